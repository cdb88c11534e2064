import { caller, fail, ok, type Row, type StandInModule, type UserRow } from '../context.ts';
import { type Body, jsonBody, MOBILE, now, text } from './body.ts';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

const CHOICES = { invoiceType: '发票类型', invoiceTitleType: '抬头类型', invoiceContent: '发票内容' };

/** The first fault of the record's fields, or undefined when the server takes them. */
function refusal(body: Body): string | undefined {
  for (const [key, name] of Object.entries(CHOICES))
    if (body[key] !== 0 && body[key] !== 1) return `${name}不正确`;
  if ((text(body, 'invoiceTitle') ?? '').trim() === '') return '发票抬头不能为空';
  if (!MOBILE.test(text(body, 'mobile') ?? '')) return '手机号格式不正确';
  if (!EMAIL.test(text(body, 'email') ?? '')) return '邮箱格式不正确';
  return undefined;
}

/** The fields a body sets; the record's id, order, creator and time stay the server's. */
function fields(body: Body): Row {
  return {
    invoiceType: body.invoiceType,
    invoiceTitleType: body.invoiceTitleType,
    invoiceContent: body.invoiceContent,
    invoiceTitle: text(body, 'invoiceTitle') ?? '',
    taxpayerNo: text(body, 'taxpayerNo') ?? '',
    mobile: text(body, 'mobile') ?? '',
    email: text(body, 'email') ?? '',
  };
}

const mine = (orders: Row[], me: UserRow) => orders.filter((o) => o.userId === me.id);
const invoiceOf = (order: Row) =>
  order.invoiceDTO !== null && typeof order.invoiceDTO === 'object' ? (order.invoiceDTO as Row) : null;

/** The caller's order whose invoice a PUT names: by `id`, else by `orderNo` when `id` is 0 or absent. */
function invoicedOrder(orders: Row[], body: Body): Row | undefined {
  const id = body.id;
  if (id !== undefined && id !== null && id !== 0 && id !== '0')
    return orders.find((o) => String(invoiceOf(o)?.id) === String(id));
  const orderNo = text(body, 'orderNo');
  return orderNo === undefined ? undefined : orders.find((o) => o.orderNo === orderNo && invoiceOf(o));
}

/** An order's one invoice record, kept as the order's `invoiceDTO` (an order seeded with one: 3796). */
export const invoiceModule: StandInModule = {
  routes(api) {
    api.post('/invoice', async (c) => {
      const me = caller(c);
      const { state } = c.var;
      const body = await jsonBody(c);
      if (!body) return fail(c, '参数格式错误');
      const refused = refusal(body);
      if (refused) return fail(c, refused);
      const orderNo = text(body, 'orderNo');
      const order = mine(state.table('orders'), me).find(
        (o) => orderNo !== undefined && o.orderNo === orderNo,
      );
      if (!order) return fail(c, '订单不存在');
      if (invoiceOf(order)) return fail(c, '该订单已申请发票');
      const record: Row = {
        id: state.nextId(),
        orderNo: order.orderNo,
        ...fields(body),
        creator: me.id,
        createDate: now(),
      };
      order.invoiceDTO = record;
      return ok(c, record);
    });

    api.put('/invoice', async (c) => {
      const me = caller(c);
      const { state } = c.var;
      const body = await jsonBody(c);
      if (!body) return fail(c, '参数格式错误');
      const order = invoicedOrder(mine(state.table('orders'), me), body);
      const record = order ? invoiceOf(order) : null;
      if (!record) return fail(c, '发票不存在');
      const refused = refusal(body);
      if (refused) return fail(c, refused);
      Object.assign(record, fields(body));
      return ok(c, record);
    });
  },
};
