import { useState } from 'react';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';

export interface EditCountDialogProps {
  /** The line's current count as text. */
  count: string;
  /** "确认" with the trimmed text; true closes the dialog, false keeps it open with the text. */
  onConfirm: (text: string) => boolean;
}

/**
 * The count of a cart line typed in, on the ordinary keyboard. Its barrier does not close it: a tap outside
 * only takes the focus away; its buttons or the back key close it.
 */
export function EditCountDialog({ count, onConfirm }: EditCountDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const [text, setText] = useState(count);
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div className="kt-count-dialog" data-testid="count-dialog">
      <div className="kt-count-title">请输入您的内容</div>
      <input
        className="kt-count-input"
        aria-label="购买数量"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="kt-count-buttons">
        <button type="button" className="kt-count-cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="kt-count-ok"
          onClick={() => {
            if (onConfirm(text.trim())) close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
