/*
 * Lets the user pick a refund reason and then shows a submitted notice for one second before
 * opening the progress screen. Everything stays local: the contact rows are sample values, and the
 * chosen reason lives only in this component's state. A single timer links the tap, the notice and
 * the navigation, and it is cleared when the screen goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { type CancelReason, showCancelReason } from '@/components/shop/CancelReasonDialog';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { TopBar } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';
import { SAMPLE_CONTACT, SAMPLE_PHONE } from './refundSample';
import '../shop.css';
import './refund.css';

/** "申请退款": a reason picked on the cancel-reason sheet; nothing is sent. */
export default function ApplyRefundPage() {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  // Null until a reason is picked, which makes the row show its hint; applying does not depend on
  // it.
  const [reason, setReason] = useState<CancelReason | null>(null);
  const [notice, setNotice] = useState(false);
  // Doubles as the busy flag: non-null means a notice is showing. It is a ref so that a second tap
  // sees it at once, without waiting for a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving during the notice opens nothing.
  useEffect(
    () => () => {
      // Runs on unmount only, because the effect has no dependencies.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const chooseReason = () => {
    if (!navigator) return;
    // Passes the earlier pick back in, so reopening the sheet can start from it; on the first
    // opening both values are undefined.
    void showCancelReason(navigator, { type: reason?.type, isCart: reason?.isCart, function: setReason });
  };

  const apply = () => {
    // One notice, one progress screen: taps while it shows are ignored.
    if (timer.current) return;
    setNotice(true);
    timer.current = setTimeout(() => {
      // Cleared before the mounted check and the push, so that after returning from the progress
      // screen the button works again.
      timer.current = null;
      if (!page.mounted()) return;
      setNotice(false);
      void page.pushNamedPage(Routes.shopRefundProgress);
    }, 1000);
  };

  // Builds one line of the form. A null or empty value shows the hint instead, and a tap handler
  // turns the plain row into a button with an arrow at its end.
  const row = (title: string, value: string | null, hint?: string, onTap?: () => void) => {
    const body = (
      <>
        <span className="kt-refund-label">{title}</span>
        {value ? <span>{value}</span> : <span className="kt-refund-hint">{hint}</span>}
        <span style={{ flex: 1 }} />
        {onTap ? <IconMulti name={IconNames.shangpinxiangqingyoujiantou_icon} size={14} /> : null}
      </>
    );
    return onTap ? (
      <button type="button" className="kt-refund-row" onClick={onTap}>
        {body}
      </button>
    ) : (
      <div className="kt-refund-row">{body}</div>
    );
  };

  return (
    <div className="kt-shop" style={{ background: 'var(--kt-surface)' }}>
      <TopBar title="申请退款" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div className="kt-refund-tip">温馨提示：订单一旦取消，无法恢复</div>
        <div className="kt-refund-line" />
        {row('退款原因', reason?.text ?? null, '请先选择退款原因', chooseReason)}
        <div className="kt-refund-line" />
        {row('退款联系人', SAMPLE_CONTACT)}
        <div className="kt-refund-line" />
        {row('联系方式', SAMPLE_PHONE)}
        <div className="kt-refund-line" />
        <div style={{ padding: '30px 24px' }}>
          <button type="button" className="kt-shop-pill" onClick={apply}>
            申请退款
          </button>
        </div>
      </div>
      {notice ? (
        <div className="kt-refund-notice" role="status">
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="17" fill="none" stroke="#fff" strokeWidth="2" />
            <path d="M12 20l6 6 10-12" fill="none" stroke="#fff" strokeWidth="2" />
          </svg>
          退款申请已提交给管理员进行审核，请稍后查看退款进度
        </div>
      ) : null}
    </div>
  );
}
