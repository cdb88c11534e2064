/*
 * Loads and draws the paged orders of one tab, and runs the action behind each card's buttons.
 * Loading waits until the tab is first shown. Records are changed in place, by this list, by
 * events and by the screens they are passed to, so a manual redraw stands in for a state change. A
 * successful cancellation or deletion removes the card here and is then told to the sibling lists
 * through the shared tabs object, where it is matched by order id because each list holds its own
 * records.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { RefreshOrderAddress } from '@/base/events';
import { useDidPopNext } from '@/base/useDidPopNext';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { NetworkCus } from '@/components/NetworkCus';
import { RefreshList } from '@/components/RefreshList';
import { type CancelReason, showCancelReason } from '@/components/shop/CancelReasonDialog';
import { usePagedList } from '@/components/usePagedList';
import { WindowedRows } from '@/components/WindowedRows';
import { ShopApi } from '@/http/api/ShopApi';
import { toastFailure } from '@/http/reply';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import type { JsonMap } from '@/model/jsonMap';
import {
  CANCELLED,
  type OrderButton,
  orderButtons,
  orderLines,
  PLACEHOLDER_PRODUCT,
  payMap,
  sameId,
  takePaid,
} from '@/model/shop/orderRecord';
import { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { cancelOrder, putBackLines } from '@/view_model/shopOrders';
import { reorderToCheckout } from '../orderToCheckout';
import type { OrderTabMember, OrderTabs } from './orderTabs';
import './order.css';

/** Every card is this tall, its gap included (the rows are windowed). */
export const ORDER_CARD_HEIGHT = 206;

/**
 * Turns loose record values into display text; anything but a string or number becomes '', which
 * the card uses below to pick its fallbacks.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The quantity shown: the line's `num`, 1 when absent. */
const pieces = (line: JsonMap | undefined) =>
  line?.num === undefined || line.num === null ? '1' : text(line.num);

/** "加入购物车" and the cancellation's put-back, with the toast of either outcome. */
export async function putBackWithToast(order: JsonMap): Promise<void> {
  // One boolean covers all lines of the order, so there is a single toast however many goods it
  // holds.
  const ok = await putBackLines(orderLines(order));
  ToastUtils.showToast(ok ? '成功加入购物车' : '加入购物车失败', { length: 'short' });
}

export interface OrderListProps {
  /** The tab's `dictValue`; null for "全部", which sends none. */
  status: string | null;
  /** The tab is the current one: its first showing loads it. */
  active: boolean;
  /** The first load shows the overlay ("全部" at the screen's start). */
  isLoad: boolean;
  /**
   * Must be the same object for all lists of one screen, or their changes do not reach each other.
   */
  tabs: OrderTabs;
}

