/*
 * Draws a refund's progress from constants: a strip of step icons over their labels, a card with
 * the sample order number and phone, and a button that asks about revoking. The strip is mapped
 * through cell, and nothing is fetched or kept in state, so each visit shows the same screen. Its
 * one action goes through the app navigator, which shows the question.
 */
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { TopBar } from '@/page/common/TopBar';
import { SAMPLE_ORDER_NO, SAMPLE_PHONE } from './refundSample';
import '../shop.css';
import './refund.css';

// The strip's cells: 1 a done step, 3 a connector, 0 a pending step.
const STRIP = [1, 3, 1, 3, 0, 3, 0, 3, 0] as const;
/**
 * Five labels for the five step cells at the even places of STRIP, matched by order alone; a new
 * step needs a label here and both a connector and a cell there.
 */
const STEPS = ['申请退款', '处理中', '财务退款', '银行处理', '已到账'];

/**
 * Given straight to map, so index is the place in STRIP and can serve as key because that array is
 * constant. A kind other than 1 or 3 would come out as pending.
 */
function cell(kind: number, index: number) {
  if (kind === 3)
    return <div key={index} style={{ flex: 1, height: 1, background: 'var(--kt-text-inverse)' }} />;
  return (
    <div
      key={index}
      style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
      data-testid={`step-${kind === 1 ? 'done' : 'pending'}`}
    >
      {kind === 1 ? (
        <IconMulti name={IconNames.shangpinxuanzhong} size={18} colors={['#fff', '#f5a6a6']} />
      ) : (
        <IconMulti name={IconNames.jindu} size={18} />
      )}
    </div>
  );
}

/** "退款进度": a fixed refund state; "撤销申请" only asks and changes nothing. */
export default function RefundProgressPage() {
  const navigator = useAppNavigator();
  const revoke = () => {
    // Without a navigator the tap does nothing. The dialog gets no confirm callback, and its
    // result is dropped.
    void navigator?.showDialog(() => (
      <ConfirmDialog message="确认撤销该退款申请吗" confirmColor="var(--kt-refund-revoke)" />
    ));
  };
  // The scroll area's top margin of -120 matches the foot of 120 given to TopBar, which lifts the
  // content onto the band; change both together.
  return (
    <div className="kt-shop">
      <TopBar variant="band" title="退款进度" foot={120} />
      <div style={{ flex: 1, overflowY: 'auto', marginTop: -120, padding: '0 12px' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 6,
            color: 'var(--kt-text-inverse)',
            fontSize: 16,
          }}
        >
          <IconMulti name={IconNames.a_zu_243} size={20} />
          退款中
        </div>
        <div
          style={{ textAlign: 'center', color: 'var(--kt-text-inverse)', fontSize: 12, margin: '6px 0 12px' }}
        >
          待后台审核，还剩23小时57分钟
        </div>
        <div className="kt-refund-strip">
          <div style={{ display: 'flex', alignItems: 'center' }}>{STRIP.map(cell)}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11, marginTop: 6 }}>
            {STEPS.map((s) => (
              <span key={s}>{s}</span>
            ))}
          </div>
        </div>
        <div className="kt-refund-card">
          <b>基本信息</b>
          <div className="kt-refund-info">
            <span>订单编号</span>
            {SAMPLE_ORDER_NO}
          </div>
          <div className="kt-refund-info">
            <span>联系方式</span>
            {SAMPLE_PHONE}
          </div>
        </div>
      </div>
      <div className="kt-refund-bottom">
        <button type="button" className="kt-refund-outline" onClick={revoke}>
          撤销申请
        </button>
      </div>
    </div>
  );
}
