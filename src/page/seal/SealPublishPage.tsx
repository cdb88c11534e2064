/*
 * Shows the seal order screen for three situations: a new order with payment, the customer's
 * existing order, and the installer's order. State and actions come from one hook; this code only
 * decides from the flags and the status which rows, buttons and titles appear. A new order takes
 * its values from the form, an existing one from the record, and a row becomes an input only while
 * the order is editable. Typed text goes back to the hook and returns as the form's value. The
 * media block is created once and placed either inside the sample card or directly on the page.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { FormBody } from '@/components/FormBody';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import { GradientButton } from '@/page/common/GradientButton';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import { TopBar } from '@/page/common/TopBar';
import logoSeal from '@/resource/images/logo_seal.svg';
import sealShowXiala from '@/resource/images/seal_show_xiala.svg';
import type { SealPublishArgs } from '@/routes/routeArgs';
import { SealMedia } from './SealMedia';
import { useSealPublish } from './useSealPublish';
import './seal.css';

/**
 * The colours are CSS variables, so the values live in the style sheets. Start and end names
 * belong together as the two ends of a button's gradient.
 */
const RED_START = 'var(--kt-seal-pay-from)';
const RED_END = 'var(--kt-seal-accent)';
const BLUE_START = 'var(--kt-seal-go-from)';
const BLUE_END = 'var(--kt-accent)';
const GREY_START = 'var(--kt-button-off-from)';
const GREY_END = 'var(--kt-button-off-to)';
const WHITE = 'var(--kt-text-inverse)';
const BLUE_TEXT = 'var(--kt-accent)';
const GREY_TEXT = 'var(--kt-text-hint)';
const SAMPLE_PLACE = '示例油库装车点';

/**
 * Decides what a row becomes: with a field it is an input, without one it is plain text. A tap
 * handler additionally gives the row the role of a button.
 */
interface ItemOptions {
  isRequired?: boolean;
  /** An input field whose hint is the value, bound to `field`. */
  field?: { value: string; onChange: (v: string) => void; inputMode?: 'tel' };
  /**
   * Affects plain text only; an input ignores it.
   */
  rightTextColor?: string;
  onTap?: () => void;
  testId?: string;
}

