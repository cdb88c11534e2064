import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBackGuard } from '@/app/navigator/useBackGuard';
import { useBasePageState } from '@/base/BasePageState';
import { RefreshSealListEvent } from '@/base/events';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { useWebPageShare } from '@/components/wechatShare';
import { config } from '@/config';
import { CommonApi } from '@/http/api/CommonApi';
import { type Reply, toastFailure } from '@/http/reply';
import shareThumbnail from '@/resource/images/logo_seal_share.png?inline';
import type { SealPublishArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { Unity } from '@/utils/Unity';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { SealPayment } from '@/view_model/payment/sealPayment';
import { useViewModel } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import { CarFactorySheet } from './car_factory_sheet/CarFactorySheet';
import { pickLeaveTime } from './LeaveTimeSheet';
import {
  customerEdit,
  type EditSnapshot,
  editSnapshot,
  installerStepCheck,
  leaveDays,
  leaveTimeOf,
  placeAt,
  placeIndexOf,
  type SealForm,
  sealPayCheck,
  sealShareUrl,
} from './sealOrder';

const BACK_AGAIN_MS = 1000;
const CONFIRM_RED = 'var(--kt-seal-accent)';
// Needed once a payment has been made; the screen's own chunk stays small without it.
const payReports = () => import('@/view_model/payment/payReports');

/** The new order's form: what the pay button checks, with the place's price and the leave time as sent. */
export interface OrderForm extends SealForm {
  sealAmount: string;
  /** Sent as `planDeliveryDate`. */
  planDate: string;
}

export type TypedField = 'carNo' | 'shipperMobile' | 'driverMobile';

const EMPTY_FORM: OrderForm = {
  truckPointLabel: '',
  sealAmount: '0',
  planDate: '',
  planDateLabel: '',
  carNo: '',
  shipperMobile: '',
  driverMobile: '',
};

/**
 * The state and actions of "铅封发布" / "铅封服务" / "铅封信息": a new seal order and its payment, the
 * customer's edit and cancellation of an order, the installer's steps.
 */
export function useSealPublish({ id, isSealer }: SealPublishArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const commonViewModel = useViewModel(CommonViewModel, { listen: false });
  const sealViewModel = useViewModel(SealViewModel);
  const isNew = id === '';
  const isCustomer = !isSealer;
  // No earlier order may show: the set-up clears the shared record, and until it has run none is read.
  const cleared = useRef(false);
  const [isEditing, setIsEditing] = useState(false);
  const [canCancel, setCanCancel] = useState(true);
  // The record's editable fields as they were at "编辑", put back when "完成" fails.
  const beforeEdit = useRef<EditSnapshot | null>(null);
  const [form, setForm] = useState(EMPTY_FORM);
  const [servicePhone, setServicePhone] = useState('');
  const [payment] = useState(() => new SealPayment());
  // Reported paid: back on this screen (after "立即查看"), the order says so and takes no second payment.
  const [paid, setPaid] = useState(false);
  const lastBackPress = useRef<number | null>(null);

  const record = cleared.current ? sealViewModel.sealModel : undefined;
  const editable = isNew || isEditing;

  useSetUp(() => {
    sealViewModel.sealModel = undefined;
    cleared.current = true;
    void CommonApi.servicePhone().then((phone) => {
      if (phone !== null && page.mounted()) setServicePhone(phone);
    });
    payment.listen();
    if (!isNew) void sealViewModel.getSealInfo(id);
    return () => payment.close();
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

  const type = (field: TypedField, value: string) => setForm((f) => ({ ...f, [field]: value }));

  const openRecords = () => {
    payment.close();
    void page.pushNamedPage(Routes.sealList).then(() => page.pop());
  };

  // An empty place list (a failed load at start-up) is asked for again, so that ordering stays possible.
  const choosePlace = useSingleFlight(async () => {
    if (!isNew || !navigator) return;
    if (commonViewModel.truckPointlList.length === 0) await commonViewModel.getTruckPointList();
    if (!page.mounted()) return;
    const places = commonViewModel.truckPointlList;
    void navigator.showModalBottomSheet(() => (
      <CarFactorySheet
        items={places.map((p) => p.dictLabel ?? '')}
        selectedIndex={placeIndexOf(places, form.truckPointLabel)}
        onConfirm={(index) => {
          const chosen = placeAt(places, index);
          if (!chosen || !page.mounted()) return;
          setForm((f) => ({ ...f, truckPointLabel: chosen.truckPointLabel, sealAmount: chosen.sealAmount }));
        }}
      />
    ));
  });

  const chooseLeaveTime = async () => {
    if (!editable) return;
    const days = leaveDays(new Date());
    const picked = await pickLeaveTime(navigator, days);
    if (!picked || !page.mounted()) return;
    const chosen = leaveTimeOf(new Date(), days[picked.day], picked.slot);
    if (!chosen) {
      page.showToast('出厂时间必须大于当时时间');
      return;
    }
    setForm((f) => ({ ...f, planDate: chosen.planDate, planDateLabel: chosen.planDateLabel }));
    if (sealViewModel.sealModel) sealViewModel.sealModel.planDeliveryDate = chosen.planDate;
  };

  // One attempt at a time: save, WeChat Pay until it answers, the report.
  const pay = useSingleFlight(async () => {
    if (payment.finished) return;
    if (payment.needsForm) {
      const failure = sealPayCheck(form);
      if (failure) {
        page.showToast(failure);
        return;
      }
    }
    const order = {
      truckPoint: form.truckPointLabel,
      planDate: form.planDate,
      carNo: form.carNo.trim(),
      shipperMobile: form.shipperMobile.trim(),
      driverMobile: form.driverMobile.trim(),
      amount: form.sealAmount,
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
          const outcome = customerEdit(form);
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
          <ConfirmDialog message={message} confirmColor={CONFIRM_RED} onConfirm={() => resolve(true)} />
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

  const recordedDriver = record?.driverMobile ?? '';
  // While the driver's phone is a field, a tap is for typing.
  const callDriver =
    !editable && recordedDriver !== '' ? () => LogisticsUtils.showCallPhoneDialog(recordedDriver) : undefined;

  return {
    page,
    commonViewModel,
    sealViewModel,
    isNew,
    isCustomer,
    /** An installer's order. */
    installer: !isNew && !isCustomer,
    record,
    status: record?.status,
    editable,
    isEditing,
    canCancel,
    paid,
    form,
    servicePhone,
    type,
    openRecords,
    choosePlace,
    chooseLeaveTime,
    pay,
    startEdit,
    finishEdit,
    installerStep,
    cancelService,
    share,
    callDriver,
  };
}
