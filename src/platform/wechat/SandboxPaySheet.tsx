/*
 * Draws a payment sheet in a React root of its own and turns the button pressed into one payment
 * answer. Confirming first waits for `noticePaid` and then answers errCode 0; cancelling answers
 * -2 at once, with no notice. Both end in `close`, which passes the answer to the caller and takes
 * the sheet down.
 */
import { createRoot } from 'react-dom/client';
import type { WechatPayOptions, WechatPayResponse } from './definitions';
import { noticePaid } from './sandboxNotice';

/** The sandbox WeChat's own payment sheet, drawn outside the app as WeChat's screen would be. */
export function openPaySheet(options: WechatPayOptions, answer: (r: WechatPayResponse) => void): void {
  const host = document.createElement('div');
  host.setAttribute('data-testid', 'wechat-sandbox-sheet');
  // Attached to the body rather than to the app's tree, so the app's own renders do not touch it.
  document.body.appendChild(host);
  const root = createRoot(host);
  const close = (response: WechatPayResponse) => {
    // The caller hears the outcome while the sheet is still in the page; removal follows in a
    // later task.
    answer(response);
    // A root cannot unmount itself from inside its own event handler.
    setTimeout(() => {
      // Unmounting comes first, so React clears its nodes before their host leaves the page.
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(
    <div style={{ position: 'fixed', inset: 0, zIndex: 5000, background: 'rgba(0,0,0,0.5)' }}>
      <div
        role="dialog"
        aria-label="微信支付（沙箱）"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: 20 }}
      >
        <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>微信支付（沙箱）</div>
        <div style={{ color: '#888', fontSize: 12, textAlign: 'center', margin: '8px 0 16px' }}>
          {options.prepayId}
        </div>
        <button
          type="button"
          onClick={() => void noticePaid(options).then(() => close({ errCode: 0, errStr: '' }))}
          style={{
            width: '100%',
            padding: 12,
            background: '#1aad19',
            color: '#fff',
            border: 0,
            borderRadius: 6,
          }}
        >
          确认支付
        </button>
        <button
          type="button"
          onClick={() => close({ errCode: -2, errStr: '用户取消' })}
          style={{
            width: '100%',
            padding: 12,
            marginTop: 8,
            background: '#f2f2f2',
            border: 0,
            borderRadius: 6,
          }}
        >
          取消
        </button>
      </div>
    </div>,
  );
}
