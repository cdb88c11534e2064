/*
 * Shows a single order from the map it was opened with, or fetches the order first when that map
 * has an id but no `createDate`. The body stays blank under the title bar until a complete map is
 * held, and a fetch that yields none ends in a toast and a pop. Consignee, goods and amounts are
 * read straight from the loose map, so each field goes through a text conversion, and some fall
 * back to placeholders. The buttons reorder the goods, open the invoice screens or call the
 * service.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { NetworkCus } from '@/components/NetworkCus';
import { ShopApi } from '@/http/api/ShopApi';
import { toastFailure } from '@/http/reply';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { orderLines, orderStatus, PLACEHOLDER_PRODUCT } from '@/model/shop/orderRecord';
import { TopBar } from '@/page/common/TopBar';
import { idText, type OrderDetailArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { callShopService } from '../callService';
import { reorderToCheckout } from '../orderToCheckout';
import '../shop.css';
import './order.css';

// Obvious sample data for an order that lacks its consignee.
const PLACEHOLDER_NAME = '示例收货人';
/**
 * Shown only when `phone` is undefined or null; an empty string from the server is displayed as it
 * is.
 */
const PLACEHOLDER_PHONE = '138****0000';
const PLACEHOLDER_ADDRESS = '示例省示例市示例区示例路 1 号';

/**
 * Guards the rendering against loose server values: an object or null becomes '' instead of
 * reaching the page.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Only undefined and null count as absent. 0 and '' are present, so a line with `num` 0 shows 0
 * and not the default of 1.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** A map the screen can draw: it carries the server's `createDate`. */
const complete = (order: JsonMap) => !absent(order.createDate);

/**
 * The province alone decides between placeholder and real address. Once it is there, the four
 * parts are joined without separators and a missing one adds nothing: '浙江省', '杭州市', no district
 * and '1号' give '地址：浙江省杭州市1号'.
 */
function addressLine(order: JsonMap): string {
  if (absent(order.province)) return `地址：${PLACEHOLDER_ADDRESS}`;
  return `地址：${['province', 'city', 'district', 'detail'].map((k) => text(order[k])).join('')}`;
}

/** The goods lines with a key each (one goods may come twice). */
const keyedLines = (order: JsonMap) =>
  orderLines(order).map((line, n) => ({ key: `${text(line.productId)}#${n}`, line }));

/** "订单详情"": one shop order (the opener's map, or fetched when it is only an id). */
export default function OrderDetail({ order: given }: OrderDetailArgs) {
  const page = useBasePageState();
  // Starts as the opener's own map, not a copy, so a write into it is also seen by the list that
  // holds the same record. After a fetch, the state is the reply's map and that link is gone.
  const [order, setOrder] = useState<JsonMap>(given);

  useSetUp(() => {
    const id = idText(given.id);
    // Nothing is requested when the map can already be drawn, or when it has no usable id to ask
    // with.
    if (id === null || complete(given)) return;
    void ShopApi.order(id).then((reply) => {
      // A successful reply is accepted only if it is a map with a `createDate`; an ok reply
      // without one takes the failure path below.
      if (reply.ok && isJsonMap(reply.data) && complete(reply.data)) {
        if (page.mounted()) setOrder(reply.data);
        return;
      }
      // Reached by a refused reply and by an ok reply with unusable data alike. The screen has
      // nothing to draw in either case, so it closes itself after the toast.
      toastFailure(reply, '暂无此订单');
      page.pop();
    });
  });

  // Takes `order` from the current render, so once a fetch has finished the reorder works from the
  // fetched map and its goods lines.
  const buyAgain = useSingleFlight(() => reorderToCheckout(page, order));
  const service = useSingleFlight(() => callShopService(page));

  // Read at the tap: an invoice applied for from here is written into this map.
  const invoice = () =>
    void page.pushNamedPage(order.invoiceDTO ? Routes.shopCheckInvoice : Routes.shopApplyInvoice, {
      arg: order,
    });

  // Decides on the invoice button further down: null or a negative status hides it, while 0 and
  // above shows it.
  const status = orderStatus(order);
  const name = absent(order.realName) ? PLACEHOLDER_NAME : text(order.realName);
  const phone = absent(order.phone) ? PLACEHOLDER_PHONE : text(order.phone);

  return (
    <div className="kt-shop">
      <TopBar variant="band" title="订单详情" foot={100} />
      {complete(order) ? (
        <div className="kt-detail-body" data-testid="order-detail">
          <div className="kt-detail-box">
            <div className="kt-detail-heading">
              <KestraneIcon code={KestraneFont.orderStatus} size={18} color="var(--kt-shop-accent)" />
              订单处理中
            </div>
            <div className="kt-detail-note">您的订单已经入Kestrane后台等待处理</div>
            <div className="kt-detail-person">
              <KestraneIcon code={KestraneFont.address} size={16} color="var(--kt-shop-accent)" />
              <span data-testid="detail-consignee">{`${name}   ${phone}`}</span>
            </div>
            <div className="kt-detail-address">{addressLine(order)}</div>
          </div>
          {keyedLines(order).map(({ key, line }) => (
            <div className="kt-detail-box" key={key} data-testid="detail-goods">
              <div className="kt-order-head">
                <KestraneIcon code={KestraneFont.store} size={20} color="var(--kt-shop-accent)" />
                <span className="kt-order-store">Kestrane自营</span>
              </div>
              <div className="kt-order-goods">
                <NetworkCus url={text(line.productImgUrl)} width={100} height={100} fit="cover" />
                <div className="kt-order-goods-text">
                  <b className="kt-order-name">
                    {absent(line.productName) ? PLACEHOLDER_PRODUCT : text(line.productName)}
                  </b>
                  <span className="kt-order-spec">
                    {`数量：${absent(line.num) ? '1' : text(line.num)} 商品规格：浅咖色+浅绿色`}
                  </span>
                  <span className="kt-order-amount">{`￥ ${text(line.price)}`}</span>
                </div>
              </div>
            </div>
          ))}
          <div className="kt-detail-box">
            <Row label="订单编号" value={text(order.orderNo)} near />
            <Row label="下单时间" value={text(order.createDate)} near />
            <div className="kt-detail-divider" />
            <Row label="商品总额" value={`￥ ${text(order.payAmount)}`} />
            <Row label="运费" value="￥ 0.00" />
            <Row label="总体积" value={`${text(order.ml)} 立方米`} />
            <div className="kt-detail-divider" />
            <div className="kt-order-buttons">
              <button type="button" className="kt-order-btn kt-order-btn-on" onClick={() => void buyAgain()}>
                再次购买
              </button>
              {status !== null && status >= 0 ? (
                <button type="button" className="kt-order-btn kt-order-btn-on" onClick={invoice}>
                  发票服务
                </button>
              ) : null}
            </div>
          </div>
          <button type="button" className="kt-detail-service" onClick={() => void service()}>
            <KestraneIcon code={KestraneFont.service} size={18} color="var(--kt-text-body)" />
            客服
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A label and value pair; `near` changes nothing but the style class, so spacing is left to the
 * stylesheet.
 */
function Row({ label, value, near }: { label: string; value: string; near?: boolean }) {
  return (
    <div className={near ? 'kt-detail-row kt-detail-row-near' : 'kt-detail-row'}>
      <span className="kt-detail-label">{label}</span>
      <span className="kt-detail-value">{value}</span>
    </div>
  );
}
