import type { Hono } from 'hono';
import { fail, ok, paged, type RouteModule, type ServerContext, seeders, type UserRow } from '../context';
import { axisOf, hallCarOffers, hallGoods, seedCars } from '../fixtures/logistics';
import { type Body, byCreateDateDesc, jsonBody, MOBILE, missing, now, text } from './body';

type Row = Record<string, unknown>;

seeders.push((state) => {
  state.tables.set(
    'logisticsgoods',
    hallGoods.map((g) => ({ ...g })),
  );
  state.tables.set(
    'logisticscar',
    hallCarOffers.map((o) => ({ ...o })),
  );
  // Vehicles, unless the vehicle routes have seeded their own.
  const cars = state.table('cars');
  if (cars.length === 0) for (const car of seedCars) cars.push({ ...car });
});

interface OfferKind {
  path: string;
  name: string;
  from: string;
  to: string;
  required: Record<string, string>;
  /** Text fields the publisher sets. */
  fields: string[];
  /** Builds the server's own fields; a text is a refusal. */
  fill(offer: Row, body: Body, user: UserRow, ctx: ServerContext): string | undefined;
}

function number(body: Body, key: string, name: string, offer: Row): string | undefined {
  if (!(key in body)) return undefined;
  const v = Number(text(body, key));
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
    price: '运价',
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
    const refusal = number(body, 'goodsWeight', '货物重量', offer) ?? number(body, 'price', '运价', offer);
    if (refusal) return refusal;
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
    sendTime: '发车时间',
    linkman: '联系人',
    mobile: '联系电话',
  },
  fields: ['carFrom', 'carTo', 'sendTime', 'remark', 'linkman', 'mobile'],
  fill(offer, body, user, { state }) {
    if ('carId' in body) {
      const car = state.table('cars').find((c) => c.id === text(body, 'carId'));
      if (!car || car.userId !== user.id) return '车辆不存在';
      offer.carId = car.id;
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

function offerRoutes(api: Hono, ctx: ServerContext, kind: OfferKind): void {
  const rows = () => ctx.state.table(kind.path);

  api.get(`/${kind.path}/page`, (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const q = c.req.query();
    const from = q[kind.from] ?? '';
    const to = q[kind.to] ?? '';
    const list = rows().filter(
      (o) =>
        (q.isAll === '0' || o.creator === me.id) &&
        (!q.creator || o.creator === q.creator) &&
        String(o[kind.from] ?? '').includes(from) &&
        String(o[kind.to] ?? '').includes(to),
    );
    return ok(c, paged([...list].sort(byCreateDateDesc), q));
  });

  api.get(`/${kind.path}/:id`, (c) => {
    const offer = rows().find((o) => o.id === c.req.param('id'));
    return offer ? ok(c, offer) : fail(c, `${kind.name}不存在`);
  });

  api.post(`/${kind.path}`, async (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const refusal = missing(body, kind.required) ?? mobileRefusal(body);
    if (refusal) return fail(c, refusal);
    const id = ctx.state.nextId();
    const at = now();
    // The offer belongs to the token's user, whatever `creator` the body names.
    const offer: Row = { id, createDate: at, updateDate: at, creator: me.id, updater: me.id };
    for (const k of kind.fields) offer[k] = text(body, k) ?? '';
    offer.avatar = typeof me.record.avatar === 'string' ? me.record.avatar : '';
    const bad = kind.fill(offer, body, me, ctx);
    if (bad) return fail(c, bad);
    rows().push(offer);
    return ok(c);
  });

  api.put(`/${kind.path}`, async (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const offer = rows().find((o) => o.id === text(body, 'id'));
    if (!offer) return fail(c, `${kind.name}不存在`);
    if (offer.creator !== me.id) return fail(c, '无权修改他人发布的信息');
    const refusal = missing(body, kind.required) ?? mobileRefusal(body);
    if (refusal) return fail(c, refusal);
    const next: Row = { ...offer };
    for (const k of kind.fields) next[k] = text(body, k) ?? '';
    const bad = kind.fill(next, body, me, ctx);
    if (bad) return fail(c, bad);
    Object.assign(offer, next, { updateDate: now(), updater: me.id });
    return ok(c);
  });

  api.delete(`/${kind.path}`, async (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const ids: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(ids) || ids.length === 0) return fail(c, '请选择要删除的信息');
    const wanted = ids.map(String);
    const found = rows().filter((o) => wanted.includes(String(o.id)));
    if (found.length !== wanted.length) return fail(c, `${kind.name}不存在`);
    if (found.some((o) => o.creator !== me.id)) return fail(c, '无权删除他人发布的信息');
    ctx.state.tables.set(
      kind.path,
      rows().filter((o) => !wanted.includes(String(o.id))),
    );
    return ok(c);
  });
}

function mobileRefusal(body: Body): string | undefined {
  return MOBILE.test(text(body, 'mobile') ?? '') ? undefined : '联系电话格式不正确';
}

/** Load and vehicle offers: "isAll" "0" lists every user's, "1" the caller's own. */
export const logisticsRoutes: RouteModule = (api, ctx) => {
  offerRoutes(api, ctx, goodsKind);
  offerRoutes(api, ctx, carKind);
};
