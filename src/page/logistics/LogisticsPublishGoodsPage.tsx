/*
 * Collects the entries of a load offer and sends them, as a new offer or as a change to the one
 * whose id was passed. What the user entered lives in `entries`, while the loaded record stays
 * apart in `offer`. `filledGoods` joins the two for the chooser rows, and `goodsRequest` joins and
 * checks them again when saving. Entries are written through functional state updates, so a sheet
 * that closes late does not undo what was entered meanwhile.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { AboveKeyboard } from '@/components/AboveKeyboard';
import { GOODS_SOURCES } from '@/components/dialog/GooodsSourceDialog';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { CarFactorySheet } from '@/page/seal/car_factory_sheet/CarFactorySheet';
import { GoodsTypeSheet } from '@/page/seal/GoodsTypeSheet';
import { getDistinct } from '@/page/user/listings';
import type { PublishArgs } from '@/routes/routeArgs';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { useViewModel } from '@/view_model/providers';
import { ChooserRow, InputRow, PublishBar, PublishCard, PublishTopBar, RegionsCard } from './PublishRows';
import { afterSave, pickFutureTime, pickRegion, useOwnOffer } from './publishActions';
import { emptyGoodsEntries, filledGoods, type GoodsEntries, goodsRequest, regionLine } from './publishForm';
import './logistics.css';

/**
 * The form only reads this record. It stays the offer for good when publishing a new load, and
 * until the load resolves when editing.
 */
const noGoods = new LogisticsGoodsModel();

/**
 * The entries typed straight into a row. Regions and chooser values are left out, so `input` can
 * rely on `entries[key]` being a string.
 */
type TextKey = 'goodsWeight' | 'carNeed' | 'price' | 'remark' | 'linkman' | 'mobile';

/** "发布货源": a new load offer, or (with an id) one of the user's own changed. */
export default function LogisticsPublishGoodsPage({ id }: PublishArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  // The loaded record reaches the form through the state in `useOwnOffer`, so this view model's
  // notifications need not redraw it.
  const vm = useViewModel(LogisticsViewModel, { listen: false });
  // Listened to: an offer's type is named once the goods types are in.
  const common = useViewModel(CommonViewModel);
  // An empty id means a new offer; this one flag picks the checks, the request and the closing
  // toast.
  const isEdit = id !== '';
  const [entries, setEntries] = useState<GoodsEntries>(emptyGoodsEntries);

  useSetUp(() => {
    // Not awaited: the form can be used before the types arrive, and a loaded type shows its raw
    // value until then.
    void common.getDictList();
  });
  const offer = useOwnOffer(page, id, noGoods, {
    clear: () => vm.clearCurrentGoods(),
    load: (offerId) => vm.getGoods(offerId),
    current: () => vm.logisticsGoodsModel,
  });
  // Recomputed on every render, so a loaded type '1' turns into '汽油' as soon as the dictionary
  // holds that pair.
  const shown = filledGoods(entries, offer, common.commonDict);

  // `K` ties each key to its own value type, so a region cannot be stored under a text key.
  const set = <K extends keyof GoodsEntries>(key: K, value: GoodsEntries[K]) =>
    setEntries((e) => ({ ...e, [key]: value }));

  const chooseRegion = async (end: 'origin' | 'destination') => {
    const region = await pickRegion(navigator, entries[end]);
    // The form may have closed while the sheet was open, and a sheet closed without a pick gives
    // null, which leaves the earlier region in place.
    if (region && page.mounted()) set(end, region);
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
    // Copied when the sheet opens, so the confirmed index still points at the row the user saw if
    // the dictionary is reloaded meanwhile.
    const list = [...common.commonDict];
    void navigator?.showModalBottomSheet(() => (
      <CarFactorySheet
        items={list.map((e) => e.dictLabel ?? '')}
        selectedIndex={0}
        onConfirm={(i) => {
          const entry = list[i];
          // Over an empty list the sheet's one empty row chooses nothing.
          if (!entry) return;
          // Label and value change in one update, so the type shown and the type sent cannot drift
          // apart.
          setEntries((e) => ({ ...e, typeLabel: entry.dictLabel ?? '', typeValue: entry.dictValue ?? '' }));
        }}
      />
    ));
  };

  const pickTime = async () => {
    const time = await pickFutureTime(navigator, page, '装车时间必须大于当时时间');
    // Null covers a cancel, a refused past time and a closed form alike; the earlier time then
    // stays.
    if (time !== null) set('truckTime', time);
  };

  // A second tap while the request is under way sends nothing; a failure keeps every entry.
  const saveGoods = useSingleFlight(async () => {
    hideKeyboard();
    // The checks run before anything is sent, and only the first failure comes back, so one toast
    // names one field.
    const checked = goodsRequest(entries, offer, isEdit);
    if ('failure' in checked) {
      page.showToast(checked.failure);
      return;
    }
    const b = checked.body;
    // The order must match the positional parameters of both view model methods. Nearly everything
    // here is text, so two swapped lines could still compile and send values under the wrong
    // fields.
    const values = [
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
    ] as const;
    const reply = isEdit ? await vm.updateLogGoods(id, ...values) : await vm.saveLogGoods(...values);
    afterSave(page, reply, isEdit);
  });

  // Called as a plain function, not used as a component: a component defined inside the page would
  // be a new type on each render, and its field would lose focus at every keystroke. The value is
  // only what was typed; a loaded weight of 12 appears as the hint '12.0', and is what gets sent
  // if the row is left untouched.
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

  return (
    <div className="kt-pub-page">
      <PublishTopBar page={page} isGoods />
      <FormBody className="kt-pub-body">
        <RegionsCard
          headings={['从哪里发货', ' 从哪里卸货？']}
          lines={[
            regionLine(entries.origin, offer.goodsFrom, '请选择发货地址'),
            regionLine(entries.destination, offer.goodsTo, '请选择卸货地址'),
          ]}
          onPick={(end) => void chooseRegion(end)}
        />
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
