/*
 * Lists one user's published loads or vehicles, filtered by origin and destination, and lets the
 * owner update or delete an offer. The route arguments choose the kind of list and whose it is.
 * Pages come from the logistics view model, are turned into a common Row shape and kept by
 * usePagedList. Choosing an area updates both the state that draws the filter bar and the ref that
 * the loads read, then reloads. Deleting asks first, sends the request and refreshes the list.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { pickArea } from '@/components/area/AreaSheet';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { toastFailure } from '@/http/reply';
import { dictLabelOf } from '@/model/DictModel';
import type { LogisticsCarModel } from '@/model/LogisticsCarModel';
import type { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { TopBar } from '@/page/common/TopBar';
import iconArrowRightHalf from '@/resource/images/icon_arrow_right_half.png';
import iconCarList from '@/resource/images/icon_car_list.svg';
import iconGoodsList from '@/resource/images/icon_goods_list.svg';
import type { ListingsArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { useViewModel } from '@/view_model/providers';
import { getDistinct, listingsTitle } from './listings';
import './user.css';

/**
 * One end of the filter. parts goes back to the picker as its starting choice, text is both the
 * button's label and the value sent with a load, and arrow only picks the icon.
 */
interface AreaFilter {
  parts: string[];
  text: string;
  arrow: boolean;
}

/**
 * An empty text means no filter: the button shows its prompt and the load receives ''. The three
 * parts match the 3 passed to pickArea.
 */
const noFilter: AreaFilter = { parts: ['', '', ''], text: '', arrow: false };

/**
 * Loads and vehicles in the one shape that card draws. Missing ids, places, kinds and creation
 * dates become '' in the two functions below, so the card need not test for them.
 */
interface Row {
  id: string;
  from: string;
  to: string;
  kind: string;
  distance: string;
  createDate: string;
}

/**
 * distance stays empty for a load, so its card shows nothing after the bar.
 */
function goodsRow(g: LogisticsGoodsModel): Row {
  return {
    id: g.id ?? '',
    from: g.goodsFrom ?? '',
    to: g.goodsTo ?? '',
    kind: g.goodType ?? '',
    distance: '',
    createDate: g.createDate ?? '',
  };
}

function carRow(c: LogisticsCarModel): Row {
  return {
    id: c.id ?? '',
    from: c.carFrom ?? '',
    to: c.carTo ?? '',
    kind: c.carType ?? '',
    distance: getDistinct(c.carDistance),
    createDate: c.createDate ?? '',
  };
}

