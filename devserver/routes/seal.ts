/*
 * Serves the life of a seal order: status '0' open, '1' accepted by an installer, '2' finished,
 * '3' cancelled. A customer's order starts unpaid, a pay report sets `paid`, and from then on
 * installers can see and accept it. Orders sit in the `seals` table, while who accepted them and
 * whether they are paid sit in `sealMeta`, joined by id through `metaOf`. Creating and changing
 * check the body before `setFields` copies the listed fields, and reading sends copies made by
 * `sent`.
 */
import {
  type Api,
  caller,
  fail,
  ok,
  paged,
  type Row,
  type ServerState,
  type StandInModule,
  type UserRow,
} from '../context.ts';
import { sampleFile } from '../fixtures/drawings.ts';
import { sampleVideo } from '../fixtures/sampleVideo.ts';
import { SAMPLE_VIDEO_NAME, sealPictures, sealStatusName, seedSeals } from '../fixtures/seals.ts';
import {
  absoluteAddress,
  type Body,
  byCreateDateDesc,
  isPlate,
  jsonBody,
  missing,
  now,
  text,
} from './body.ts';
import { cents, orderFault, paymentWaiting, placePriceFault, spendPaymentFor } from './sealPay.ts';

// Who accepted an order and whether it was paid are the server's own, not fields of the record.
interface SealMeta {
  id: string;
  sealerId?: string;
  paid: boolean;
}

/**
 * Finds the order's row or adds an unpaid one, so callers need no missing case. The row returned
 * is the stored one: setting `paid` or `sealerId` on it is the write.
 */
function metaOf(state: ServerState, id: unknown): SealMeta {
  const rows = state.table('sealMeta') as unknown as SealMeta[];
  let m = rows.find((r) => r.id === String(id));
  if (!m) {
    m = { id: String(id), paid: false };
    rows.push(m);
  }
  return m;
}

const isSealer = (u: UserRow) => u.userRole === 'sealer';

/** Fields an order change may set; id, creator and sealNo are the server's. */
const CHANGEABLE = [
  'truckPoint',
  'planDeliveryDate',
  'carNo',
  'shipperMobile',
  'driverMobile',
  'amount',
  'payType',
  'carImgUrl',
  'carVideoUrl',
  'downImgFullUrl',
  'downImgUrl',
  'frontImgFullUrl',
  'frontImgUrl',
  'leftImgFullUrl',
  'leftImgUrl',
  'rightImgFullUrl',
  'rightImgUrl',
  'upImgFullUrl',
  'upImgUrl',
  ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [`no${n}ImgFullUrl`, `no${n}ImgUrl`]),
  'carCheckVideoUrl',
  'poundImgUrl',
  'carCheckImgUrl',
  'oilCheckImgUrl',
];

const REQUIRED = {
  truckPoint: '装车地点',
  planDeliveryDate: '计划出库时间',
  carNo: '车牌号',
  shipperMobile: '发货人电话',
  driverMobile: '司机电话',
  amount: '金额',
};

// "2024-03-05 13:00-14:00": a day of the calendar and a slot within it.
const PLAN_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/;

function isPlanDate(value: string): boolean {
  const m = PLAN_DATE.exec(value);
  if (!m) return false;
  const [year, month, day, h1, m1, h2, m2] = m.slice(1).map(Number) as number[];
  // `Date.UTC` rolls an impossible day over: 2024-02-30 becomes 1 March, so the month and day read
  // back differ and the text is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return false;
  // Minutes since midnight: 23:00-24:00 is 1380 to 1440 and passes, 10:00-9:00 is 600 to 540 and
  // does not. The minute check is needed because 9:75 would otherwise count as 10:15.
  const from = h1 * 60 + m1;
  const to = h2 * 60 + m2;
  return m1 < 60 && m2 < 60 && from < to && to <= 24 * 60;
}

/** Why the order's leave time or plate (where the body carries them) are refused. */
function valueFault(body: Body): string | undefined {
  const plan = text(body, 'planDeliveryDate');
  if (plan !== undefined && !isPlanDate(plan)) return '计划出库时间不正确';
  const plate = text(body, 'carNo');
  if (plate !== undefined && !isPlate(plate)) return '车牌号不正确';
  return undefined;
}

/**
 * The creator sees the order in whatever status. Another user must be an installer and sees it
 * while it is open and paid; once it is accepted, only the one named in `sealerId` still does.
 */
function visible(state: ServerState, user: UserRow, order: Row): boolean {
  if (order.creator === user.id) return true;
  if (!isSealer(user)) return false;
  const m = metaOf(state, order.id);
  return (order.status === '0' && m?.paid === true) || m?.sealerId === user.id;
}

