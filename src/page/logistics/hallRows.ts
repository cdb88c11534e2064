import type { LogisticsCarModel } from '@/model/LogisticsCarModel';
import type { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { getDistinct } from '@/page/user/listings';

/** One region filter of the hall: the picker's last confirmed names, their text and the arrow. */
export interface AreaFilter {
  parts: string[];
  text: string;
  arrow: boolean;
}

export interface HallFilters {
  origin: AreaFilter;
  destination: AreaFilter;
}

export const noFilter: AreaFilter = { parts: ['', '', ''], text: '', arrow: false };

/** A confirmed pick sets the filter and puts the arrow up; any other close empties it, arrow down. */
export function withPick(picked: readonly string[] | null): AreaFilter {
  if (!picked || picked.length === 0) return noFilter;
  const parts = [picked[0] ?? '', picked[1] ?? '', picked[2] ?? ''];
  return { parts, text: parts.join(''), arrow: true };
}

/** A hall card as it is drawn: texts as they come, numbers always with a decimal. */
export interface OfferRow {
  key: string;
  id: string;
  isGoods: boolean;
  from: string;
  to: string;
  /** The vehicle's distance ("0.0" when missing); "" for a load. */
  distance: string;
  /** The blue chip ("" hides it). */
  kind: string;
  /** The red chip ("" hides it). */
  size: string;
  avatar: string;
  linkman: string;
  createDate: string;
  mobile: string;
}

// Rows of one list are remade only when the view model hands out a new list.
const cache = new WeakMap<readonly object[], OfferRow[]>();

function memo<T extends object>(list: readonly T[], row: (item: T, index: number) => OfferRow): OfferRow[] {
  let rows = cache.get(list);
  if (!rows) {
    rows = list.map(row);
    cache.set(list, rows);
  }
  return rows;
}

export const hallRows = {
  goods: (list: readonly LogisticsGoodsModel[]): OfferRow[] =>
    memo(list, (g, i) => ({
      key: `${g.id ?? ''}-${i}`,
      id: g.id ?? '',
      isGoods: true,
      from: g.goodsFrom ?? '',
      to: g.goodsTo ?? '',
      distance: '',
      kind: g.carNeed ?? '',
      size: getDistinct(g.goodsWeight),
      avatar: g.avatar ?? '',
      linkman: g.linkman ?? '',
      createDate: g.createDate ?? '',
      mobile: g.mobile ?? '',
    })),
  car: (list: readonly LogisticsCarModel[]): OfferRow[] =>
    memo(list, (c, i) => ({
      key: `${c.id ?? ''}-${i}`,
      id: c.id ?? '',
      isGoods: false,
      from: c.carFrom ?? '',
      to: c.carTo ?? '',
      distance: getDistinct(c.carDistance ?? 0),
      kind: c.carType ?? '',
      size: getDistinct(c.carLength),
      avatar: c.avatar ?? '',
      linkman: c.linkman ?? '',
      createDate: c.createDate ?? '',
      mobile: c.mobile ?? '',
    })),
};
