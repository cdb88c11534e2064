/*
 * Shows a created order for checkout and carries it through payment. The route's source, goods and
 * order stay fixed, while the address and the invoice are local state that other screens hand
 * back. Sums are derived from the route data on every render, and the same sums feed both the bar
 * at the bottom and the charge. Submitting checks the charge and then the address, freezes the
 * lines, and gives the payment object callbacks for opening WeChat Pay, asking the server,
 * reporting and finishing. The payment object must be listening before it is used and is closed
 * when the screen goes.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { RefreshOrderAddress } from '@/base/events';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { NetworkCus } from '@/components/NetworkCus';
import { AddressApi } from '@/http/api/AddressApi';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import type { JsonMap } from '@/model/jsonMap';
import {
  addressOf,
  checkoutLine,
  checkoutSums,
  formatSum,
  ORDER_INVALID,
  payableCents,
  startAddress,
} from '@/model/shop/checkout';
import { presentAddress } from '@/model/shop/checkoutArgs';
import { formatCentsSum, formatServerNumber } from '@/model/shop/money';
import { ORDER_PAID, payConfirmBody } from '@/model/shop/shopOrder';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import { TopBar } from '@/page/common/TopBar';
import shoppingDefault from '@/resource/images/shoppingDefault.png';
import type { ConfirmOrderArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { SpUtil } from '@/utils/SpUtil';
import { Unity } from '@/utils/Unity';
import { CheckoutPayment } from '@/view_model/payment/checkoutPayment';
import { sendPayReport, shopOrderPaidOnServer } from '@/view_model/payment/payReports';
import { issueInvoice } from '../invoice/IssueInvoiceDialog';
import './checkout.css';

/**
 * Turns loosely typed server values into display text: a string passes unchanged, undefined and
 * null become an empty string, and a number such as 5 becomes "5".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The checkout of a created order: address, lines, freight and invoice, then WeChat Pay and its confirmation. */