function setFields(order: Row, body: Body, keys: readonly string[]): void {
  // A key missing from the body leaves the field alone, null removes it and a text replaces it; a
  // number or object is passed over without a refusal.
  for (const k of keys) {
    if (!(k in body)) continue;
    const v = body[k];
    if (v === null) delete order[k];
    else if (typeof v === 'string') order[k] = v;
  }
}

const orders = (state: ServerState) => state.table('seals');

const CANCELLED = '3';

/**
 * An order as sent: media addresses stored relative (the seed's) go out absolute, as uploads do, and
 * `payStatus` says whether the server holds it paid ("1"): reported, or paid at WeChat and not reported yet.
 */
function sent(state: ServerState, me: UserRow, order: Row, requestUrl: string): Row {
  // A shallow copy, so the absolute addresses and `payStatus` go into the reply and the stored row
  // keeps its relative ones.
  const out: Row = { ...order };
  for (const [k, v] of Object.entries(out))
    if (k.endsWith('Url') && typeof v === 'string') out[k] = absoluteAddress(v, requestUrl);
  // This looks for a payment without using it up, so reading an order changes nothing about it. It
  // is asked only for the creator, as payments are searched under the user passed in.
  const awaiting =
    order.creator === me.id && order.status === '0' && paymentWaiting(state, me, cents(order.amount));
  out.payStatus = metaOf(state, order.id).paid || awaiting ? '1' : '0';
  return out;
}

/** Why a change of an order's amount or loading place is refused; undefined when it changes neither. */
function priceChangeFault(state: ServerState, me: UserRow, order: Row, body: Body): string | undefined {
  // A null would remove the field (`setFields`), so it counts as a change too.
  const changed = (k: string) =>
    (body[k] === null || typeof body[k] === 'string') && k in body && body[k] !== order[k];
  // Values are compared as text, so resending '120.00' is no change, while '120' counts as one
  // though it is the same in cents.
  if (!changed('amount') && !changed('truckPoint')) return undefined;
  // Only its creator may, and only at the price of the (new) place.
  if (order.creator !== me.id || isSealer(me)) return '金额不正确';
  // The body's value wins even when null, which then fails the price check. Whichever of the two
  // is not sent comes from the order: moving a 120.00 order to a 150.00 place without an amount is
  // refused.
  const place = 'truckPoint' in body ? body.truckPoint : order.truckPoint;
  return placePriceFault(state, place, 'amount' in body ? body.amount : order.amount);
}