/** "我的货源" / "我的车源", or another user's "货源列表" / "车源列表". */
export default function UserCarGoodsListPage(args: ListingsArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const { isGoodsList, userId } = args;
  // An empty userId means the user's own list. The flag decides whether a creator is sent with a
  // load and whether the cards carry the update and delete buttons.
  const isOtherUser = userId !== '';
  const vm = useViewModel(LogisticsViewModel);
  // A load's goods type is shown by its `goods_type` name; the rows keep the value.
  const common = useViewModel(CommonViewModel);
  const [origin, setOrigin] = useState<AreaFilter>(noFilter);
  const [destination, setDestination] = useState<AreaFilter>(noFilter);
  // The filters as the loads read them, current even inside a pending callback.
  const filters = useRef({ from: '', to: '' });

  // The screen's own rows: another listings screen above or below it keeps its own.
  const { rows, controller, load, reload } = usePagedList<Row>(async (p, isLoad) => {
    const { from, to } = filters.current;
    const options = { creator: isOtherUser ? userId : undefined, isLoad };
    if (isGoodsList) {
      const got = await vm.ownGoodsPage(p, from, to, options);
      // A falsy result is passed on as it is, not turned into an empty page. total is the view
      // model's figure, not the length of this page.
      return got && { list: got.list.map(goodsRow), total: got.total };
    }
    const got = await vm.ownCarPage(p, from, to, options);
    return got && { list: got.list.map(carRow), total: got.total };
  });

  useSetUp(() => {
    // Only loads have their kind looked up by name. Nothing waits for the dictionary, so rows may
    // be drawn before it arrives.
    if (isGoodsList) void common.getDictList();
    void reload();
  });

  const reloadFirstPage = () => {
    void reload();
  };

  const chooseArea = async (which: 'origin' | 'destination') => {
    const current = which === 'origin' ? origin : destination;
    const set = which === 'origin' ? setOrigin : setDestination;
    const picked = await pickArea(navigator, 3, current.parts);
    // The page may be gone by the time the picker answers; then neither the state nor the list is
    // touched.
    if (!page.mounted()) return;
    let next: AreaFilter;
    if (picked && picked.length > 0) {
      // Padded to three parts: ['山东省', '济南市'] becomes ['山东省', '济南市', ''], with the text '山东省济南市'.
      const parts = [picked[0] ?? '', picked[1] ?? '', picked[2] ?? ''];
      next = { parts, text: parts.join(''), arrow: !current.arrow };
    } else {
      // An answer without parts, null included, clears this end and still reloads. The arrow keeps
      // its direction, while a real choice flips it.
      next = { ...noFilter, arrow: current.arrow };
    }
    set(next);
    // The ref must be written before the reload: set takes effect only with the next render, and
    // the load reads the ref. The spread keeps the other end's filter.
    filters.current = { ...filters.current, [which === 'origin' ? 'from' : 'to']: next.text };
    reloadFirstPage();
  };

  const ask = (message: string, onConfirm: () => void) => {
    if (!navigator) return;
    void navigator.showDialog(() => (
      <ConfirmDialog message={message} confirmColor="var(--kt-accent-strong)" onConfirm={onConfirm} />
    ));
  };

  const update = (row: Row) =>
    ask('确定要更新此条信息？', () => {
      void page.pushNamedPage(isGoodsList ? Routes.logisticsPublishGoods : Routes.logisticsPublishCar, {
        arg: row.id,
      });
    });

  // A second confirm while the request is under way sends nothing.
  const sendDelete = useSingleFlight(async (row: Row) => {
    const reply = await vm.deleteOffer(isGoodsList, row.id);
    if (!page.mounted()) return;
    if (!reply.ok) return toastFailure(reply, '删除失败');
    page.showToast('删除成功');
    // The deleted row is not taken out of rows here; the list is fetched again instead.
    void controller.refresh(load);
  });

  const remove = (row: Row) => ask('确定要删除此条信息？', () => void sendDelete(row));

  const _buildDropButton = (label: string, arrow: boolean, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} data-arrow={arrow ? 'up' : 'down'} onClick={onTap}>
      {label} {arrow ? <UpOutline fontSize={12} /> : <DownOutline fontSize={12} />}
    </button>
  );

  // The index in the key keeps cards apart where ids repeat or are missing: two leading rows with
  // id '' get '-0' and '-1'.
  const card = (row: Row, index: number) => (
    <div
      className="kt-user-card"
      key={`${row.id}-${index}`}
      data-testid="listing-card"
      role="button"
      onClick={() =>
        void page.pushNamedPage(Routes.logisticsDetail, { arg: { id: row.id, isGoods: isGoodsList } })
      }
    >
      <div className="kt-user-listing-head">
        <img src={isGoodsList ? iconGoodsList : iconCarList} alt="" width={21} height={21} />
        <div className="kt-user-route">
          <span>{row.from}</span>
          <img src={iconArrowRightHalf} alt="" width={16} />
          <span>{row.to}</span>
        </div>
      </div>
      <div className="kt-user-grey">{`${(isGoodsList ? dictLabelOf(common.commonDict, row.kind) : row.kind) ?? ''}   |   ${row.distance}`}</div>
      <div className="kt-user-grey">{row.createDate}</div>
      {isOtherUser ? null : (
        <>
          <div className="kt-user-rule" />
          <div className="kt-user-row-buttons">
            <button
              type="button"
              className="kt-user-btn kt-user-btn-blue kt-user-btn-row"
              onClick={(e) => {
                // The button sits inside the clickable card; without this the tap would also open
                // the detail page.
                e.stopPropagation();
                update(row);
              }}
            >
              更新
            </button>
            <button
              type="button"
              className="kt-user-btn kt-user-btn-grey kt-user-btn-row"
              onClick={(e) => {
                e.stopPropagation();
                remove(row);
              }}
            >
              删除
            </button>
          </div>
        </>
      )}
    </div>
  );

  return (
    <div className="kt-user-page">
      <TopBar title={listingsTitle(args)} />
      <RefreshList controller={controller} onRefresh={load} onLoad={load}>
        <div className="kt-user-filter">
          {_buildDropButton(
            origin.text === '' ? '始发地' : origin.text,
            origin.arrow,
            () => void chooseArea('origin'),
            'filter-origin',
          )}
          <span className="kt-user-filter-divider" />
          {_buildDropButton(
            destination.text === '' ? '目的地' : destination.text,
            destination.arrow,
            () => void chooseArea('destination'),
            'filter-destination',
          )}
        </div>
        {rows.map(card)}
      </RefreshList>
    </div>
  );
}
