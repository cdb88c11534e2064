/*
 * Shows the result of a paid order, with the amount taken from the confirmation in the route
 * arguments, and offers the ways onward. The confirmation object itself travels on to the order
 * detail, marked with its source, while the way to the shop leads through the main tab with the
 * shop as its inner route. The back arrow and the done button both just pop this page.
 */
import { useBasePageState } from '@/base/BasePageState';
import { ShopCommonAppBar } from '@/components/shop/ShopCommonAppBar';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import { formatSum } from '@/model/shop/checkout';
import { GIFT_TITLE } from '@/page/shop/giftTitle';
import type { PaymentSuccessArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import './success.css';

/**
 * Number.isFinite turns away NaN and the infinities, and the typeof test narrows the unknown value
 * for formatSum. 0 is formatted like other sums, while '12' or null gives an empty text and leaves
 * a bare ￥ on screen.
 */
const amountText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? formatSum(v) : '');

/** A paid shop order: on to its detail, back to the shop, or back to where the purchase began. */
export default function PaymentSuccess({ confirmation }: PaymentSuccessArgs) {
  const page = useBasePageState();
  const amount = amountText(confirmation.payAmount);

  const viewOrder = () => {
    // Written on the object received as a prop, not on a copy, so other holders of it see the new
    // source too.
    confirmation.source = 'paySuccess';
    void page.pushNamedPage(Routes.shopOrderDetail, { arg: confirmation });
  };

  const backToShop = () => {
    // The predicate is false for any route, so none is picked out as the one to keep beneath the
    // main tab.
    void page.pushNamedAndRemoveUntil(Routes.mainTab, () => false, {
      arg: { isSealer: false, route: Routes.shopCenter, params: { title: GIFT_TITLE } },
    });
  };

  return (
    <div className="kt-pay-success">
      <ShopCommonAppBar>
        <div className="kt-pay-success-band">
          <div className="kt-pay-success-top">
            <button
              type="button"
              className="kt-pay-success-back"
              aria-label="返回"
              onClick={() => page.pop()}
            >
              <KestraneIcon code={KestraneFont.back} size={22} color="var(--kt-text-inverse)" />
            </button>
            <button type="button" className="kt-pay-success-done" onClick={() => page.pop()}>
              完成
            </button>
          </div>
          <div className="kt-pay-success-block">
            <div className="kt-pay-success-head">
              <span>支付成功</span>
              <IconMulti name={IconNames.shangpinxuanzhong} size={28} />
            </div>
            <div className="kt-pay-success-amount">{`实付￥${amount}`}</div>
            <div className="kt-pay-success-way">{`微信支付￥${amount}`}</div>
            <div className="kt-pay-success-line" />
            <div className="kt-pay-success-buttons">
              <button type="button" className="kt-pay-success-view" onClick={viewOrder}>
                查看订单
              </button>
              <button type="button" className="kt-pay-success-shop" onClick={backToShop}>
                返回商城
              </button>
            </div>
          </div>
        </div>
      </ShopCommonAppBar>
    </div>
  );
}
