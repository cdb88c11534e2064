import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { argb } from '@/styles/argb';
import { lables } from '@/styles/lables';

export interface ConfirmDialogProps {
  message: string;
  confirmColor: number | string;
  /** Accepted from callers that pass it; the cancel label keeps its own grey. */
  cancelColor?: number | string;
  onConfirm?: (() => void) | null;
}

/** A yes-or-no card; "确认" closes it first and then runs `onConfirm` from the caller's screen. */
export function ConfirmDialog({ message, confirmColor, onConfirm }: ConfirmDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  const button = { border: 0, background: 'transparent', padding: 10, fontSize: 14 } as const;
  return (
    <div
      data-testid="confirm-dialog"
      style={{
        width: 'calc(100vw - 100px)',
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 20,
        padding: '10px 30px',
      }}
    >
      <div
        style={{
          ...lables.text16Style,
          textAlign: 'center',
          padding: '16px 10px',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...button, color: '#BFBCBC' }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: argb(confirmColor) }}
          onClick={() => {
            close();
            onConfirm?.();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