/** The order cards of one tab, with the actions of each order's status. */
export function OrderList({ status, active, isLoad, tabs }: OrderListProps) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  // The status is fixed per tab, so the page number and the overlay flag are the only things that
  // vary between requests.
  const { rows, setRows, controller, load, reload } = usePagedList((p, overlay) =>
    ShopApi.ordersPage(status, p, overlay),
  );
  // The records are written in place (by the screens opened from a card, by events): redraw by hand.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Mirrors the rows on every render. The event and tab listeners below are registered at setup
  // and would otherwise keep seeing the rows of that first render, which are empty before anything
  // has loaded.
  const held = useRef(rows);
  held.current = rows;
  // Set before the first automatic load and never cleared, so coming back to a tab does not load
  // it again, even if the first load brought no rows.
  const asked = useRef(false);
  // This list's membership of the shared tabs, kept in a ref so that the actions below can tell
  // the others after a success.
  const member = useRef<OrderTabMember | null>(null);

  useEffect(() => {
    // An inactive tab sends no request. Rows already present also stop the load.
    if (!active || asked.current || held.current.length > 0) return;
    asked.current = true;
    void reload(isLoad);
  }, [active, isLoad, reload]);

  // A replaced route (checkout, then payment result) never resolves its push: redraw on return.
  useDidPopNext(redraw);

  useSetUp(() => {
    page.subscribe(RefreshOrderAddress, (event) => {
      // The event may concern an order this tab does not hold; then nothing is changed or redrawn.
      const record = held.current.find((r) => sameId(r.id, event.order.id));
      if (!record) return;
      takePaid(record, event.order);
      redraw();
    });
    // Hears what sibling tabs did; this list's own changes do not come back here, since `tell`
    // skips the sender. A deleted order loses its card, while a cancelled one keeps it and gets a
    // new status.
    const joined = tabs.join((change) => {
      if (change.kind === 'deleted') {
        setRows((list) => list.filter((r) => !sameId(r.id, change.id)));
        return;
      }
      const record = held.current.find((r) => sameId(r.id, change.id));
      if (!record) return;
      // The record is mutated inside the same array, which React cannot notice, hence the explicit
      // redraw after it.
      record.status = CANCELLED;
      redraw();
    });
    member.current = joined;
    // Hands back the function that takes this listener out of the shared set, after which changes
    // in other tabs no longer reach this list.
    return joined.leave;
  });

  // Compares by object identity, so exactly the tapped record goes, even if another row carries
  // the same id. The updater form works on the latest rows, which may have grown while a request
  // was running.
  const drop = (record: JsonMap) => setRows((list) => list.filter((r) => r !== record));

  const cancel = useSingleFlight(async (record: JsonMap, reason: CancelReason) => {
    if (reason.isCart) void putBackWithToast(record);
    const reply = await cancelOrder(record);
    // The card and its status stay untouched on refusal. A message that is empty or only spaces is
    // replaced by the fixed text; otherwise `toastFailure` gets no text of its own to use.
    if (!reply.ok) {
      toastFailure(reply, reply.msg.trim() === '' ? '订单取消失败' : undefined);
      return;
    }
    // From here on the server has accepted. The record is marked as well as dropped, and only then
    // do the other tabs hear of it.
    record.status = CANCELLED;
    ToastUtils.showToast('订单取消成功', { length: 'short' });
    drop(record);
    member.current?.tell({ kind: 'cancelled', id: record.id });
  });

  const remove = useSingleFlight(async (record: JsonMap) => {
    // The endpoint takes a list of ids; this screen sends one at a time.
    const reply = await ShopApi.deleteOrders([record.id]);
    if (!reply.ok) {
      toastFailure(reply, '删除失败');
      return;
    }
    ToastUtils.showToast('删除成功', { length: 'short' });
    drop(record);
    // Sent only after a successful reply, so a refused deletion leaves the order visible in all
    // tabs.
    member.current?.tell({ kind: 'deleted', id: record.id });
  });

  const buyAgain = useSingleFlight((record: JsonMap) => reorderToCheckout(page, record));

  // Screens opened from here mostly receive the record itself, so what they write into it shows on
  // the card after a redraw. Payment differs: it gets the map that `payMap` derives from the
  // record.
  const act = (button: OrderButton, record: JsonMap) => {
    switch (button) {
      case 'invoice':
        return void page.pushNamedPage(
          record.invoiceDTO ? Routes.shopCheckInvoice : Routes.shopApplyInvoice,
          { arg: record },
        );
      case 'changeAddress':
        return void page.pushNamedPage(Routes.shopChangeAddress, { arg: record });
      case 'cancel':
        // Both the reason sheet and the confirm dialog need the navigator; without one the tap has
        // no effect. The request itself waits for the callback of the sheet or dialog.
        if (navigator)
          void showCancelReason(navigator, { function: (reason) => void cancel(record, reason) });
        return;
      case 'pay':
        return void page.pushNamedPage(Routes.shopConfirmOrder, { arg: payMap(record) });
      case 'delete':
        if (navigator)
          void navigator.showDialog(() => (
            <ConfirmDialog
              message="您确认删除该订单吗"
              confirmColor="var(--kt-accent-orange)"
              onConfirm={() => void remove(record)}
            />
          ));
        return;
      case 'refund':
        return void page.pushNamedPage(Routes.shopRefundProgress);
      case 'addCart':
        return void putBackWithToast(record);
      case 'buyAgain':
        return void buyAgain(record);
    }
  };

  // Draws one row at the fixed slot height that the windowing relies on. Only the first goods line
  // is pictured, whatever the order holds, while the amount is that of the whole order. The index
  // in the key keeps rows with equal ids apart: id 12 at rows 0 and 5 gives '12-0' and '12-5'.
  const card = (record: JsonMap, index: number) => {
    const { text: statusText, buttons } = orderButtons(record);
    const first = orderLines(record)[0];
    const name = text(first?.productName);
    return (
      <div
        key={`${text(record.id)}-${index}`}
        className="kt-order-slot"
        style={{ height: ORDER_CARD_HEIGHT }}
      >
        <div
          className="kt-order-card"
          data-testid="order-card"
          data-id={text(record.id)}
          onClick={() => void page.pushNamedPage(Routes.shopOrderDetail, { arg: record })}
        >
          <div className="kt-order-head">
            <KestraneIcon code={KestraneFont.store} size={20} color="var(--kt-shop-accent)" />
            <span className="kt-order-store">Kestrane自营</span>
            <span className="kt-order-status" data-testid="order-status">
              {statusText}
            </span>
          </div>
          <div className="kt-order-goods">
            <NetworkCus
              url={text(first?.productImgUrl) || text(record.productImgUrl)}
              width={100}
              height={100}
              borderRadius={4}
              fit="cover"
            />
            <div className="kt-order-goods-text">
              <b className="kt-order-name">{name === '' ? PLACEHOLDER_PRODUCT : name}</b>
              <span className="kt-order-spec">{`数量：${pieces(first)} 商品规格：浅咖色+浅绿色`}</span>
              <span className="kt-order-amount">{`￥ ${text(record.payAmount)}`}</span>
            </div>
          </div>
          <div className="kt-order-buttons">
            {buttons.map((b) => (
              <button
                key={b}
                type="button"
                className={b === 'pay' || b === 'buyAgain' ? 'kt-order-btn kt-order-btn-on' : 'kt-order-btn'}
                onClick={(e) => {
                  // The button sits inside the clickable card, so without this the tap would also
                  // open the order's detail screen.
                  e.stopPropagation();
                  act(b, record);
                }}
              >
                {buttonLabel(b, record)}
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  };

  return (
    <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="order-list">
      <div style={{ height: 15 }} />
      <WindowedRows items={rows} rowHeight={ORDER_CARD_HEIGHT} renderRow={card} testId="order-rows" />
      {/* An empty tab still has room to be pulled down. */}
      <div style={{ minHeight: rows.length === 0 ? '60vh' : 0 }} />
    </RefreshList>
  );
}

/**
 * Leaving 'invoice' out of the key type makes the compiler demand a label for each other button,
 * including ones added later.
 */
const LABELS: Record<Exclude<OrderButton, 'invoice'>, string> = {
  changeAddress: '修改地址',
  cancel: '取消订单',
  pay: '去支付',
  delete: '删除订单',
  refund: '钱款去向',
  addCart: '加入购物车',
  buyAgain: '再次购买',
};

/**
 * The invoice label follows the same `invoiceDTO` test that picks the screen in `act`; the two
 * must stay in step, or the button would announce one screen and open another.
 */
function buttonLabel(button: OrderButton, record: JsonMap): string {
  if (button === 'invoice') return record.invoiceDTO ? '查看发票' : '开具发票';
  return LABELS[button];
}
