import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import './dialog.css';

export interface ConfirmDialogProps {
  message: string;
  /** A CSS colour, as a rule a token of `src/styles/colors.css`. */
  confirmColor: string;
  onConfirm?: (() => void) | null;
}

/** A yes-or-no card; "确认" closes it first and then runs `onConfirm` from the caller's screen. */
export function ConfirmDialog({ message, confirmColor, onConfirm }: ConfirmDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div data-testid="confirm-dialog" className="kt-confirm">
      <div className="kt-text16 kt-confirm-message">{message}</div>
      <div className="kt-confirm-buttons">
        <button type="button" className="kt-confirm-button kt-confirm-cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="kt-confirm-button"
          style={{ color: confirmColor }}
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
