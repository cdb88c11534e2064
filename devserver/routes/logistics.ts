/*
 * Serves load and vehicle offers through one set of routes, driven by two `OfferKind`
 * descriptions. `offerRoutes` hands list, create and change callbacks to `ownedRows`, which finds
 * the caller, parses the body and checks ownership before a change. Both writing paths check
 * required fields and the mobile first, then copy the text fields, then call the kind's `fill`,
 * which reads those copied values.
 */
import type { Api, Row, ServerState, StandInModule, UserRow } from '../context.ts';
import { fail, ok } from '../context.ts';
import { axisOf, hallCarOffers, hallGoods } from '../fixtures/logistics.ts';
import { type Body, byCreateDateDesc, MOBILE, missing, now, text } from './body.ts';
import { ownedRows } from './ownedRows.ts';

interface OfferKind {
  /** The endpoints' path, also the table of the offers. */
  path: 'logisticsgoods' | 'logisticscar';
  name: string;
  /**
   * `from` and `to` name both a row field and the query parameter that filters on it.
   */
  from: string;
  to: string;
  /**
   * Field to label, the label being used in the refusal. `goodsWeight` and `carId` are required
   * but absent from `fields`, because `fill` writes them.
   */
  required: Record<string, string>;
  /** Text fields the publisher sets. */
  fields: string[];
  /** Builds the server's own fields; a text is a refusal. */
  fill(offer: Row, body: Body, user: UserRow, state: ServerState): string | undefined;
}

/** A positive number sent as text; `optional` lets an empty one clear it. */
function number(body: Body, key: string, name: string, offer: Row, optional = false): string | undefined {
  // A key left out keeps the stored value, so a change without `price` does not erase it.
  if (!(key in body)) return undefined;
  const raw = text(body, key);
  if (optional && (raw ?? '').trim() === '') {
    offer[key] = null;
    return undefined;
  }
  // A missing text becomes NaN and an empty one 0, so both are refused; "12.5" is stored as the
  // number 12.5.
  const v = Number(raw);
  if (!Number.isFinite(v) || v <= 0) return `${name}不正确`;
  offer[key] = v;
  return undefined;
}

const goodsKind: OfferKind = {
  path: 'logisticsgoods',
  name: '货源',
  from: 'goodsFrom',
  to: 'goodsTo',
  required: {
    goodsFrom: '装货地',
    goodsTo: '卸货地',
    goodsName: '货物名称',
    goodsWeight: '货物重量',
    goodType: '货物类型',
    truckTime: '装车时间',
    linkman: '联系人',
    mobile: '联系电话',
  },
  fields: [
    'goodsFrom',
    'goodsTo',
    'goodsName',
    'goodType',
    'carNeed',
    'truckTime',
    'remark',
    'linkman',
    'mobile',
  ],
  fill(offer, body) {
    // `number` returns undefined on success, so `??` goes on to the price only once the weight has
    // passed.
    const refusal =
      number(body, 'goodsWeight', '货物重量', offer) ?? number(body, 'price', '运价', offer, true);
    if (refusal) return refusal;
    // Read from the offer rather than the body, so the axes match the merged places after a
    // change.
    offer.goodsFromAxis = axisOf(String(offer.goodsFrom ?? ''));
    offer.goodsToAxis = axisOf(String(offer.goodsTo ?? ''));
    return undefined;
  },
};

