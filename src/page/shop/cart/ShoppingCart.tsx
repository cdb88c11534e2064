/*
 * Shows the cart as a windowed list and turns each tap into a change of the stored cart. CartCopy
 * holds the cart, while this screen holds flat lines drawn from it together with their chosen
 * flags. A write first puts the shown flags into the cart, then applies its own change, and
 * finally redraws the lines from the result. Deleting and ordering also load again afterwards,
 * because a redraw alone keeps the same set of lines. The footer button orders or deletes
 * depending on whether the manage mode is on.
 */
import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { NetworkCus } from '@/components/NetworkCus';
import { ScrollerContext, WindowedRows } from '@/components/WindowedRows';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import type { JsonMap } from '@/model/jsonMap';
import {
  type Cart,
  cartLines,
  changeLineCount,
  chooseLine,
  countOf,
  findEntry,
  goodsKey,
  removeChosen,
  removeOrdered,
} from '@/model/shop/cart';
import { formatSum, parseCount } from '@/model/shop/checkout';
import { formatServerNumber } from '@/model/shop/money';
import { goodsLinesAmount } from '@/model/shop/shopOrder';
import { RedCircleCheckBox } from '@/page/common/RedCircleCheckBox';
import { TopBar } from '@/page/common/TopBar';
import shoppingDefault from '@/resource/images/shoppingDefault.png';
import { CartCopy } from '@/view_model/CartCopy';
import { orderToCheckout } from '../orderToCheckout';
import { EditCountDialog } from './EditCountDialog';
import './cart.css';

/**
 * Used both as the height of a drawn row and as the height WindowedRows calculates with; the two
 * must agree or rows would be misplaced while scrolling.
 */
const ROW_HEIGHT = 112;

/**
 * A line whose id yields no key gets '', so callers can treat the key as a string throughout.
 */
const keyOf = (line: JsonMap) => goodsKey(line.id) ?? '';

/** The lines after a write: each listed line takes its entry's new record, its chosen flag as shown. */
function relist(cart: Cart, lines: readonly JsonMap[]): JsonMap[] {
  // Maps the shown lines, not the cart, so order and length stay the same. A line whose entry has
  // gone is kept as it was, which is why removals need a load afterwards.
  return lines.map((l) => {
    const e = findEntry(cart, keyOf(l));
    return e ? { ...e.goods, isChoose: l.isChoose === true } : l;
  });
}

/** The chosen lines that hold pieces: a line typed down to 0 is in neither the total nor an order. */
const orderable = (lines: readonly JsonMap[]) => lines.filter((l) => l.isChoose === true && countOf(l) > 0);

/**
 * The checkbox, the count controls and the footer all work on the same lines state, so the total
 * and the row marks are recalculated on every draw.
 */
