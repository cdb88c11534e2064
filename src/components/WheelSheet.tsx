import type { ReactNode } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';

export interface WheelSheetProps {
  testId: string;
  /** The sheet's result on "确定"; "取消" closes it with none. */
  confirmed: () => unknown;
  children: ReactNode;
}

const buttonStyle = { border: 0, background: 'transparent', fontSize: 14, padding: '8px 16px' };

/** The frame of a wheel picker sheet: "取消" and "确定" above the wheels. */
export function WheelSheet({ testId, confirmed, children }: WheelSheetProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const close = (result?: unknown) => {
    if (route && navigator) navigator.popRoute(route, result);
  };
  return (
    <div data-testid={testId} style={{ background: '#fff', paddingTop: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...buttonStyle, color: '#999' }} onClick={() => close()}>
          取消
        </button>
        <button type="button" style={{ ...buttonStyle, color: '#2f80ed' }} onClick={() => close(confirmed())}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
