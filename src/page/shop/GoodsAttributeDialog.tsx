/*
 * Shows a goods record in a bottom sheet where the user picks a count and then adds to the cart or
 * buys. The sheet holds only the count; the record and the callbacks come from the caller and do
 * the actual work. An action first removes the sheet's route and then calls back with the count,
 * while the close buttons only remove the route.
 */
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { NetworkCus } from '@/components/NetworkCus';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import type { JsonMap } from '@/model/jsonMap';
import { formatServerNumber } from '@/model/shop/money';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import './goodsDetail.css';

/** 0: buy now, 1: add to cart, 2: both; any other type counts as 1. */
export type AttributeType = number;

/**
 * `onAdd` may be left out even when the add button is shown: tapping it then just closes the
 * sheet.
 */
export interface GoodsAttributeDialogProps {
  type: AttributeType;
  onAdd?: (count: number) => void;
  onBuy: (count: number) => void;
  goods: JsonMap;
}

/**
 * Record fields are untyped, so a value that is not a string is shown as "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The goods' attribute and count sheet (规格): it closes itself, then hands the count to the tapped button's callback. */
export function GoodsAttributeDialog({ type, onAdd, onBuy, goods }: GoodsAttributeDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  // Starts at 1 with each opening. The minus button stops at 1, and there is no upper limit here.
  const [count, setCount] = useState(1);
  const close = () => {
    // The sheet names its own route instead of popping whatever is on top. Outside a route or
    // navigator this does nothing, and a tapped action still reaches its callback.
    if (route) navigator?.popRoute(route);
  };
  // Builds the click handler for one action. Closing comes first, so that a page or dialog opened
  // by the callback goes onto the stack without the sheet beneath it.
  const tap = (callback: ((n: number) => void) | undefined) => () => {
    close();
    callback?.(count);
  };
  // Folds unknown types into 1, so the tests below need only three cases: 7 becomes 1 and gives
  // the add button alone, while 2 gives both buttons at half width.
  const shown = type === 0 || type === 2 ? type : 1;
  const addButton = (
    <button type="button" className="kt-attr-add" onClick={tap(onAdd)}>
      加入购物车
    </button>
  );
  const buyButton = (
    <button type="button" className="kt-attr-buy" onClick={tap(onBuy)}>
      直接购买
    </button>
  );
  return (
    <div className="kt-attr-sheet" data-testid="goods-attribute-sheet">
      <button type="button" className="kt-attr-above" aria-label="收起" onClick={close} />
      <div className="kt-attr-panel">
        <div className="kt-attr-head">
          <NetworkCus
            url={text(goods.mainImgUrl)}
            width={90}
            height={90}
            borderRadius={6}
            fit="cover"
            placeholder={sealNoImage}
          />
          <span className="kt-attr-price" data-testid="attr-price">
            {formatServerNumber(goods.price)}
          </span>
          <button type="button" className="kt-attr-close" aria-label="关闭" onClick={close}>
            <IconMulti name={IconNames.guanbianniu} size={18} />
          </button>
        </div>
        <div className="kt-attr-title">商品规格</div>
        <div className="kt-attr-chips">
          <span className="kt-attr-chip">{text(goods.keyword)}</span>
        </div>
        <div className="kt-attr-divider" />
        <div className="kt-attr-count-row">
          <span className="kt-attr-title">商品数量</span>
          <span className="kt-attr-stepper">
            <button type="button" aria-label="减少" onClick={() => setCount((c) => (c > 1 ? c - 1 : c))}>
              -
            </button>
            <span data-testid="attr-count">{count}</span>
            <button type="button" aria-label="增加" onClick={() => setCount((c) => c + 1)}>
              +
            </button>
          </span>
        </div>
        <div className={shown === 2 ? 'kt-attr-actions kt-attr-halves' : 'kt-attr-actions'}>
          {shown !== 0 ? addButton : null}
          {shown !== 1 ? buyButton : null}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet as a full-height bottom sheet of the navigator: the back key closes it without a callback. */
export function showGoodsAttributeDialog(
  navigator: NavigatorState | null,
  props: GoodsAttributeDialogProps,
): Promise<unknown> {
  // The props are those given at opening; later changes on the caller's side do not reach the open
  // sheet. Without a navigator nothing opens and the promise resolves to null, so callers need no
  // check of their own.
  return navigator?.showModalBottomSheet(() => <GoodsAttributeDialog {...props} />) ?? Promise.resolve(null);
}
