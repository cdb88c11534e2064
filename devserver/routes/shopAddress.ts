/*
 * Keeps the signed-in user's delivery addresses and rewrites the consignee of an order that is
 * still unpaid. The address routes come from `ownedRows`, which is handed callbacks for listing,
 * creating and changing; creating and changing both run `fill` and then `clearOtherDefaults`.
 * `changeOrderAddress` serves the order PUT route instead and remembers each change in the
 * `orderAddressChanges` table. Within the callbacks a refusal travels as a returned text.
 */
import {
  fail,
  ok,
  type Row,
  type ServerState,
  type StandInContext,
  type StandInModule,
  type UserRow,
} from '../context.ts';
import { seedAddresses, seedUnpaidOrder } from '../fixtures/shopAddresses.ts';
import { type Body, MOBILE, missing, now, text } from './body.ts';
import { ownedRows } from './ownedRows.ts';

const REQUIRED = {
  realName: '收货人',
  phone: '手机号',
  province: '省份',
  city: '城市',
  district: '区县',
  detail: '详细地址',
};

/** Checks a body and writes the address into `row`; a text is a refusal. */
function fill(row: Row, body: Body): string | undefined {
  // Both checks come before the first write, so a refused body leaves `row` as it was.
  const absent = missing(body, REQUIRED);
  if (absent) return absent;
  if (!MOBILE.test(text(body, 'phone') ?? '')) return '手机号格式不正确';
  for (const key of Object.keys(REQUIRED)) row[key] = text(body, key);
  // Anything but 1 or true, a left-out flag included, stores 0, so saving the default address
  // without the flag ends its being the default.
  row.isDefault = body.isDefault === 1 || body.isDefault === true ? 1 : 0;
  return undefined;
}

/** A new default is the caller's only one. */
function clearOtherDefaults(state: ServerState, me: UserRow, row: Row): void {
  // Saving a non-default address touches no other row, so a user may end up with no default.
  if (row.isDefault !== 1) return;
  for (const other of state.table('shopAddresses'))
    if (other.userId === me.id && other.id !== row.id) other.isDefault = 0;
}

const byDefaultFirst = (a: Row, b: Row) => Number(b.isDefault ?? 0) - Number(a.isDefault ?? 0);

const CONSIGNEE = ['realName', 'phone', 'province', 'city', 'district', 'detail'];

/** PUT `order` without `status`: a new consignee for the caller's unpaid order, once per order. */
export function changeOrderAddress(c: StandInContext, order: Row, body: Body) {
  const { state } = c.var;
  if (order.status !== 0) return fail(c, '仅待付款订单可修改地址');
  const changed = state.table('orderAddressChanges');
  if (changed.some((r) => r.orderId === order.id)) return fail(c, '订单仅支持修改一次');
  const absent = missing(body, REQUIRED);
  if (absent) return fail(c, absent);
  if (!MOBILE.test(text(body, 'phone') ?? '')) return fail(c, '手机号格式不正确');
  // Noted only after the checks have passed: a refused body does not use up the order's one
  // change.
  changed.push({ orderId: order.id });
  for (const key of CONSIGNEE) order[key] = text(body, key);
  return ok(c, order);
}

/** The caller's delivery addresses. */
export const shopAddressModule: StandInModule = {
  seed(state) {
    state.setTable(
      'shopAddresses',
      seedAddresses.map((a) => ({ ...a })),
    );
    // Cloned because order handlers edit rows in place, which would otherwise alter the shared
    // fixture.
    state.table('orders').push(structuredClone(seedUnpaidOrder));
  },
  routes(api) {
    ownedRows(api, {
      path: 'shopaddress',
      table: 'shopAddresses',
      owner: 'userId',
      texts: {
        notFound: '地址不存在',
        noneChosen: '请选择要删除的地址',
        notYoursToChange: '无权修改该地址',
        notYoursToDelete: '无权删除该地址',
      },
      answerCreated: true,
      list: (rows, me) => rows.filter((r) => r.userId === me.id).sort(byDefaultFirst),
      create(body, me, state) {
        // The owner is the token's user, whatever the body's userId says.
        const row: Row = { id: state.nextId() };
        const refused = fill(row, body);
        if (refused) return refused;
        row.userId = me.id;
        row.createDate = now();
        clearOtherDefaults(state, me, row);
        return row;
      },
      change(next, body, me, state) {
        const refused = fill(next, body);
        // Skipped on a refusal, or a rejected edit could still take the default flag from the
        // other addresses.
        if (!refused) clearOtherDefaults(state, me, next);
        return refused;
      },
    });
  },
};
