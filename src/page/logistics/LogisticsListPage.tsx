/*
 * Shows two lists of offers, loads and vehicles, under tabs in the title, each with its own
 * filters, paging and refresh controller. Requests for either list go through `load`, which reads
 * the filters from a ref, and the rows come back through the view model's lists, not through the
 * promise. Loads are requested at set-up, vehicles when their tab is first opened. Changing a
 * filter must update the ref before the list is reset and page 1 requested.
 */
import { FloatingBubble, Tabs } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { pickArea } from '@/components/area/AreaSheet';
import { NetworkCus } from '@/components/NetworkCus';
import { outcomeOf, type RefreshController, useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { WindowedRows } from '@/components/WindowedRows';
import { TabSizeIndicator } from '@/page/common/TabSizeIndicator';
import { TopBar } from '@/page/common/TopBar';
import iconArrowRightHalf from '@/resource/images/icon_arrow_right_half.png';
import iconCallPhone from '@/resource/images/icon_call_phone.png';
import iconPublicLogistics from '@/resource/images/icon_public_logistics.png';
import iconSendMsg from '@/resource/images/icon_send_msg.png';
import { Routes } from '@/routes/routeNames';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { LogisticsViewModel, type NoPageData } from '@/view_model/LogisticsViewModel';
import { useViewModel } from '@/view_model/providers';
import { type AreaFilter, type HallFilters, hallRows, noFilter, type OfferRow, withPick } from './hallRows';
import './logistics.css';

// Every card is this tall (its margin included), so the rows can be windowed.
const CARD_HEIGHT = 152;
/**
 * One instance serves every render; its props are spread into the title tabs below.
 */
const indicator = new TabSizeIndicator(26);

/**
 * These names are both the tab keys and the keys of the filter record, so a tab change needs no
 * mapping.
 */
type Tab = 'goods' | 'car';
type Which = 'origin' | 'destination';

/**
 * The same object is the starting value for both tabs, so a filter change has to build new
 * objects; writing into this one would alter both lists.
 */
const bothEmpty: HallFilters = { origin: noFilter, destination: noFilter };

/** "全国货源" / "全国车源": every user's load and vehicle offers, filtered by origin and destination. */
export default function LogisticsListPage() {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const vm = useViewModel(LogisticsViewModel);
  // Each list has its own controller, so resetting one after a filter change leaves the other's
  // paging alone.
  const goodsController = useRefreshController();
  const carController = useRefreshController();
  const [tab, setTab] = useState<Tab>('goods');
  // The state is what the buttons draw and the ref below is what requests read; chooseArea has to
  // update both.
  const [filters, setFilters] = useState<Record<Tab, HallFilters>>({ goods: bothEmpty, car: bothEmpty });
  // The filters as the loads read them, current even inside a pending picker or callback.
  const filtersNow = useRef(filters);
  // A ref is enough because chooseTab also calls setTab, which causes the redraw. It stays true
  // for the life of the page.
  const carsLoaded = useRef(false);

  // Reports the outcome through the callbacks: `callback` says whether more pages follow,
  // `onNoData` why nothing came. An end without a pick sends the text of `noFilter`.
  const load = (
    which: Tab,
    pageNo: number,
    callback?: (more: boolean) => void,
    onNoData?: (why: NoPageData) => void,
  ) => {
    const { origin, destination } = filtersNow.current[which];
    const options = { isAll: true, callback, onNoData };
    return which === 'goods'
      ? vm.getLogitiscGoods(pageNo, origin.text, destination.text, options)
      : vm.getLogitiscCar(pageNo, origin.text, destination.text, options);
  };
  // Refreshing and loading more share this one function, since the list supplies the page number.
  // outcomeOf turns the callback style of `load` into a result the list can wait for.
  const loaderOf = (which: Tab) => (pageNo: number) => outcomeOf((done) => load(which, pageNo, done));
  const controllerOf = (which: Tab): RefreshController =>
    which === 'goods' ? goodsController : carController;

  // This is the only request that passes `onNoData`, so later refreshes, tab changes and filter
  // changes do not open the login page.
  useSetUp(() => {
    // Only the server's refusal means the login is wanted; a lost connection leaves the hall as it is.
    void load('goods', 1, undefined, (why) => {
      if (why === 'server') void page.pushNamedPage(Routes.login);
    });
  });

  const chooseTab = (key: string) => {
    // The tabs hand back a plain string; anything other than 'car' is treated as the loads tab.
    const next: Tab = key === 'car' ? 'car' : 'goods';
    setTab(next);
    if (next === 'car' && !carsLoaded.current) {
      // Set before the request goes out, so switching back and forth while it is pending does not
      // send it again. A failed request is not repeated by a tab change either; refreshing the
      // list asks again.
      carsLoaded.current = true;
      void load('car', 1);
    }
  };

  // `which` is fixed when the button is tapped, so the pick lands in the list it was opened from.
  const chooseArea = async (which: Tab, end: Which) => {
    const current = filtersNow.current[which][end];
    const picked = await pickArea(navigator, 3, current.parts);
    if (!page.mounted()) return;
    // Built from the ref after the wait, not from values read before it, so other filter changes
    // made meanwhile survive. Picking an origin for loads replaces `goods.origin` and keeps
    // `goods.destination` and both vehicle filters.
    const next: Record<Tab, HallFilters> = {
      ...filtersNow.current,
      [which]: { ...filtersNow.current[which], [end]: withPick(picked) },
    };
    // setFilters takes effect only at the next render, whereas `load` runs three lines further on;
    // without this assignment it would send the previous filter.
    filtersNow.current = next;
    setFilters(next);
    // Paging reached under the old filter means nothing for the new one, so the controller is
    // reset before page 1 is requested.
    controllerOf(which).reset();
    void load(which, 1);
  };

  // Only the id and the kind are passed on; the detail page requests the offer itself.
  const openDetail = (row: OfferRow) =>
    void page.pushNamedPage(Routes.logisticsDetail, { arg: { id: row.id, isGoods: row.isGoods } });

  const dropButton = (which: Tab, end: Which, f: AreaFilter) => (
    <button
      type="button"
      className="kt-hall-drop"
      data-testid={`filter-${end}`}
      data-arrow={f.arrow ? 'up' : 'down'}
      onClick={() => void chooseArea(which, end)}
    >
      <span className="kt-hall-drop-text">{f.text || (end === 'origin' ? '始发地' : '目的地')}</span>
      {f.arrow ? <UpOutline fontSize={12} /> : <DownOutline fontSize={12} />}
    </button>
  );

  // The card's own tap opens the detail; these do not.
  const contactButton = (label: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      className="kt-hall-icon"
      aria-label={label}
      onClick={(e) => {
        // The button lies inside the card, so without this the click would bubble up and push the
        // detail page as well.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={icon} alt="" width={30} height={30} />
    </button>
  );

  // The slot's height must equal the `rowHeight` given to WindowedRows: ten cards take 1520 px. A
  // card growing past its slot would overlap the next one.
  const card = (row: OfferRow) => (
    <div key={row.key} className="kt-hall-slot" style={{ height: CARD_HEIGHT }}>
      <div className="kt-hall-card" data-testid="offer-card" role="button" onClick={() => openDetail(row)}>
        <div className="kt-hall-route">
          <span className="kt-hall-place">{row.from}</span>
          <img src={iconArrowRightHalf} alt="" width={16} />
          <span className="kt-hall-place">{row.to}</span>
          <span className="kt-hall-distance" data-testid="offer-distance">
            {row.distance}
          </span>
        </div>
        <div className="kt-hall-chips">
          {row.kind ? <span className="kt-hall-chip kt-hall-chip-blue">{row.kind}</span> : null}
          {row.size ? <span className="kt-hall-chip kt-hall-chip-red">{row.size}</span> : null}
        </div>
        <div className="kt-hall-hint">请直接电话联系</div>
        <div className="kt-hall-contact">
          <NetworkCus url={row.avatar} width={36} height={36} borderRadius={4} fit="cover" />
          <div className="kt-hall-person">
            <span>{row.linkman}</span>
            <span className="kt-hall-date">{row.createDate}</span>
          </div>
          {contactButton('发短信', iconSendMsg, () => LogisticsUtils.showSendMsgDialog(row.mobile))}
          {contactButton('打电话', iconCallPhone, () => LogisticsUtils.showCallPhoneDialog(row.mobile))}
        </div>
      </div>
    </div>
  );

  // hallRows brings both kinds to the same row shape, so one `card` function draws either. The
  // list of the other tab is hidden with `display: none` instead of being unmounted, which keeps
  // its component state.
  const list = (which: Tab) => {
    const f = filters[which];
    const rows = which === 'goods' ? hallRows.goods(vm.goodsModelList) : hallRows.car(vm.carModelList);
    const loader = loaderOf(which);
    return (
      <RefreshList
        key={which}
        controller={controllerOf(which)}
        onRefresh={loader}
        onLoad={loader}
        testId={`hall-list-${which}`}
        style={which === tab ? undefined : { display: 'none' }}
      >
        <div className="kt-hall-filter">
          {dropButton(which, 'origin', f.origin)}
          <span className="kt-hall-filter-divider" />
          {dropButton(which, 'destination', f.destination)}
        </div>
        <WindowedRows items={rows} rowHeight={CARD_HEIGHT} renderRow={card} />
      </RefreshList>
    );
  };

  // The tabs have no content of their own; they only change `tab`, and the lists are drawn
  // separately below.
  const titleTabs = (
    <Tabs activeKey={tab} onChange={chooseTab} className="kt-hall-tabs" {...indicator.tabsProps()}>
      <Tabs.Tab title="全国货源" key="goods" />
      <Tabs.Tab title="全国车源" key="car" />
    </Tabs>
  );

  // The vehicle list is not mounted before its tab is first opened, and from then on it stays
  // mounted.
  return (
    <div className="kt-hall-page">
      <TopBar title="物流运输" titleNode={titleTabs} />
      {list('goods')}
      {carsLoaded.current || tab === 'car' ? list('car') : null}
      <FloatingBubble
        className="kt-hall-fab"
        axis="lock"
        onClick={() => void page.pushNamedPage(Routes.logisticsPublishType)}
        style={
          {
            '--initial-position-bottom': '90px',
            '--initial-position-right': '16px',
            '--size': '64px',
            // Opaque: its caption must not lie over a card's text.
            '--background': 'var(--kt-surface)',
            '--z-index': '1',
          } as CSSProperties
        }
      >
        <div className="kt-hall-bubble" data-testid="publish-bubble">
          <img src={iconPublicLogistics} alt="" width={40} height={40} />
          <span>发布</span>
        </div>
      </FloatingBubble>
    </div>
  );
}