export default function ConfirmOrder({ args }: ConfirmOrderArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const { source, goods, order } = args;
  // May start as null; the address button then shows its prompt, and submitting stops with a toast
  // until one is chosen.
  const [address, setAddress] = useState<JsonMap | null>(() => presentAddress(args.address));
  const [invoice, setInvoice] = useState<JsonMap>({});
  // The initializer form builds one payment object for the life of the screen, so listen, pay and
  // close all act on the same instance across renders.
  const [payment] = useState(() => new CheckoutPayment());

  useSetUp(() => {
    // Kept as a marker of the starting value, so that the reply below can tell whether the user
    // has changed the address since.
    const routeAddress = presentAddress(args.address);
    void AddressApi.page(1, false).then((saved) => {
      // The saved list is applied just while the address is still the one the route gave. If the
      // user picked another while the request was running, the updater returns that pick
      // unchanged. Nothing is set when the request gave no list or the screen has gone.
      if (saved && page.mounted())
        setAddress((now) => (now === routeAddress ? startAddress(now, [...saved.list]) : now));
    });
    // Paired with the close in the returned clean-up; dropping either would leave the payment
    // without its listener or the listener without an end.
    payment.listen();
    return () => payment.close();
  });

  const sums = checkoutSums(source, goods, order);

  // The address screen receives the current choice, or undefined when there is none. A result that
  // is not a present address, such as from leaving without choosing, keeps the old one.
  const chooseAddress = async () => {
    const picked = await page.pushNamedPage(Routes.shopAddress, { arg: address ?? undefined });
    if (page.mounted() && presentAddress(picked)) setAddress(picked as JsonMap);
  };

  // The saved invoice is passed back into the sheet on the next opening, which makes it change
  // that record instead of applying for a second one. A null result leaves the state alone.
  const chooseInvoice = async () => {
    if (!navigator) return;
    const saved = await issueInvoice(navigator, invoice, text(order.orderNo));
    if (page.mounted() && saved) setInvoice(saved);
  };

  // Runs one submission at a time: a second tap while a payment is still in progress starts no
  // second charge.
  const submit = useSingleFlight(async () => {
    // No order, no line or nothing to pay: nothing is asked of WeChat Pay.
    const charge = payableCents(goods, order, sums);
    if (charge === null) {
      page.showToast(ORDER_INVALID);
      return;
    }
    // Holds the address as it was at submission. The confirmation uses this constant, so a later
    // change of the state cannot alter what is reported for this payment.
    const current = presentAddress(address);
    if (!current) {
      page.showToast('请选择地址');
      return;
    }
    // Takes just the part of each checkout line that the confirmation body needs; the name, image
    // and price shown on the cards come from the same function.
    const lines = goods.map((g) => checkoutLine(source, g).line);
    // Shared between two callbacks: confirm stores the body it built, and confirmed hands copies
    // of it to the event and to the success screen.
    let sent: JsonMap = {};
    // The payment object decides when each callback runs. The charge stays in cents up to here and
    // becomes a formatted sum just as WeChat Pay is opened.
    await payment.pay(charge, {
      open: (cents, onOpening) => Unity.openWechatPay(formatCentsSum(cents), onOpening),
      paidNow: () => shopOrderPaidOnServer(order.id),
      confirm: async (paidCents, prepayId) => {
        const sp = await SpUtil.getInstance();
        // Uses the cents the payment passes in, not the charge computed above, and reads the user
        // id at the time of the report.
        const body = payConfirmBody(order.id, paidCents, sp.getString('user_id'), lines, addressOf(current));
        sent = body;
        return sendPayReport({ kind: 'shop', body, prepayId });
      },
      toast: (t) => page.showToast(t),
      confirmed: () => {
        page.showToast(ORDER_PAID);
        // Fired for checkouts opened from the order list and no others. Each receiver gets its own
        // spread copy, so adding or replacing a key in one does not reach the other.
        if (source === 'orderList') page.fire(new RefreshOrderAddress({ ...sent }));
        // Replaces this screen instead of stacking on it, so going back from the success screen
        // does not return to a checkout that has been paid.
        void page.pushReplacementNamed(Routes.shopPaymentSuccess, { arg: { ...sent } });
      },
    });
  });

  return (
    <div className="kt-checkout">
      <TopBar title="确认订单" />
      <div className="kt-checkout-body">
        <button
          type="button"
          className="kt-checkout-address"
          data-testid="checkout-address"
          onClick={chooseAddress}
        >
          {address ? (
            <div className="kt-checkout-address-text">
              <div className="kt-checkout-area">
                {address.isDefault === 1 ? <span className="kt-checkout-default">默认</span> : null}
                <span>{`${text(address.province)}${text(address.city)}${text(address.district)}`}</span>
              </div>
              <div className="kt-checkout-detail">{text(address.detail)}</div>
              <div className="kt-checkout-person">
                {`${text(address.realName)}      ${Unity.phoneDeal(text(address.phone))}`}
              </div>
            </div>
          ) : (
            <div className="kt-checkout-address-text">请选择地址</div>
          )}
          <IconMulti name={IconNames.shangpinxiangqingyoujiantou_icon} size={14} />
        </button>
        {goods.map((g, i) => {
          // Uses the same source as the submission, so the card and the reported line are read
          // from the goods by one rule. An empty image address becomes null below.
          const l = checkoutLine(source, g);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; their position is who they are
            <div className="kt-checkout-card" data-testid="checkout-line" key={i}>
              <div className="kt-checkout-store">
                <KestraneIcon code={KestraneFont.store} size={16} color="var(--kt-text-body)" />
                <span>Kestrane自营</span>
              </div>
              <div className="kt-checkout-goods">
                <NetworkCus
                  url={l.image || null}
                  width={80}
                  height={80}
                  fit="cover"
                  placeholder={shoppingDefault}
                />
                <div className="kt-checkout-goods-text">
                  <div className="kt-checkout-name">{l.name}</div>
                  <span className="kt-checkout-chip">浅咖色+浅绿色</span>
                  <div className="kt-checkout-price-row">
                    <span className="kt-checkout-price">{`￥ ${formatServerNumber(l.price)}`}</span>
                    <span className="kt-checkout-pieces">
                      <IconMulti name={IconNames.guanbianniu} size={10} />
                      {l.pieces}
                    </span>
                  </div>
                </div>
              </div>
            </div>
          );
        })}
        <div className="kt-checkout-card">
          <div className="kt-checkout-row">
            <span>运费</span>
            <span data-testid="freight">
              {sums.freightCents === 0 ? '包运费' : `${formatCentsSum(sums.freightCents)} 元`}
            </span>
          </div>
          <button type="button" className="kt-checkout-row" onClick={chooseInvoice}>
            <span>发票</span>
            <span>
              {Object.keys(invoice).length === 0 ? '本次不开具发票' : '发票信息'}
              <IconMulti name={IconNames.shangpinxiangqingyoujiantou_icon} size={12} />
            </span>
          </button>
        </div>
        <div className="kt-checkout-card kt-checkout-row">
          <span className="kt-checkout-wechat">
            <KestraneIcon code={KestraneFont.wechatPay} size={20} color="var(--kt-wechat)" />
            微信支付
          </span>
          <RedCircleCheckBox value onChanged={() => {}} padding={0} />
        </div>
      </div>
      <div className="kt-checkout-bar">
        <span className="kt-checkout-volume" data-testid="checkout-volume">
          {`共${goods.length}件，总体积：${formatSum(sums.volume)} m³`}
        </span>
        <span className="kt-checkout-caption">合计：</span>
        <span
          className="kt-checkout-total"
          data-testid="checkout-total"
        >{`￥ ${formatCentsSum(sums.totalCents)}`}</span>
        <button type="button" className="kt-checkout-submit" onClick={() => void submit()}>
          提交订单
        </button>
      </div>
    </div>
  );
}