function routes(api: Api): void {
  api.post('/seal', async (c) => {
    const me = caller(c);
    const { state } = c.var;
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const absent = missing(body, REQUIRED);
    if (absent) return fail(c, absent);
    // Runs before the retry branch, so a retried order meets the same price, plate and phone rules
    // as a new one.
    const refused = valueFault(body) ?? orderFault(state, body);
    if (refused) return fail(c, refused);
    const sealNo = text(body, 'sealNo') ?? '';
    if (sealNo !== '') {
      // A retry of an unpaid attempt changes that order instead of making another.
      const earlier = orders(state).find((o) => o.sealNo === sealNo && o.creator === me.id);
      if (!earlier) return fail(c, '订单不存在');
      if (earlier.status === CANCELLED) return fail(c, '订单已取消');
      if (metaOf(state, earlier.id).paid) return fail(c, '订单已支付');
      // Copies the required fields alone; id, status and `sealNo` stay, so the client can keep
      // using the number it has.
      setFields(earlier, body, Object.keys(REQUIRED));
      return ok(c, sealNo);
    }
    const id = state.nextId();
    const order: Row = {
      createDate: now(),
      id,
      payType: 'WxPay',
      userId: me.id,
      creator: me.id,
      status: '0',
      statusName: sealStatusName('0'),
      sealNo: `QF${Date.now()}${id}`,
    };
    setFields(order, body, Object.keys(REQUIRED));
    orders(state).push(order);
    metaOf(state, id);
    return ok(c, order.sealNo);
  });

  api.get('/seal/page', (c) => {
    const me = caller(c);
    const { state } = c.var;
    const status = c.req.query('status') ?? '-1';
    const rows = orders(state).filter((o) => {
      const info = metaOf(state, o.id);
      // For an installer '0' means the orders free to accept, whoever made them; other values,
      // '-1' included, cover only those this installer accepted.
      if (isSealer(me)) {
        if (status === '0') return o.status === '0' && info?.paid === true;
        return info?.sealerId === me.id && (status === '-1' || o.status === status);
      }
      return o.creator === me.id && (status === '-1' || o.status === status);
    });
    const page = paged(rows.sort(byCreateDateDesc), c.req.query());
    return ok(c, { ...page, list: page.list.map((o) => sent(state, me, o, c.req.url)) });
  });

  api.put('/seal', async (c) => {
    const me = caller(c);
    const { state } = c.var;
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const order = orders(state).find((o) => o.id === text(body, 'id'));
    if (!order) return fail(c, '订单不存在');
    if (order.status === CANCELLED) return fail(c, '订单已取消，无法修改');
    const wrongValue = valueFault(body);
    if (wrongValue) return fail(c, wrongValue);
    const m = metaOf(state, order.id);
    // Without a status the order's own is used, so a plain edit need not name it; accepting must
    // send '1'.
    const status = text(body, 'status') ?? String(order.status);
    if (order.creator === me.id && !isSealer(me)) {
      if (order.status !== '0') return fail(c, '订单已接单，无法修改');
      if (status !== '0') return fail(c, '订单状态不正确');
    } else if (isSealer(me) && order.status === '0' && m.paid) {
      if (status !== '1') return fail(c, '订单状态不正确');
      m.sealerId = me.id;
    } else if (isSealer(me) && m.sealerId === me.id) {
      // An accepted order may stay '1' while its fields are edited, or go to '2'; a finished one
      // can still be edited but not reopened.
      const next = order.status === '1' ? ['1', '2'] : [String(order.status)];
      if (!next.includes(status)) return fail(c, '订单状态不正确');
    } else {
      return fail(c, '无权修改该订单');
    }
    // Must come before `setFields`, because it compares the body with the amount and place still
    // stored.
    const priceFault = priceChangeFault(state, me, order, body);
    if (priceFault) return fail(c, priceFault);
    setFields(order, body, CHANGEABLE);
    order.status = status;
    order.statusName = sealStatusName(status);
    // Stamped on the first finish; later edits of the finished order keep that day.
    if (status === '2' && !order.sealDate) order.sealDate = now().slice(0, 10);
    return ok(c);
  });

  api.post('/seal/updatePayStatus', async (c) => {
    const me = caller(c);
    const { state } = c.var;
    const body = await jsonBody(c);
    const sealNo = body ? text(body, 'sealNo') : undefined;
    if (!sealNo) return fail(c, '订单号不能为空');
    const order = orders(state).find((o) => o.sealNo === sealNo);
    if (!order) return fail(c, '订单不存在');
    if (order.creator !== me.id) return fail(c, '无权操作该订单');
    if (order.status === CANCELLED) return fail(c, '订单已取消');
    // `&&` below skips the search for an order already paid; otherwise a repeated report would use
    // up a second payment of the same amount. The amount is the stored order's, not one sent by
    // the client.
    const meta = metaOf(state, order.id);
    // A repeated report of a paid order passes; else WeChat must have told of a payment to use.
    if (!meta.paid && !spendPaymentFor(state, me, order.id, cents(order.amount)))
      return fail(c, '未查询到支付记录');
    meta.paid = true;
    return ok(c);
  });

  // Cancels and does nothing else: a status in the body is not read. The check for '3' precedes
  // the general one so that a second cancel gets its own message.
  api.post('/seal/updateStatus', async (c) => {
    const me = caller(c);
    const { state } = c.var;
    const body = await jsonBody(c);
    const id = body ? text(body, 'id') : undefined;
    if (!id) return fail(c, '订单id不能为空');
    const order = orders(state).find((o) => o.id === id);
    if (!order) return fail(c, '订单不存在');
    if (order.creator !== me.id) return fail(c, '无权取消该订单');
    if (order.status === CANCELLED) return fail(c, '订单已取消');
    if (order.status !== '0') return fail(c, '订单已接单，无法取消');
    order.status = '3';
    order.statusName = sealStatusName('3');
    return ok(c);
  });

  // `/seal/page` fits this pattern too and is registered earlier, so that "page" is not taken for
  // an id.
  api.get('/seal/:id', (c) => {
    const me = caller(c);
    const { state } = c.var;
    const order = orders(state).find((o) => o.id === c.req.param('id'));
    if (!order) return fail(c, '订单不存在');
    if (!visible(state, me, order)) return fail(c, '无权查看该订单');
    return ok(c, sent(state, me, order, c.req.url));
  });
}

/** Seal orders: customers see their own; installers the open ones and those they accepted. */
export const sealModule: StandInModule = {
  seed(state) {
    for (const s of seedSeals) {
      orders(state).push({ ...s.record });
      // Fills the row `metaOf` has just added, so a seeded order can start out paid or already
      // accepted.
      Object.assign(metaOf(state, s.record.id), { sealerId: s.sealerId, paid: s.paid });
    }
    for (const name of sealPictures) state.files.set(name, sampleFile(name));
    state.files.set(SAMPLE_VIDEO_NAME, { type: 'video/mp4', bytes: sampleVideo() });
  },
  routes,
};
