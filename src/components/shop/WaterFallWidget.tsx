import { config } from '@/config';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import type { JsonMap } from '@/model/jsonMap';
import { canStep, copyCounts, countOf, goodsKey, stepTile } from '@/model/shop/cart';
import { formatServerNumber } from '@/model/shop/money';
import { Unity } from '@/utils/Unity';
import type { CartCopy } from '@/view_model/CartCopy';
import { NetworkCus } from '../NetworkCus';
import { WindowedRows } from '../WindowedRows';
import './waterFall.css';

// Below the square picture: name, two fixed lines and the price row.
const TEXT_HEIGHT = 104;
const ROW_GAP = 10;

/** The picture's side: two tiles and three gaps across the screen. */
export function tileSide(screenWidth: number): number {
  return Math.max(60, Math.floor((screenWidth - 45) / 2));
}

export interface WaterFallWidgetProps {
  /** The holder's cart copy, which the steppers change; absent: no steppers (the search results). */
  cart?: CartCopy;
  /** Called after each step, once the cart was handed to the store. */
  onChange?: () => void;
  /** The holder's goods records; each tile's `count` (and `isChoose`) is written into its record. */
  goods: JsonMap[];
  /** A tap on a tile's picture. */
  onOpen: (goods: JsonMap) => void;
}

function Tile({
  goods,
  side,
  cart,
  onStep,
  onOpen,
}: {
  goods: JsonMap;
  side: number;
  cart?: CartCopy;
  onStep: (goods: JsonMap, delta: 1 | -1) => void;
  onOpen: (goods: JsonMap) => void;
}) {
  const count = countOf(goods);
  const name = typeof goods.productName === 'string' ? goods.productName : '';
  return (
    <div
      className="kt-goods-tile"
      data-testid="goods-tile"
      data-id={goodsKey(goods.id) ?? ''}
      style={{ width: side }}
    >
      <button type="button" className="kt-goods-picture" aria-label={name} onClick={() => onOpen(goods)}>
        <NetworkCus
          url={typeof goods.mainImgUrl === 'string' ? goods.mainImgUrl : null}
          width={side}
          height={side}
          fit="cover"
        />
      </button>
      <div className="kt-goods-text">
        <div className="kt-goods-name" data-testid="goods-name">
          {Unity.breakWord(name)}
        </div>
        <div className="kt-goods-hot">近7天商品热销中</div>
        <div className="kt-goods-tags">
          <span className="kt-goods-label">多买优惠</span>
          <span>{config.shopShipFrom}</span>
        </div>
        <div className="kt-goods-price-row">
          <span className="kt-goods-price">{`￥ ${formatServerNumber(goods.price)}`}</span>
          {cart ? (
            <span className="kt-goods-stepper">
              {count > 0 ? (
                <>
                  <button type="button" aria-label="减少" onClick={() => onStep(goods, -1)}>
                    <IconMulti name={IconNames.shuliangjianshao_icon} size={20} />
                  </button>
                  <span data-testid="tile-count">{count}</span>
                </>
              ) : null}
              <button
                type="button"
                aria-label="增加"
                disabled={!canStep(goods)}
                onClick={() => onStep(goods, 1)}
              >
                <IconMulti name={IconNames.jiahao_icon_2} size={20} />
              </button>
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The two-column grid of goods tiles. With a cart copy every tile carries a count stepper that
 * writes the cart at once. The tiles have one height, so only the rows near the visible part of
 * the holder's list are drawn: a category can hold hundreds of goods.
 */
export function WaterFallWidget({ cart, onChange, goods, onOpen }: WaterFallWidgetProps) {
  // Every redraw by the holder copies the counts of its current cart into the records.
  if (cart) copyCounts(cart.cart, goods);
  const side = tileSide(window.innerWidth);
  const rowHeight = side + TEXT_HEIGHT + ROW_GAP;
  const rows: JsonMap[][] = [];
  for (let i = 0; i < goods.length; i += 2) rows.push(goods.slice(i, i + 2));

  const step = async (record: JsonMap, delta: 1 | -1) => {
    if (!cart) return;
    await cart.apply((c) => stepTile(c, record, delta));
    copyCounts(cart.cart, [record]);
    onChange?.();
  };

  return (
    <div className="kt-goods-grid" data-testid="goods-grid" data-count={goods.length}>
      <WindowedRows
        items={rows}
        rowHeight={rowHeight}
        renderRow={(pair, i) => (
          <div className="kt-goods-row" key={i} style={{ height: rowHeight }}>
            {pair.map((g, k) => (
              <Tile
                // ids may repeat across pages of a list: the row's place holds the tile
                key={k === 0 ? 'left' : 'right'}
                goods={g}
                side={side}
                cart={cart}
                onStep={step}
                onOpen={onOpen}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
}
