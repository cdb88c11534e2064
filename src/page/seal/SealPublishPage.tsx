import { Input } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBackGuard } from '@/app/navigator/useBackGuard';
import { useBasePageState } from '@/base/BasePageState';
import { RefreshSealListEvent } from '@/base/events';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { FormBody } from '@/components/FormBody';
import { useWebPageShare } from '@/components/wechatShare';
import { config } from '@/config';
import { CommonApi } from '@/http/api/CommonApi';
import { type Reply, toastFailure } from '@/http/reply';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import { GradientButton } from '@/page/common/GradientButton';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import { TopBar } from '@/page/common/TopBar';
import { subscribePayResponses } from '@/platform/wechat';
import logoSeal from '@/resource/images/logo_seal.svg';
import shareThumbnail from '@/resource/images/logo_seal_share.png?inline';
import sealShowXiala from '@/resource/images/seal_show_xiala.svg';
import type { SealPublishArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { Unity } from '@/utils/Unity';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { useViewModel } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import { CarFactorySheet } from './car_factory_sheet/CarFactorySheet';
import { pickLeaveTime } from './LeaveTimeSheet';
import { SealMedia } from './SealMedia';
import {
  customerEdit,
  type EditSnapshot,
  editSnapshot,
  installerStepCheck,
  leaveDays,
  leaveTimeOf,
  placeAt,
  placeIndexOf,
  sealPayCheck,
  sealShareUrl,
} from './sealOrder';
import { SealPayment } from './sealPayment';
import './seal.css';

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
const BACK_AGAIN_MS = 1000;
// Needed once a payment has been made; the screen's own chunk stays small without it.
const payReports = () => import('@/view_model/payReports');

interface ItemOptions {
  isRequired?: boolean;
  /** An input field whose hint is the value, bound to `field`. */
  field?: { value: string; onChange: (v: string) => void; inputMode?: 'tel' };
  rightTextColor?: string;
  onTap?: () => void;
  testId?: string;
}

/** "铅封发布" / "铅封服务" / "铅封信息": a new seal order and its payment, or an existing order. */
export default function SealPublishPage({ id, isSealer }: SealPublishArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const commonViewModel = useViewModel(CommonViewModel, { listen: false });
  const sealViewModel = useViewModel(SealViewModel);
  // No earlier order may show: the record is cleared before the first draw.
  useState(() => {
    sealViewModel.sealModel = undefined;
  });
  const isNew = id === '';
  const isCustomer = !isSealer;
  const [isEditing, setIsEditing] = useState(false);
  const [canCancel, setCanCancel] = useState(true);
  // The record's editable fields as they were at "编辑", put back when "完成" fails.
  const beforeEdit = useRef<EditSnapshot | null>(null);
  const [truckPointLabel, setTruckPointLabel] = useState('');
  const [planDateLabel, setPlanDateLabel] = useState('');
  const [planDate, setPlanDate] = useState('');
  const [sealAmount, setSealAmount] = useState('0');
  const [carNo, setCarNo] = useState('');
  const [shipperMobile, setShipperMobile] = useState('');
  const [driverMobile, setDriverMobile] = useState('');
  const [servicePhone, setServicePhone] = useState('');
  const [payment] = useState(() => new SealPayment());
  // Reported paid: back on this screen (after "立即查看"), the order says so and takes no second payment.
  const [paid, setPaid] = useState(false);
  const paySubscription = useRef<{ cancel(): void } | null>(null);
  const lastBackPress = useRef<number | null>(null);

  const record = sealViewModel.sealModel;
  const status = record?.status;
  const editable = isNew || isEditing;

  useSetUp(() => {
    void CommonApi.servicePhone().then((phone) => {
      if (phone !== null && page.mounted()) setServicePhone(phone);
    });
    const subscription = subscribePayResponses((response) => payment.answer(response));
    paySubscription.current = subscription;
    if (!isNew) void sealViewModel.getSealInfo(id);
    return () => {
      subscription.cancel();
      payment.close();
    };
  });

  // The back key, the browser's back and the swipe leave only when pressed again within a second.
  useBackGuard(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last !== null && now - last <= BACK_AGAIN_MS) {
      page.pop();
      return;
    }
    lastBackPress.current = now;
    page.showToast('再按一次退出');
  });

  const stopListening = () => {
    paySubscription.current?.cancel();
    paySubscription.current = null;
  };

  const openRecords = () => {
    stopListening();
    payment.close();
    void page.pushNamedPage(Routes.sealList).then(() => page.pop());
  };

  // An empty place list (a failed load at start-up) is asked for again, so that ordering stays possible.
  const showCarFactorySelect = useSingleFlight(async () => {
    if (!isNew || !navigator) return;
    if (commonViewModel.truckPointlList.length === 0) await commonViewModel.getTruckPointList();
    if (!page.mounted()) return;
    const places = commonViewModel.truckPointlList;
    void navigator.showModalBottomSheet(() => (
      <CarFactorySheet
        items={places.map((p) => p.dictLabel ?? '')}
        selectedIndex={placeIndexOf(places, truckPointLabel)}
        onConfirm={(index) => {
          const chosen = placeAt(places, index);
          if (!chosen || !page.mounted()) return;
          setTruckPointLabel(chosen.truckPointLabel);
          setSealAmount(chosen.sealAmount);
        }}
      />
    ));
  });

  const showTimeSelect = async () => {
    if (!editable) return;
    const days = leaveDays(new Date());
    const picked = await pickLeaveTime(navigator, days);
    if (!picked || !page.mounted()) return;
    const chosen = leaveTimeOf(new Date(), days[picked.day], picked.slot);
    if (!chosen) {
      page.showToast('出厂时间必须大于当时时间');
      return;
    }
    setPlanDate(chosen.planDate);
    setPlanDateLabel(chosen.planDateLabel);
    if (sealViewModel.sealModel) sealViewModel.sealModel.planDeliveryDate = chosen.planDate;
  };

  // One attempt at a time: save, WeChat Pay until it answers, the report.
  const pay = useSingleFlight(async () => {
    if (payment.finished) return;
    if (payment.needsForm) {
      const failure = sealPayCheck({ truckPointLabel, planDateLabel, carNo, shipperMobile, driverMobile });
      if (failure) {
        page.showToast(failure);
        return;
      }
    }
    const order = {
      truckPoint: truckPointLabel,
      planDate,
      carNo: carNo.trim(),
      shipperMobile: shipperMobile.trim(),
      driverMobile: driverMobile.trim(),
      amount: sealAmount,
    };
    await payment.pay({
      save: (sealNo) =>
        new Promise((resolve) => {
          void sealViewModel.saveSeal(
            order.truckPoint,
            order.planDate,
            order.carNo,
            order.shipperMobile,
            order.driverMobile,
            order.amount,
            sealNo,
            resolve,
          );
        }),
      open: (onOpening) => Unity.openWechatPay(order.amount, onOpening),
      paidNow: async (sealNo) => (await payReports()).sealPaidOnServer(sealNo),
      report: async (sealNo, prepayId) =>
        (await (await payReports()).sendPayReport({ kind: 'seal', sealNo, prepayId })).ok,
      toast: (text) => page.showToast(text),
      reported: () => {
        setPaid(true);
        stopListening();
        void page.pushNamedPage(Routes.sealPayResult, { arg: true }).then(() => page.pop());
      },
    });
  });

  /**
   * The one road of the customer's edit and the installer's steps: the checks of `word`, then PUT seal
   * with the status advanced in the request only. Null when a check refused (its toast shown).
   */
  const updateSeal = (advance: boolean, word: string): Promise<Reply> | null => {
    const order = sealViewModel.sealModel;
    if (!order) return null;
    const failure = isCustomer
      ? (() => {
          const outcome = customerEdit({ carNo, driverMobile, shipperMobile });
          if ('failure' in outcome) return outcome.failure;
          Object.assign(order, outcome.changes);
          return null;
        })()
      : installerStepCheck(order, word);
    if (failure) {
      page.showToast(failure);
      return null;
    }
    return sealViewModel.updateSeal(order, advance);
  };

  const startEdit = () => {
    const order = sealViewModel.sealModel;
    if (!order) return;
    beforeEdit.current = editSnapshot(order);
    setIsEditing(true);
  };

  // The edit ends once the checks pass; a failed update puts the record back and the fields with it.
  const finishEdit = useSingleFlight(async () => {
    // Taken now: an "编辑" tapped while the request runs takes a snapshot of its own.
    const snapshot = beforeEdit.current;
    const pending = updateSeal(false, '更新');
    if (!pending) return;
    setIsEditing(false);
    const reply = await pending;
    if (!page.mounted()) return;
    if (reply.ok) {
      page.showToast('操作成功');
      return;
    }
    toastFailure(reply, '操作失败');
    const order = sealViewModel.sealModel;
    if (order && snapshot) Object.assign(order, snapshot);
    setIsEditing(true);
  });

  // Accept, save and submit: one at a time; a success tells the lists and closes the screen.
  const installerStep = useSingleFlight(async (advance: boolean, word: string) => {
    const pending = updateSeal(advance, word);
    if (!pending) return;
    const reply = await pending;
    if (!reply.ok) {
      toastFailure(reply, '操作失败');
      return;
    }
    // The lists hear of it even when the screen has already gone; the pop then does nothing.
    page.showToast('操作成功');
    page.fire(new RefreshSealListEvent());
    page.pop();
  });

  const confirmed = (message: string) =>
    new Promise<boolean>((resolve) => {
      if (!navigator) {
        resolve(false);
        return;
      }
      void navigator
        .showDialog(() => (
          <ConfirmDialog message={message} confirmColor={RED_END} onConfirm={() => resolve(true)} />
        ))
        .then(() => resolve(false));
    });

  const cancelService = useSingleFlight(async () => {
    const order = sealViewModel.sealModel;
    if (!canCancel || !order) return;
    if (!(await confirmed('您确认取消该服务吗？')) || !page.mounted()) return;
    const reply = await sealViewModel.cancelSeal(order.id ?? '');
    if (!reply.ok) {
      toastFailure(reply, '取消失败');
      return;
    }
    page.showToast('取消成功,请联系客服人员进行退款');
    page.fire(new RefreshSealListEvent());
    if (!page.mounted()) return;
    // A cancelled order takes no further change: no edit, no second cancellation.
    setCanCancel(false);
    setIsEditing(false);
    if (servicePhone !== '') LogisticsUtils.showCallPhoneDialog(servicePhone);
  });

  const share = useWebPageShare(() => {
    const orderId = sealViewModel.sealModel?.id;
    if (!orderId) return null;
    return {
      url: sealShareUrl(config.webHost, orderId),
      title: '铅封信息',
      description: '铅封信息详情查看',
      thumbnailDataUrl: shareThumbnail,
    };
  });

  const _buildItem = (label: string, value: string, options: ItemOptions = {}) => {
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

  const shown = (value: string | undefined, empty: string) => (value ? value : empty);

  const _buildBasicInfo = () => (
    <div className="kt-seal-card">
      {_buildItem('装车地点', shown(isNew ? truckPointLabel : record?.truckPoint, '请选择装车地点'), {
        isRequired: true,
        rightTextColor: isNew ? BLUE_TEXT : GREY_TEXT,
        onTap: isNew ? () => void showCarFactorySelect() : undefined,
        testId: 'seal-truck-point',
      })}
      {_buildItem('预计出厂时间', shown(isNew ? planDateLabel : record?.planDeliveryDate, '请选择出厂时间'), {
        isRequired: true,
        onTap: editable ? () => void showTimeSelect() : undefined,
        testId: 'seal-plan-date',
      })}
      {_buildItem('车牌号', shown(isNew ? '' : record?.carNo, '请输入车牌号'), {
        isRequired: true,
        field: editable ? { value: carNo, onChange: setCarNo } : undefined,
      })}
    </div>
  );

  const recordedDriver = record?.driverMobile ?? '';
  const _buildPhoneInfo = () => (
    <div className="kt-seal-card">
      {isCustomer
        ? _buildItem('货主电话', shown(isNew ? '' : record?.shipperMobile, '请输入联系电话'), {
            isRequired: true,
            field: editable
              ? { value: shipperMobile, onChange: setShipperMobile, inputMode: 'tel' }
              : undefined,
          })
        : null}
      {_buildItem('司机电话', shown(isNew ? '' : recordedDriver, '请输入联系电话'), {
        isRequired: true,
        rightTextColor: BLUE_TEXT,
        field: editable ? { value: driverMobile, onChange: setDriverMobile, inputMode: 'tel' } : undefined,
        // While it is a field, a tap is for typing.
        onTap:
          !editable && recordedDriver !== ''
            ? () => LogisticsUtils.showCallPhoneDialog(recordedDriver)
            : undefined,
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

  const _buildServicePhone = () => (
    <div className="kt-seal-card">{_buildItem('服务电话', servicePhone, { rightTextColor: BLUE_TEXT })}</div>
  );

  const sampleLine = (text: string, dot: string) => (
    <div className="kt-seal-sample-line">
      <i style={{ background: dot }} />
      <span>{text}</span>
      <img src={sealShowXiala} alt="" width={12} height={12} />
    </div>
  );

  const media = (
    <SealMedia
      mode={isNew ? 'new' : isCustomer ? 'customer' : 'installer'}
      record={record}
      commonViewModel={commonViewModel}
      sealViewModel={sealViewModel}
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

  const actions: ReactNode[] = [];
  const action = (text: string, onClick?: () => void) => (
    <button key={text} type="button" className="kt-seal-action" onClick={onClick}>
      {text}
    </button>
  );
  if (isNew) actions.push(action('服务记录', openRecords));
  else if (isCustomer && status === '0' && canCancel)
    actions.push(isEditing ? action('完成', () => void finishEdit()) : action('编辑', startEdit));
  else if (isCustomer && status === '2') actions.push(action('分享', share));

  const title = !isCustomer ? '铅封信息' : isNew ? '铅封发布' : '铅封服务';
  const installer = !isNew && !isCustomer;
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
            {paid ? red('已支付', undefined, true) : red(`确认支付￥${sealAmount}`, () => void pay())}
          </div>
        ) : null}
        {!isNew && isCustomer && status === '0' ? null : (
          <div className="kt-seal-heading">{isNew ? '铅封效果(示例)' : '铅封效果'}</div>
        )}
        {isNew ? sampleCard() : media}
        <div className="kt-seal-gap" />
        {installer && status === '0' ? (
          <div className="kt-seal-button">{red('接单', () => void installerStep(true, '接单'))}</div>
        ) : null}
        {installer && status === '1' ? (
          <div className="kt-seal-button kt-seal-button-pair">
            <GradientButton
              text="保存"
              startColor={BLUE_START}
              endColor={BLUE_END}
              textColor={WHITE}
              fontSize={16}
              onPressed={() => void installerStep(false, '保存')}
            />
            {red('提交', () => void installerStep(true, '提交'))}
          </div>
        ) : null}
        {!isNew && isCustomer && status === '0' ? (
          <div className="kt-seal-button">
            {canCancel ? red('取消服务', () => void cancelService()) : red('取消服务', undefined, true)}
          </div>
        ) : null}
      </FormBody>
    </div>
  );
}
