/*
 * Collects a vehicle offer and saves it, either as a new one or as a change to an existing one.
 * What the user enters is kept apart from the stored offer: the two are combined for drawing by
 * filledCar and for sending by carRequest, both of which also get the ids of vehicles deleted
 * meanwhile. The user's vehicles are loaded at set-up and kept current through events from other
 * screens. Saving checks the form first, then calls the view model and leaves the outcome to
 * afterSave.
 */
import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { DelCarEvent, RefreshCarListListEvent } from '@/base/events';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { config } from '@/config';
import { CarApi } from '@/http/api/CarApi';
import type { CarModel } from '@/model/CarModel';
import { LogisticsCarModel } from '@/model/LogisticsCarModel';
import { RoundCheckBox } from '@/page/common/RoundCheckBox';
import { CarFactorySheet } from '@/page/seal/car_factory_sheet/CarFactorySheet';
import { TRANSPORT_AGREEMENT } from '@/page/splash/agreements';
import type { PublishArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { useViewModel } from '@/view_model/providers';
import { ChooserRow, InputRow, PublishBar, PublishCard, PublishTopBar, RegionsCard } from './PublishRows';
import { afterSave, pickFutureTime, pickRegion, useOwnOffer } from './publishActions';
import { type CarEntries, carRequest, emptyCarEntries, filledCar, regionLine } from './publishForm';
import './logistics.css';

/**
 * Handed to useOwnOffer as the blank offer; it is shared by every opening of the form, so it must
 * not be written to.
 */
const noCar = new LogisticsCarModel();

/**
 * Limits `input` to the fields that are typed as text; regions, vehicle and time are set through
 * pickers.
 */
type TextKey = 'remark' | 'linkman' | 'mobile';

/** "发布车源": a new vehicle offer with one of the user's vehicles, or (with an id) one of their own changed. */
export default function LogisticsPublishCarPage({ id }: PublishArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  // With `listen: false` the view model's changes do not redraw the form; the stored offer reaches
  // it through useOwnOffer.
  const vm = useViewModel(LogisticsViewModel, { listen: false });
  const isEdit = id !== '';
  // Holds only what was entered in this form, not a copy of the stored offer, whose values appear
  // as hints in the text rows.
  const [entries, setEntries] = useState<CarEntries>(emptyCarEntries);
  // Vehicles deleted while the form is open: the offer's own one is then no longer filled in.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());
  // The vehicle sheet reads the list when it opens; the list itself needs no redraw.
  const cars = useRef<CarModel[]>([]);
  // Number of the latest vehicle request, compared when a reply arrives.
  const carLoads = useRef(0);

  // Two quick loads take tickets 1 and 2. Whichever reply comes first, the one holding 1 finds the
  // counter at 2 and is ignored, so an older list cannot replace a newer one.
  const getCarList = async () => {
    const ticket = ++carLoads.current;
    const list = await CarApi.offered();
    // A reply overtaken by a later load is dropped; a failure keeps the list.
    if (list && ticket === carLoads.current && page.mounted()) cars.current = list;
  };

  // The list is requested once here and again on each refresh event, so coming back from the
  // vehicle management page needs no reload of its own.
  useSetUp(() => {
    void getCarList();
    page.subscribe(RefreshCarListListEvent, () => {
      if (page.mounted()) void getCarList();
    });
    // A deletion has to reach three places: the list the sheet offers, the set that filledCar and
    // carRequest consult, and the vehicle picked in this form, if it is that one. The set is
    // copied because React skips the redraw when it is given the same object again.
    page.subscribe(DelCarEvent, (event) => {
      if (!page.mounted()) return;
      cars.current = cars.current.filter((c) => c.id !== event.id);
      setDeleted((d) => new Set(d).add(event.id));
      setEntries((e) => (e.carId === event.id ? { ...e, carNo: '', carId: '' } : e));
    });
  });
  // These callbacks tie the hook to the vehicle side of the view model; the loads have their own
  // record there.
  const offer = useOwnOffer(page, id, noCar, {
    clear: () => vm.clearCurrentCar(),
    load: (offerId) => vm.getCar(offerId),
    current: () => vm.logisticsCarModel,
  });
  // Used for the plate number and the departure time, which are not text inputs and so cannot show
  // the stored value as a hint.
  const shown = filledCar(entries, offer, deleted);

  // Updating from the previous entries matters because pickers finish later: a spread of the
  // `entries` captured when they opened would undo anything typed since. The type parameter ties
  // the value to its key.
  const set = <K extends keyof CarEntries>(key: K, value: CarEntries[K]) =>
    setEntries((e) => ({ ...e, [key]: value }));

  // An empty result leaves the earlier region in place.
  const chooseRegion = async (end: 'origin' | 'destination') => {
    const region = await pickRegion(navigator, entries[end]);
    if (region && page.mounted()) set(end, region);
  };

  const showCarSelect = () => {
    hideKeyboard();
    // The sheet answers with an index, so the list is fixed when it opens. A reload or deletion
    // meanwhile replaces `cars.current`, yet index 2 still means the third plate that was shown.
    const list = [...cars.current];
    void navigator?.showModalBottomSheet(() => (
      <CarFactorySheet
        items={list.map((c) => c.carNo ?? '')}
        selectedIndex={0}
        onConfirm={(i) => {
          // With no vehicles to offer, any index gives undefined here and the entries stay as they
          // are.
          const car = list[i];
          if (!car) return;
          // Plate and id change together: the plate is what the user sees, while the id is what is
          // sent and what the deletion handler compares.
          setEntries((e) => ({ ...e, carNo: car.carNo ?? '', carId: car.id ?? '' }));
        }}
      />
    ));
  };

  // A null result means there is no time to take over, so the earlier one stays.
  const pickTime = async () => {
    const time = await pickFutureTime(navigator, page, '发车时间必须大于当时时间');
    if (time !== null) set('sendTime', time);
  };

  // The check returns either a `failure` text, which is shown and ends the attempt before any
  // request, or a `body` to send.
  const saveCarInfo = useSingleFlight(async () => {
    hideKeyboard();
    // The stored offer and the deleted ids go in too, because `entries` alone lacks the fields the
    // user left untouched.
    const checked = carRequest(entries, offer, isEdit, deleted);
    if ('failure' in checked) {
      page.showToast(checked.failure);
      return;
    }
    const b = checked.body;
    // Both save methods take these values by position, and `as const` makes the array a
    // fixed-length tuple that can be spread into them. The order has to match both signatures; an
    // update only puts the id in front.
    const values = [b.carFrom, b.carTo, b.carId, b.sendTime, b.remark, b.linkman, b.mobile] as const;
    const reply = isEdit ? await vm.updateLogCar(id, ...values) : await vm.saveLogCar(...values);
    afterSave(page, reply, isEdit);
  });

  // Rows are required unless told otherwise; only the remark passes false.
  const input = (key: TextKey, label: string, hint: string, required = true) => (
    <InputRow
      label={label}
      required={required}
      value={entries[key]}
      hint={hint}
      onChange={(v) => set(key, v)}
    />
  );

  // Host and path are joined as they are, with no separator added between them.
  const openAgreement = () =>
    void page.pushNamedPage(Routes.commWeb, {
      arg: { title: TRANSPORT_AGREEMENT.title, url: config.webHost + TRANSPORT_AGREEMENT.path },
    });

  // Each region line is given the picked region, the stored address and a prompt. The plate button
  // and the button shown without a plate open the same sheet, so a chosen vehicle can be changed
  // again.
  return (
    <div className="kt-pub-page">
      <PublishTopBar page={page} isGoods={false} />
      <FormBody className="kt-pub-body">
        <RegionsCard
          headings={['目前空车位置？', '最终想去哪里？']}
          lines={[
            regionLine(entries.origin, offer.carFrom, '请选择出发地址'),
            regionLine(entries.destination, offer.carTo, '请选择目的地址'),
          ]}
          onPick={(end) => void chooseRegion(end)}
        />
        <PublishCard testId="card-car">
          <div className="kt-pub-row">
            <span className="kt-pub-label">车辆信息</span>
            <span style={{ flex: 1 }} />
            <button
              type="button"
              className="kt-pub-link"
              onClick={() => void page.pushNamedPage(Routes.carMgr)}
            >
              车辆管理
            </button>
          </div>
          <div className="kt-pub-car" data-testid="chosen-car">
            {shown.carNo !== '' ? (
              <button
                type="button"
                className="kt-pub-choice"
                style={{ justifyContent: 'flex-start' }}
                onClick={showCarSelect}
              >
                <span className="kt-pub-value">{shown.carNo}</span>
              </button>
            ) : (
              <button type="button" className="kt-pub-car-pick" onClick={showCarSelect}>
                选择车辆
              </button>
            )}
          </div>
        </PublishCard>
        <PublishCard testId="card-contact">
          {input('linkman', '联系人', offer.linkman || '请填写')}
          {input('mobile', '电   话', offer.mobile || '请填写')}
        </PublishCard>
        <PublishCard testId="card-time">
          <ChooserRow
            label="发车时间"
            value={shown.sendTime}
            placeholder="请选择"
            chevron={false}
            onTap={() => void pickTime()}
          />
          {input('remark', '备注', offer.remark || '请填写', false)}
        </PublishCard>
        <div className="kt-pub-agree">
          {/* Always drawn ticked: publishing does not depend on it. */}
          <RoundCheckBox value onChanged={() => {}} />
          <span>
            我已接受并阅读
            <span role="link" onClick={openAgreement}>
              《道路运输协议》
            </span>
            等协议
          </span>
        </div>
      </FormBody>
      <PublishBar onPressed={() => void saveCarInfo()} />
    </div>
  );
}
