import type { ReactNode } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import './dialog/dialog.css';

export interface WheelSheetProps {
  testId: string;
  /** The sheet's result on "确定"; "取消" closes it with none. */
  confirmed: () => unknown;
  children: ReactNode;
}

/** The frame of a wheel picker sheet: "取消" and "确定" above the wheels. */
export function WheelSheet({ testId, confirmed, children }: WheelSheetProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const close = (result?: unknown) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  return (
    <div data-testid={testId} className="kt-sheet">
      <div className="kt-sheet-bar">
        <button type="button" className="kt-sheet-button kt-sheet-cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="kt-sheet-button kt-sheet-confirm" onClick={() => close(confirmed())}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
