import { useEffect, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { AboveKeyboard } from '@/components/AboveKeyboard';
import { pickArea } from '@/components/area/AreaSheet';
import { pickDateTime } from '@/components/DateTimeSheet';
import { GOODS_SOURCES } from '@/components/dialog/GooodsSourceDialog';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { toastFailure } from '@/http/reply';
import { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { TopBar } from '@/page/common/TopBar';
import { CarFactorySheet } from '@/page/seal/car_factory_sheet/CarFactorySheet';
import { GoodsTypeSheet } from '@/page/seal/GoodsTypeSheet';
import { getDistinct } from '@/page/user/listings';
import type { PublishArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { useViewModel } from '@/view_model/providers';
import { ChooserRow, InputRow, PublishBar, PublishCard, RegionRow } from './PublishRows';
import {
  emptyGoodsEntries,
  filledGoods,
  type GoodsEntries,
  goodsRequest,
  isPast,
  type Region,
  regionText,
  timeText,
} from './publishForm';
import './logistics.css';

const noGoods = new LogisticsGoodsModel();

type TextKey = 'goodsWeight' | 'carNeed' | 'price' | 'remark' | 'linkman' | 'mobile';

/** "发布货源": a new load offer, or (with an id) one of the user's own changed. */
export default function LogisticsPublishGoodsPage({ id }: PublishArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const vm = useViewModel(LogisticsViewModel);
  const common = useViewModel(CommonViewModel, { listen: false });
  const isEdit = id !== '';
  const [entries, setEntries] = useState<GoodsEntries>(emptyGoodsEntries);

  useSetUp(() => {
    // A new offer starts from nothing, whatever an earlier screen left behind.
    vm.clearCurrentGoods();
    void common.getDictList();
    if (isEdit) void vm.getGoods(id);
  });
  // An edit leaves no offer behind for the next form.
  useEffect(() => () => (isEdit ? vm.clearCurrentGoods() : undefined), [vm, isEdit]);

  const held = vm.logisticsGoodsModel;
  // Only this form's own offer, never one another screen loaded meanwhile.
  const offer = isEdit && (held.id === undefined || held.id === id) ? held : noGoods;
  const shown = filledGoods(entries, offer);

  const set = <K extends keyof GoodsEntries>(key: K, value: GoodsEntries[K]) =>
    setEntries((e) => ({ ...e, [key]: value }));

  const pickRegion = async (end: 'origin' | 'destination') => {
    hideKeyboard();
    const picked = await pickArea(navigator, 3, entries[end]);
    if (!picked || !page.mounted()) return;
    const region: Region = [picked[0] ?? '', picked[1] ?? '', picked[2] ?? ''];
    set(end, region);
  };

  const showGoodsName = () => {
    hideKeyboard();
    void navigator?.showModalBottomSheet(() => (
      <AboveKeyboard>
        <GoodsTypeSheet names={GOODS_SOURCES} showInput onConfirm={(name) => set('goodsName', name)} />
      </AboveKeyboard>
    ));
  };

  const showGoodsType = () => {
    hideKeyboard();
    const list = [...common.commonDict];
    void navigator?.showModalBottomSheet(() => (
      <CarFactorySheet
        items={list.map((e) => e.dictLabel ?? '')}
        selectedIndex={0}
        onConfirm={(i) => {
          const entry = list[i];
          // Over an empty list the sheet's one empty row chooses nothing.
          if (!entry) return;
          setEntries((e) => ({ ...e, typeLabel: entry.dictLabel ?? '', typeValue: entry.dictValue ?? '' }));
        }}
      />
    ));
  };

  const pickTime = async () => {
    hideKeyboard();
    const time = await pickDateTime(navigator);
    if (!time || !page.mounted()) return;
    if (isPast(time)) {
      page.showToast('装车时间必须大于当时时间');
      return;
    }
    set('truckTime', timeText(time));
  };

  // A second tap while the request is under way sends nothing; a failure keeps every entry.
  const saveGoods = useSingleFlight(async () => {
    hideKeyboard();
    const checked = goodsRequest(entries, offer, isEdit);
    if ('failure' in checked) {
      page.showToast(checked.failure);
      return;
    }
    const b = checked.body;
    const reply = isEdit
      ? await vm.updateLogGoods(
          id,
          b.goodsFrom,
          b.goodsTo,
          b.goodsName,
          b.goodsWeight,
          b.goodType,
          b.carNeed,
          b.truckTime,
          b.price,
          b.remark,
          b.linkman,
          b.mobile,
        )
      : await vm.saveLogGoods(
          b.goodsFrom,
          b.goodsTo,
          b.goodsName,
          b.goodsWeight,
          b.goodType,
          b.carNeed,
          b.truckTime,
          b.price,
          b.remark,
          b.linkman,
          b.mobile,
        );
    if (!page.mounted()) return;
    if (!reply.ok) {
      toastFailure(reply, isEdit ? '更新失败' : '发布失败');
      return;
    }
    ToastUtils.showToast(isEdit ? '更新成功' : '发布成功');
    page.pop();
  });

  const input = (key: TextKey, label: string, hint: string, required = true, suffix?: string) => (
    <InputRow
      label={label}
      required={required}
      value={entries[key]}
      hint={hint}
      suffix={suffix}
      onChange={(v) => set(key, v)}
    />
  );

  const regionLine = (region: Region, loaded: string | undefined, empty: string) =>
    (region[0] ?? '') !== '' ? regionText(region) : loaded || empty;

  return (
    <div className="kt-pub-page">
      <TopBar
        title="发布货源"
        onBack={() => page.pop()}
        showActions
        actions={[
          <button
            key="mine"
            type="button"
            className="kt-pub-action"
            onClick={() => void page.pushNamedPage(Routes.carGoodsList, { arg: { isGoodsList: true } })}
          >
            我的货源
          </button>,
        ]}
      />
      <FormBody className="kt-pub-body">
        <PublishCard testId="card-regions">
          <RegionRow
            badge="装"
            heading="从哪里发货"
            text={regionLine(entries.origin, offer.goodsFrom, '请选择发货地址')}
            onPick={() => void pickRegion('origin')}
          />
          <RegionRow
            badge="卸"
            heading=" 从哪里卸货？"
            text={regionLine(entries.destination, offer.goodsTo, '请选择卸货地址')}
            onPick={() => void pickRegion('destination')}
          />
        </PublishCard>
        <PublishCard testId="card-goods">
          <ChooserRow
            label="货物名称"
            required
            value={shown.goodsName}
            placeholder="必填"
            onTap={showGoodsName}
          />
          {input('goodsWeight', '货物重量', getDistinct(offer.goodsWeight) || '请输入吨数')}
          <ChooserRow
            label="货物类型"
            required
            value={shown.typeLabel}
            placeholder="请选择"
            onTap={showGoodsType}
          />
        </PublishCard>
        <PublishCard testId="card-requirement">
          {input('carNeed', '车辆要求', offer.carNeed || '请填写')}
          <ChooserRow
            label="装车时间"
            required
            value={shown.truckTime}
            placeholder="请选择"
            onTap={() => void pickTime()}
          />
        </PublishCard>
        <PublishCard testId="card-contact">
          {input('linkman', '联系人', offer.linkman || '请填写')}
          {input('mobile', '电   话', offer.mobile || '请填写')}
        </PublishCard>
        <PublishCard testId="card-price">
          {input('price', '参考价格', getDistinct(offer.price) || '请填写', false, '元')}
          {input('remark', '备注', offer.remark || '请填写', false)}
        </PublishCard>
      </FormBody>
      <PublishBar onPressed={() => void saveGoods()} />
    </div>
  );
}
