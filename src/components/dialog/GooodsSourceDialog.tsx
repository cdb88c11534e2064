/*
 * Offers a fixed set of goods names as chips and hands the chosen text back as the result of the
 * dialog's route. A tap on a chip changes local state only; the caller gets a value when "确定" pops
 * the route.
 */
import { useState } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { ToastUtils } from '@/utils/ToastUtils';
import './dialog.css';

export const GOODS_SOURCES = ['柴油', '汽油', '成品油'] as const;

export interface GoodsSourceDialogProps {
  /** The goods text it opens with; it may be none of the chips. */
  goods: string;
}

/** "货物名称": closes with the chosen text on "确定", with nothing on "取消". */
export function GoodsSourceDialog({ goods }: GoodsSourceDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  // Seeded from `goods` on mount only. A text matching no chip, say '煤炭', leaves every chip
  // unpressed, yet "确定" still returns it unless a chip is tapped first.
  const [chosen, setChosen] = useState(goods);
  const close = (result?: string) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  const button = (text: string, tone: 'cancel' | 'confirm', onClick: () => void) => (
    <button type="button" className={`kt-goods-button kt-goods-button-${tone}`} onClick={onClick}>
      {text}
    </button>
  );
  return (
    <div data-testid="goods-source-dialog" className="kt-goods">
      <div className="kt-goods-title">货物名称</div>
      <div className="kt-goods-chips">
        {GOODS_SOURCES.map((g) => {
          const on = g === chosen;
          return (
            <button
              key={g}
              type="button"
              aria-pressed={on}
              onClick={() => {
                if (!on) setChosen(g);
              }}
              className="kt-goods-chip"
            >
              {g}
            </button>
          );
        })}
      </div>
      <div className="kt-goods-buttons">
        {button('取消', 'cancel', () => close())}
        {button('确定', 'confirm', () => {
          // Blank text such as '  ' keeps the dialog open; the trim serves this test only, so
          // other text goes back with its spaces.
          if (chosen.trim() === '') ToastUtils.showToast('请选择货源');
          else close(chosen);
        })}
      </div>
    </div>
  );
}
