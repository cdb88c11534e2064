import { useState } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { ToastUtils } from '@/utils/ToastUtils';

export const GOODS_SOURCES = ['柴油', '汽油', '成品油'] as const;

export interface GoodsSourceDialogProps {
  /** The goods text it opens with; it may be none of the chips. */
  goods: string;
}

/** "货物名称": closes with the chosen text on "确定", with nothing on "取消". */
export function GoodsSourceDialog({ goods }: GoodsSourceDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const [chosen, setChosen] = useState(goods);
  const close = (result?: string) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  const button = (text: string, background: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{ width: 90, height: 30, border: 0, borderRadius: 2, color: '#fff', fontSize: 12, background }}
    >
      {text}
    </button>
  );
  return (
    <div data-testid="goods-source-dialog" style={{ background: '#fff' }}>
      <div style={{ height: 46, lineHeight: '46px', textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
        货物名称
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '10px 0 20px' }}>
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
              style={{
                width: 88,
                height: 36,
                fontSize: 16,
                borderRadius: 3,
                border: `1px solid ${on ? '#2f80ed' : '#eeeeee'}`,
                background: on ? '#e6f0fd' : '#f5f5f5',
                color: on ? '#2f80ed' : '#323232',
              }}
            >
              {g}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 30px 20px' }}>
        {button('取消', '#ff8c32', () => close())}
        {button('确定', '#2f80ed', () => {
          if (chosen.trim() === '') ToastUtils.showToast('请选择货源');
          else close(chosen);
        })}
      </div>
    </div>
  );
}
