/*
 * Lets a person or a browser test set off the platform calls by hand and read their outcome on the
 * page. Buttons pass the two text fields, or nothing, to the utilities. Payment answers do not
 * come back from the payment button's call but through a subscription made on mount, and they land
 * in the same log as the chosen share targets and the capture results.
 */
import { useEffect, useRef, useState } from 'react';
import { TopBar } from '@/page/common/TopBar';
import { subscribePayResponses } from '@/platform/wechat';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { PushUtil } from '@/utils/PushUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Unity } from '@/utils/Unity';
import { registerWithWechat } from '@/utils/WechatRegistration';

async function pngWidth(bytes: Uint8Array): Promise<number> {
  // The byte array may be a window into a larger buffer, so its offset and length are passed on;
  // the bare buffer could start at other data.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk, which puts the width at byte 16. `getUint32` reads big-endian by default, as PNG stores
  // it. Fewer than 20 bytes throw, which the caller logs as a failed capture.
  return view.getUint32(16);
}

/** Payment, push, sharing, calls and capture on one page, until the screens that use them exist. */
export default function BridgesPage() {
  const [amount, setAmount] = useState('0.01');
  const [phone, setPhone] = useState('13800138000');
  const [log, setLog] = useState<string[]>([]);
  const box = useRef<HTMLDivElement>(null);
  // Appends through the updater form, so a callback that fires after later renders still adds to
  // the newest log.
  const add = (line: string) => setLog((l) => [...l, line]);

  useEffect(() => {
    registerWithWechat();
    const sub = subscribePayResponses((r) => setLog((l) => [...l, `支付结果: ${r.errCode}`]));
    // Ends the subscription with the page, so answers stop being delivered to an unmounted one.
    return () => sub.cancel();
  }, []);

  return (
    <div style={{ flex: 1, background: '#fff', overflow: 'auto' }}>
      <TopBar title="平台接口" />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <input aria-label="金额" value={amount} onChange={(e) => setAmount(e.target.value)} />
        <button type="button" onClick={() => void Unity.payWechat(amount)}>
          支付
        </button>
        <button type="button" onClick={() => void PushUtil.getInstance().initPush()}>
          启动推送
        </button>
        <button
          type="button"
          onClick={() => void LogisticsUtils.showShareBottom((scene) => add(`分享到: ${scene}`))}
        >
          分享
        </button>
        <input aria-label="电话" value={phone} onChange={(e) => setPhone(e.target.value)} />
        <button type="button" onClick={() => LogisticsUtils.showCallPhoneDialog(phone)}>
          拨打
        </button>
        <button type="button" onClick={() => LogisticsUtils.showSendMsgDialog(phone)}>
          短信
        </button>
        <div ref={box} data-testid="capture-box" style={{ width: 300, height: 80, background: '#e6f0ff' }}>
          截图区域
        </div>
        <button
          type="button"
          onClick={() => {
            const util = new ScreenUtil();
            util.init();
            void util
              .capturePng(box.current)
              .then(pngWidth)
              .then((w) => add(`截图宽度: ${w}`))
              .catch(() => add('截图失败'));
          }}
        >
          截图
        </button>
        <ul data-testid="bridge-log">
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{line}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
