/*
 * Shows a bottom sheet that collects a cancellation reason and a put-back switch. Both are local
 * state seeded from the props, and nothing leaves the sheet until the confirm button passes them
 * to the callback. The sheet's own promise carries no reason, so a caller has to supply the
 * callback to learn the choice.
 */
import { useState } from 'react';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';

/**
 * The position is the value handed back as the reason's type, so reordering or inserting entries
 * changes what an index means to callers. The texts also serve as React keys and must stay
 * distinct.
 */
export const CANCEL_REASONS = [
  '商品无货',
  '不想要了',
  '商品多选/错选',
  '地址信息填写错误',
  '商品降价',
] as const;

/** What "确定" hands back: the reason's index and text, and the put-back switch. */
export interface CancelReason {
  /**
   * Index into CANCEL_REASONS, counted from 0: type 2 goes with the third text.
   */
  type: number;
  text: string;
  isCart: boolean;
}

/**
 * The callback prop is named with a reserved word, so the component has to rename it while
 * destructuring.
 */
export interface CancelReasonDialogProps {
  /** The reason chosen at the start (0 when absent). */
  type?: number;
  /** The switch at the start (off when absent). */
  isCart?: boolean;
  /** Receives the result on "确定". */
  function?: (result: CancelReason) => void;
}

/** "取消原因": one of five reasons and whether the goods go back into the cart. */
export function CancelReasonDialog({ type, isCart, function: onResult }: CancelReasonDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  // An index outside the list falls back to the first reason: 4 stays 4, while 5, -1 and an absent
  // type become 0. One row is therefore marked from the start, and confirming needs no check for a
  // missing choice.
  const start = typeof type === 'number' && type >= 0 && type < CANCEL_REASONS.length ? type : 0;
  // The start value counts only on the first render; a later change of the type prop does not move
  // the user's choice.
  const [chosen, setChosen] = useState(start);
  const [cart, setCart] = useState(isCart === true);
  // Pops without a value, both for the close button and after confirming, so the promise from
  // showCancelReason cannot tell the two apart.
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div
      data-testid="cancel-reason-sheet"
      style={{ background: 'var(--kt-surface)', borderRadius: '12px 12px 0 0', padding: '0 16px 24px' }}
    >
      <div style={{ position: 'relative', textAlign: 'center', fontWeight: 700, fontSize: 18, padding: 14 }}>
        取消原因
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            top: 10,
            border: 0,
            background: 'transparent',
            padding: 6,
          }}
        >
          <IconMulti name={IconNames.guanbianniu} size={16} />
        </button>
      </div>
      <div style={{ fontWeight: 700, fontSize: 14, marginBottom: 6 }}>请选择取消订单的原因（必选）：</div>
      {CANCEL_REASONS.map((text, index) => (
        <button
          key={text}
          type="button"
          role="radio"
          aria-checked={index === chosen}
          onClick={() => setChosen(index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            border: 0,
            background: 'transparent',
            padding: '10px 0',
            fontSize: 14,
            color: 'var(--kt-text)',
          }}
        >
          <IconMulti
            name={index === chosen ? IconNames.shangpinxuanzhong : IconNames.weixuanzhong_1}
            size={16}
          />
          {text}
        </button>
      ))}
      <div style={{ height: 1, background: 'var(--kt-line)', margin: '6px 0' }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0' }}
      >
        <span style={{ fontSize: 14 }}>提交后，将本单商品放回购物车中</span>
        <button
          type="button"
          role="switch"
          aria-checked={cart}
          aria-label="放回购物车"
          onClick={() => setCart((c) => !c)}
          style={{ border: 0, background: 'transparent', padding: 4 }}
        >
          <IconMulti name={cart ? IconNames.kai_icon : IconNames.guan_icon} size={20} />
        </button>
      </div>
      <div style={{ padding: '12px 48px 0' }}>
        <button
          type="button"
          onClick={() => {
            // The callback runs first, while the sheet is still on the stack, and the sheet closes
            // straight after without waiting for work the callback started. If the callback
            // throws, close is not reached and the sheet stays open.
            onResult?.({ type: chosen, text: CANCEL_REASONS[chosen] ?? '', isCart: cart });
            close();
          }}
          style={{
            width: '100%',
            height: 40,
            border: 0,
            borderRadius: 20,
            color: 'var(--kt-text-inverse)',
            fontSize: 16,
            background: 'linear-gradient(to bottom, var(--kt-band-top), var(--kt-band-bottom))',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet over a transparent mask (a tap above the panel closes it without a result). */
export function showCancelReason(
  navigator: NavigatorState,
  props: CancelReasonDialogProps,
): Promise<unknown> {
  // The result arrives through the function prop; the returned promise only tells that the sheet
  // has closed.
  return navigator.showModalBottomSheet(() => <CancelReasonDialog {...props} />, {
    barrierColor: 'transparent',
  });
}