/** "铅封发布" / "铅封服务" / "铅封信息": a new seal order and its payment, or an existing order. */
export default function SealPublishPage(args: SealPublishArgs) {
  const seal = useSealPublish(args);
  const { isNew, isCustomer, installer, record, status, editable, isEditing, canCancel, form, page } = seal;

  // In an input row the value serves only as the placeholder, so it is visible just while the
  // field's own text is empty. For an editable record with car number A123 and an empty form text,
  // A123 appears as the hint.
  const _buildItem = (label: string, value: string, options: ItemOptions = {}) => {
    // These defaults also apply when an option is passed as undefined. Callers rely on that and
    // write a condition that ends in undefined to switch off a field or a tap.
    const { isRequired = false, field, rightTextColor = GREY_TEXT, onTap, testId } = options;
    return (
      <div className="kt-seal-row" data-testid={testId} role={onTap ? 'button' : undefined} onClick={onTap}>
        <span className="kt-seal-row-label">
          {label}
          {isRequired ? <em>*</em> : null}
        </span>
        {field ? (
          <Input
            className="kt-seal-row-input"
            placeholder={value}
            value={field.value}
            inputMode={field.inputMode}
            onChange={field.onChange}
          />
        ) : (
          <span className="kt-seal-row-value" style={{ color: rightTextColor }}>
            {value}
          </span>
        )}
      </div>
    );
  };

  // Tests for truth and not only for undefined, so an empty string also gives way to the prompt.
  // New orders use this by passing an empty string for the car number and the phones.
  const shown = (value: string | undefined, empty: string) => (value ? value : empty);

  // The tap rules differ by row: the place can be chosen only for a new order, the time whenever
  // the order is editable. An existing order therefore keeps its loading place even during an
  // edit.
  const _buildBasicInfo = () => (
    <div className="kt-seal-card">
      {_buildItem('装车地点', shown(isNew ? form.truckPointLabel : record?.truckPoint, '请选择装车地点'), {
        isRequired: true,
        rightTextColor: isNew ? BLUE_TEXT : GREY_TEXT,
        onTap: isNew ? () => void seal.choosePlace() : undefined,
        testId: 'seal-truck-point',
      })}
      {_buildItem(
        '预计出厂时间',
        shown(isNew ? form.planDateLabel : record?.planDeliveryDate, '请选择出厂时间'),
        {
          isRequired: true,
          onTap: editable ? () => void seal.chooseLeaveTime() : undefined,
          testId: 'seal-plan-date',
        },
      )}
      {_buildItem('车牌号', shown(isNew ? '' : record?.carNo, '请输入车牌号'), {
        isRequired: true,
        field: editable ? { value: form.carNo, onChange: (v) => seal.type('carNo', v) } : undefined,
      })}
    </div>
  );

  // The shipper's phone is shown to customers only, the driver's to everyone. Both inputs ask for
  // the telephone keyboard.
  const _buildPhoneInfo = () => (
    <div className="kt-seal-card">
      {isCustomer
        ? _buildItem('货主电话', shown(isNew ? '' : record?.shipperMobile, '请输入联系电话'), {
            isRequired: true,
            field: editable
              ? {
                  value: form.shipperMobile,
                  // The name must match the form field read as the value above. The input is
                  // controlled, so with another name the typed text would not appear in it.
                  onChange: (v) => seal.type('shipperMobile', v),
                  inputMode: 'tel',
                }
              : undefined,
          })
        : null}
      {_buildItem('司机电话', shown(isNew ? '' : record?.driverMobile, '请输入联系电话'), {
        isRequired: true,
        rightTextColor: BLUE_TEXT,
        field: editable
          ? { value: form.driverMobile, onChange: (v) => seal.type('driverMobile', v), inputMode: 'tel' }
          : undefined,
        onTap: seal.callDriver,
      })}
    </div>
  );

  // WeChat Pay is the only method: the box always shows as chosen.
  const _buildPayInfo = () => (
    <div className="kt-seal-card">
      <div className="kt-seal-row">
        <span className="kt-seal-pay-method">
          <KestraneIcon code={KestraneFont.wechatPay} size={22} color="var(--kt-wechat)" />
          微信支付
        </span>
        <RedCircleCheckBox value onChanged={() => {}} />
      </div>
    </div>
  );

  // Has neither a field nor a tap handler, so the number is plain text in spite of its link-like
  // colour.
  const _buildServicePhone = () => (
    <div className="kt-seal-card">
      {_buildItem('服务电话', seal.servicePhone, { rightTextColor: BLUE_TEXT })}
    </div>
  );

  const sampleLine = (text: string, dot: string) => (
    <div className="kt-seal-sample-line">
      <i style={{ background: dot }} />
      <span>{text}</span>
      <img src={sealShowXiala} alt="" width={12} height={12} />
    </div>
  );

  // A new order takes precedence over the role: the mode is "new" even for a customer. The element
  // is used in exactly one of two places below, so there is a single set of picks and slots.
  const media = (
    <SealMedia
      mode={isNew ? 'new' : isCustomer ? 'customer' : 'installer'}
      record={record}
      commonViewModel={seal.commonViewModel}
      sealViewModel={seal.sealViewModel}
      page={page}
    />
  );

  // The sample card of a new order, its sample media in a grid below the sample lines.
  const sampleCard = () => (
    <div className="kt-seal-sample" data-testid="seal-sample">
      <div className="kt-seal-sample-banner" data-testid="seal-sample-banner">
        <img className="kt-seal-sample-logo" src={logoSeal} alt="" width={44} height={44} />
        <div>
          <div className="kt-seal-sample-name">Kestrane</div>
          <div className="kt-seal-sample-motto">竭诚为您服务！</div>
        </div>
      </div>
      <div className="kt-seal-sample-panel">
        <div className="kt-seal-sample-heading">铅封信息</div>
        {sampleLine('铅封单号: Sd202200545646', RED_START)}
        {sampleLine(`铅封地点: ${SAMPLE_PLACE}`, BLUE_TEXT)}
      </div>
      {media}
    </div>
  );

  // The branches below exclude each other, so the bar gets one action at most.
  const actions: ReactNode[] = [];
  // The text is the key, so changing from editing to finished swaps the button for another one
  // instead of relabelling it.
  const action = (text: string, onClick?: () => void) => (
    <button key={text} type="button" className="kt-seal-action" onClick={onClick}>
      {text}
    </button>
  );
  // A customer may edit only at status "0" and only while cancelling is still possible. At status
  // "0" without that right no branch matches, and the bar is drawn without actions.
  if (isNew) actions.push(action('服务记录', seal.openRecords));
  else if (isCustomer && status === '0' && canCancel)
    actions.push(isEditing ? action('完成', () => void seal.finishEdit()) : action('编辑', seal.startEdit));
  else if (isCustomer && status === '2') actions.push(action('分享', seal.share));

  // The role is tested first: whoever is not a customer gets the information title, and only then
  // does a new order differ from an existing one.
  const title = !isCustomer ? '铅封信息' : isNew ? '铅封发布' : '铅封服务';
  // Grey changes the colours and nothing else. To make the button inert the caller must also leave
  // out the handler, as the paid and the no longer cancellable buttons do.
  const red = (text: string, onPressed?: () => void, grey = false) => (
    <GradientButton
      text={text}
      startColor={grey ? GREY_START : RED_START}
      endColor={grey ? GREY_END : RED_END}
      textColor={WHITE}
      fontSize={16}
      onPressed={onPressed}
    />
  );

  // Status drives the lower half. A customer at "0" sees no heading over the media and gets the
  // cancel button; an installer gets the accept button at "0", save and submit at "1", and none of
  // these at "2". Accept and submit call the same step with true, save calls it with false. The
  // back button is absent for a new order.
  return (
    <div className="kt-seal-page">
      <TopBar title={title} showBack={!isNew} showActions={actions.length > 0} actions={actions} />
      <FormBody className="kt-seal-body">
        {_buildBasicInfo()}
        {_buildPhoneInfo()}
        {isNew ? _buildPayInfo() : null}
        {!isNew && isCustomer ? _buildServicePhone() : null}
        {isNew ? (
          <div className="kt-seal-button">
            {seal.paid
              ? red('已支付', undefined, true)
              : red(`确认支付￥${form.sealAmount}`, () => void seal.pay())}
          </div>
        ) : null}
        {!isNew && isCustomer && status === '0' ? null : (
          <div className="kt-seal-heading">{isNew ? '铅封效果(示例)' : '铅封效果'}</div>
        )}
        {isNew ? sampleCard() : media}
        <div className="kt-seal-gap" />
        {installer && status === '0' ? (
          <div className="kt-seal-button">{red('接单', () => void seal.installerStep(true, '接单'))}</div>
        ) : null}
        {installer && status === '1' ? (
          <div className="kt-seal-button kt-seal-button-pair">
            <GradientButton
              text="保存"
              startColor={BLUE_START}
              endColor={BLUE_END}
              textColor={WHITE}
              fontSize={16}
              onPressed={() => void seal.installerStep(false, '保存')}
            />
            {red('提交', () => void seal.installerStep(true, '提交'))}
          </div>
        ) : null}
        {!isNew && isCustomer && status === '0' ? (
          <div className="kt-seal-button">
            {canCancel ? red('取消服务', () => void seal.cancelService()) : red('取消服务', undefined, true)}
          </div>
        ) : null}
      </FormBody>
    </div>
  );
}