const carKind: OfferKind = {
  path: 'logisticscar',
  name: '车源',
  from: 'carFrom',
  to: 'carTo',
  required: {
    carFrom: '出发地',
    carTo: '目的地',
    carId: '车辆',
    linkman: '联系人',
    mobile: '联系电话',
  },
  fields: ['carFrom', 'carTo', 'sendTime', 'remark', 'linkman', 'mobile'],
  fill(offer, body, user, state) {
    if ('carId' in body) {
      const car = state.table('cars').find((c) => c.id === text(body, 'carId'));
      // Another user's vehicle gets the same answer as one that does not exist.
      if (!car || car.userId !== user.id) return '车辆不存在';
      offer.carId = car.id;
      // The vehicle's details are copied into the offer; later edits of the vehicle do not reach
      // it until the offer is changed again.
      for (const k of ['carNo', 'carType', 'carLength', 'tons', 'vehicleLicenceUrl'])
        offer[k] = car[k] ?? null;
      offer.goodsType ??= '成品油';
      offer.carDistance ??= 0;
    }
    offer.carFromAxis = axisOf(String(offer.carFrom ?? ''));
    offer.carToAxis = axisOf(String(offer.carTo ?? ''));
    return undefined;
  },
};

function offerRoutes(api: Api, kind: OfferKind): void {
  ownedRows(api, {
    path: kind.path,
    table: kind.path,
    owner: 'creator',
    texts: {
      notFound: `${kind.name}不存在`,
      noneChosen: '请选择要删除的信息',
      notYoursToChange: '无权修改他人发布的信息',
      notYoursToDelete: '无权删除他人发布的信息',
    },
    // Any `isAll` other than "0", or none, narrows the list to the caller's own offers. Places
    // match by substring, so an empty filter matches all.
    list(rows, me, q) {
      const from = q[kind.from] ?? '';
      const to = q[kind.to] ?? '';
      const list = rows.filter(
        (o) =>
          (q.isAll === '0' || o.creator === me.id) &&
          (!q.creator || o.creator === q.creator) &&
          String(o[kind.from] ?? '').includes(from) &&
          String(o[kind.to] ?? '').includes(to),
      );
      return [...list].sort(byCreateDateDesc);
    },
    create(body, me, state) {
      const refusal = missing(body, kind.required) ?? mobileRefusal(body);
      if (refusal) return refusal;
      const id = state.nextId();
      const at = now();
      // The offer belongs to the token's user, whatever `creator` the body names.
      const offer: Row = { id, createDate: at, updateDate: at, creator: me.id, updater: me.id };
      for (const k of kind.fields) offer[k] = text(body, k) ?? '';
      offer.avatar = typeof me.record.avatar === 'string' ? me.record.avatar : '';
      // A string from `fill` is the refusal; undefined lets the finished offer through, and
      // `ownedRows` tells them apart by type.
      return kind.fill(offer, body, me, state) ?? offer;
    },
    change(next, body, me, state) {
      const refusal = missing(body, kind.required) ?? mobileRefusal(body);
      if (refusal) return refusal;
      // A field left out (a remark the offer never had) keeps its value.
      for (const k of kind.fields) if (k in body) next[k] = text(body, k) ?? '';
      // `next` is a copy, so a refusal here discards the fields already written above.
      const bad = kind.fill(next, body, me, state);
      if (bad) return bad;
      next.updateDate = now();
      next.updater = me.id;
      return undefined;
    },
  });

  // After the list, so that "page" is not taken for an id.
  api.get(`/${kind.path}/:id`, (c) => {
    // Ownership is not checked: another user's offer can be read by its id.
    const offer = c.var.state.table(kind.path).find((o) => o.id === c.req.param('id'));
    return offer ? ok(c, offer) : fail(c, `${kind.name}不存在`);
  });
}

function mobileRefusal(body: Body): string | undefined {
  return MOBILE.test(text(body, 'mobile') ?? '') ? undefined : '联系电话格式不正确';
}

/** Load and vehicle offers: "isAll" "0" lists every user's, "1" the caller's own. */
export const logisticsModule: StandInModule = {
  // Rows are copied because later changes write into them, which would otherwise alter the shared
  // fixtures.
  seed(state) {
    state.setTable(
      'logisticsgoods',
      hallGoods.map((g) => ({ ...g })),
    );
    state.setTable(
      'logisticscar',
      hallCarOffers.map((o) => ({ ...o })),
    );
  },
  routes(api) {
    offerRoutes(api, goodsKind);
    offerRoutes(api, carKind);
  },
};