export default function ShoppingCart() {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  // The initializer runs once, so the same copy serves every read and write for the life of the
  // screen.
  const [copy] = useState(() => new CartCopy());
  const [lines, setLines] = useState<JsonMap[]>([]);
  const [editing, setEditing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The lines as last drawn, for writes started from callbacks.
  const shown = useRef<JsonMap[]>([]);
  // Brings the ref back in line with the state on every draw.
  shown.current = lines;

  const show = (next: JsonMap[]) => {
    // The ref is set before the state, so a write started before the next draw already sees the
    // new lines.
    shown.current = next;
    setLines(next);
  };

  const load = async () => {
    // Empties the list first, so no tap can act on old lines while the cart is being read.
    show([]);
    await copy.read();
    if (page.mounted()) show(cartLines(copy.cart));
  };

  useSetUp(() => {
    void load();
  });

  // Every write carries the chosen flags as shown (select-all only redraws until then).
  const write = async (change: (cart: Cart) => Cart, current: JsonMap[] = shown.current) => {
    const next = await copy.apply((cart) =>
      change(current.reduce((c, l) => chooseLine(c, keyOf(l), l.isChoose === true), cart)),
    );
    if (page.mounted()) show(relist(next, current));
  };

  const choose = (line: JsonMap, value: boolean) => {
    // Finds the line by object identity, so two lines with equal contents are not toggled
    // together.
    const current = shown.current.map((l) => (l === line ? { ...l, isChoose: value } : l));
    show(current);
    // The change is the identity function: write already stores the flags, and the tick needs
    // nothing more. The new lines are passed along and were drawn before the write, so the box
    // reacts at once.
    void write((c) => c, current);
  };

  const chooseAll = (value: boolean) => show(shown.current.map((l) => ({ ...l, isChoose: value })));

  const setCount = (line: JsonMap, count: number) => {
    // Zero is allowed and keeps the line in the cart; only negative counts are refused.
    if (count < 0) return;
    // Works by key, not by object, so it still reaches the right entry when the line object was
    // replaced while the count dialog was open.
    void write((c) => changeLineCount(c, keyOf(line), count));
  };

  const editCount = (line: JsonMap) => {
    if (!navigator) return;
    void navigator.showDialog(
      () => (
        <EditCountDialog
          count={String(countOf(line))}
          onConfirm={(text) => {
            // Gives 'empty', 'invalid' or a number. The two words must be handled before setCount,
            // and each returns false so that the dialog stays open with the typed text.
            const n = parseCount(text);
            if (n === 'empty') {
              page.showToast('请输入内容');
              return false;
            }
            if (n === 'invalid') {
              page.showToast('请输入正确的数量');
              return false;
            }
            setCount(line, n);
            return true;
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const remove = useSingleFlight(async () => {
    // Must finish before the load: the write removes the entries, and the load then drops their
    // lines from the screen.
    await write(removeChosen);
    await load();
  });

  const order = useSingleFlight(async () => {
    // Shallow copies taken at the moment of ordering, so the amount, the checkout and the later
    // removal all use the same lines, whatever is drawn meanwhile.
    const chosen = orderable(shown.current).map((l) => ({ ...l }));
    // Also reached when the ticked lines all have a count of 0.
    if (chosen.length === 0) return;
    // The last argument is a callback for orderToCheckout to run, not a step that follows here. It
    // takes the copied lines out of the cart, not whatever is ticked by then.
    await orderToCheckout(page, 'cart', chosen, goodsLinesAmount(chosen), async () => {
      await write((c) => removeOrdered(c, chosen));
      await load();
    });
  });

  const onButton = () => {
    if (lines.length === 0) return;
    // Outside manage mode the button orders without asking; in manage mode it deletes, and only
    // after the dialog is confirmed.
    if (!editing) {
      void order();
      return;
    }
    if (!navigator) return;
    void navigator.showDialog(() => (
      <ConfirmDialog
        message="确认删除选中的商品"
        confirmColor="var(--kt-cart-accent)"
        onConfirm={() => void remove()}
      />
    ));
  };

  const allChosen = lines.every((l) => l.isChoose === true);
  // Counts lines, not pieces, and includes those at 0, since deletion works on whole lines: one
  // ticked line of 5 pieces counts as 1.
  const chosenCount = lines.filter((l) => l.isChoose === true).length;
  // Uses the same filter as the order, so the footer shows the amount that would be ordered. The
  // division by 100 is for display alone: 1250 reaches formatSum as 12.5.
  const total = goodsLinesAmount(orderable(lines));

  const quantity = (line: JsonMap) => {
    const count = countOf(line);
    // A count of 1 has a single button that opens the dialog. The minus therefore leads from 2 to
    // 1 and no further; 0 is reached by typing it.
    if (count === 1) {
      return (
        <button type="button" className="kt-cart-one" data-testid="count-one" onClick={() => editCount(line)}>
          <IconMulti name={IconNames.guanbianniu} size={10} />
          <span>1</span>
        </button>
      );
    }
    // Serves 0 as well as counts above 1. At 0 the minus does nothing and the plus brings the line
    // back to 1.
    return (
      <div className="kt-cart-stepper">
        <button type="button" className="kt-cart-step" onClick={() => count > 0 && setCount(line, count - 1)}>
          -
        </button>
        <button type="button" className="kt-cart-count" data-testid="count" onClick={() => editCount(line)}>
          {count}
        </button>
        <button type="button" className="kt-cart-step" onClick={() => setCount(line, count + 1)}>
          +
        </button>
      </div>
    );
  };

  // The index in the key separates lines that share a key or have none; values that are not
  // strings are drawn as an empty name or the default picture.
  const row = (line: JsonMap, index: number) => (
    <div
      className="kt-cart-line"
      key={`${keyOf(line)}-${index}`}
      data-testid="cart-line"
      data-id={keyOf(line)}
      style={{ height: ROW_HEIGHT }}
    >
      <div className="kt-cart-card">
        <RedCircleCheckBox value={line.isChoose === true} onChanged={(v) => choose(line, v)} padding={6} />
        <NetworkCus
          url={typeof line.mainImgUrl === 'string' ? line.mainImgUrl : null}
          width={80}
          height={80}
          fit="cover"
          placeholder={shoppingDefault}
        />
        <div className="kt-cart-text">
          <div className="kt-cart-name">{typeof line.productName === 'string' ? line.productName : ''}</div>
          <span className="kt-cart-chip">浅咖色+浅绿色</span>
          <div className="kt-cart-price-row">
            <span className="kt-cart-price">{`￥ ${formatServerNumber(line.price)}`}</span>
            {quantity(line)}
          </div>
        </div>
      </div>
    </div>
  );

  return (
    <div className="kt-cart">
      <TopBar
        title="购物车"
        showActions
        actions={[
          <button
            key="manage"
            type="button"
            className={editing ? 'kt-cart-manage kt-cart-manage-on' : 'kt-cart-manage'}
            onClick={() => setEditing((e) => !e)}
          >
            管理
          </button>,
        ]}
      />
      <div className="kt-cart-body" ref={scroller}>
        <ScrollerContext.Provider value={scroller}>
          <WindowedRows items={lines} rowHeight={ROW_HEIGHT} renderRow={row} testId="cart-lines" />
        </ScrollerContext.Provider>
      </div>
      <div className="kt-cart-footer" data-testid="cart-footer">
        <RedCircleCheckBox value={allChosen} onChanged={chooseAll} padding={6} />
        <button type="button" className="kt-cart-all" onClick={() => chooseAll(!allChosen)}>
          全选
        </button>
        <span className="kt-cart-gap" />
        {editing ? (
          <span className="kt-cart-caption">{`已选${chosenCount}件`}</span>
        ) : (
          <>
            <span className="kt-cart-caption">合计：</span>
            <span className="kt-cart-total" data-testid="cart-total">{`￥ ${formatSum(total / 100)}`}</span>
          </>
        )}
        <button type="button" className="kt-cart-button" onClick={onButton}>
          {editing ? '删除' : '直接购买'}
        </button>
      </div>
    </div>
  );
}
