import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import './goodsTypeSheet.css';

export interface GoodsTypeSheetProps {
  onConfirm: (name: string) => void;
  names: readonly string[];
  /** The free-text field; the sheet shows it in any case. */
  showInput?: boolean;
}

/**
 * "货物名称" as a bottom sheet: a chip or a name typed. "确定" closes it and reports the typed text
 * as it stands (not trimmed) or, with nothing typed, the chosen chip; "取消" reports nothing.
 */
export function GoodsTypeSheet({ onConfirm, names }: GoodsTypeSheetProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const [chosen, setChosen] = useState('');
  const [typed, setTyped] = useState('');
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div className="kt-goods-type-sheet" data-testid="goods-type-sheet">
      <div className="kt-goods-type-bar">
        <button type="button" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="kt-goods-type-ok"
          onClick={() => {
            close();
            onConfirm(typed !== '' ? typed : chosen);
          }}
        >
          确定
        </button>
      </div>
      <Input
        className="kt-goods-type-input"
        placeholder="请输入其他货物名称"
        value={typed}
        onChange={setTyped}
      />
      <div className="kt-goods-type-chips">
        {names.map((name) => (
          <button
            key={name}
            type="button"
            className="kt-goods-type-chip"
            aria-pressed={name === chosen}
            onClick={() => setChosen(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
