import { useRef } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { DataPicker } from './DataPicker';
import '@/components/dialog/dialog.css';

export interface CarFactorySheetProps {
  items?: readonly string[] | null;
  selectedIndex?: number;
  onConfirm: (index: number) => void;
}

/** An index inside `count` rows: a stale or unknown position starts the wheel at the nearest row. */
export function clampIndex(index: number | undefined, count: number): number {
  if (index === undefined || !Number.isFinite(index) || count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The one-column choice sheet: "确定" closes it and reports the chosen row; "取消" reports nothing. */
export function CarFactorySheet({ items, selectedIndex, onConfirm }: CarFactorySheetProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  // The sheet keeps its own selection; its owner does not rebuild it while it is open.
  const own = useRef<{ items: readonly string[]; selectedIndex: number } | null>(null);
  if (!own.current) {
    const rows = items && items.length > 0 ? items : [''];
    own.current = { items: rows, selectedIndex: clampIndex(selectedIndex, rows.length) };
  }
  const state = own.current;

  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div data-testid="car-factory-sheet" className="kt-sheet kt-sheet-wheel">
      <div className="kt-sheet-bar">
        <button type="button" className="kt-sheet-button" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="kt-sheet-button"
          onClick={() => {
            close();
            onConfirm(state.selectedIndex);
          }}
        >
          确定
        </button>
      </div>
      <DataPicker
        data={state.items}
        selectedIndex={state.selectedIndex}
        onChanged={(index) => {
          state.selectedIndex = index;
        }}
      />
    </div>
  );
}
