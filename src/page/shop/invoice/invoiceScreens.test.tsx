import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import type { JsonMap } from '@/model/jsonMap';
import { signedInScreens } from '@/test/signedInScreens';
import ApplyInvoicePage from './ApplyInvoicePage';
import ChangeInvoicePage from './ChangeInvoicePage';
import CheckInvoicePage from './CheckInvoicePage';
import { issueInvoice } from './IssueInvoiceDialog';

/**
 * Shared by all tests here. They compare whole lists of toasts and requests, so they depend on
 * starting with both empty.
 */
const t = signedInScreens();

/**
 * Parses the raw bodies in the order they were sent, so a comparison sees exactly the keys that
 * went over the wire.
 */
const sent = (method: string) =>
  t.standIn
    .requests('invoice')
    .filter((r) => r.method === method)
    .map((r) => JSON.parse(r.rawBody) as JsonMap);
/**
 * The selector narrows the match to the input element itself, since the label could also match
 * another element.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
/**
 * A string name must match in full, so "确定" does not hit a button called "确定修改". Running inside
 * act applies the state change before the next step.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

/** The seeded record of order 3796, as the view hands it over. */
const seededRecord = () =>
  structuredClone(t.standIn.state.table('orders').find((o) => o.id === '3796')?.invoiceDTO) as JsonMap;

/**
 * Returns the promise of the push, which settles with the value the screen is closed with. It is
 * assigned within act because the push itself renders.
 */
function openChange(record: JsonMap | null) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = t.nav.navigator.push(
      new AppRoute({ name: '/page/shop/change/invoice' }, 'page', () => (
        <ChangeInvoicePage record={record} />
      )),
    );
  });
  return result;
}

describe('invoice change screen', () => {
  it('sends the unmasked phone and the id, writes the six keys into the record, closes with true', async () => {
    const record = seededRecord();
    const closed = openChange(record);
    expect(screen.getByLabelText('收票人手机', { selector: 'input' })).toHaveValue('138****8002');
    tap('个人');
    // The seeded title belongs to a unit, so the personal name starts empty after the switch.
    expect(screen.getByLabelText('个人名称', { selector: 'input' })).toHaveValue('');
    type('个人名称', ' 张三 ');
    tap('商品类别');
    // Holds the first PUT open for 100 ms so that the second tap falls inside it; the single entry
    // expected below proves that it was ignored.
    t.standIn.fault({ path: 'invoice', method: 'PUT', delayMs: 100, times: 1 });
    tap('确定修改');
    tap('确定修改');
    expect(await closed).toBe(true);
    // An exact match: the phone is unmasked, the spaces around the name are kept, and the tax
    // number still goes out although the title is now personal.
    expect(sent('PUT')).toEqual([
      {
        mobile: '13800138002',
        email: 'invoice@example.com',
        invoiceType: 0,
        invoiceTitleType: 0,
        invoiceContent: 1,
        invoiceTitle: ' 张三 ',
        taxpayerNo: '91370100MA0000000X',
        creator: '1001',
        id: '4101',
      },
    ]);
    expect(t.toasts).toEqual(['修改成功']);
    expect(record).toMatchObject({ invoiceTitleType: 0, invoiceContent: 1, invoiceTitle: ' 张三 ' });
    // These keys are not among the copied ones and must come through the change untouched.
    expect([record.mobile, record.createDate, record.orderNo]).toEqual([
      '13800138002',
      '2026-12-20 09:00:00',
      'KT3796202612',
    ]);
  });

  it('a refused change leaves the record and the input as they were', async () => {
    const record = seededRecord();
    // A separate copy is needed because the screen holds the record itself, and comparing the
    // record with itself would prove nothing.
    const before = structuredClone(record);
    openChange(record);
    type('收票人邮箱', 'b@c.cn');
    // The refusal is in the envelope code; the toast expected is the screen's own text and not the
    // message from the server.
    t.standIn.fault({ path: 'invoice', method: 'PUT', envelope: { code: 500, msg: '稍后再试', data: null } });
    tap('确定修改');
    await waitFor(() => expect(t.toasts).toEqual(['修改失败']));
    expect(record).toEqual(before);
    expect(screen.getByLabelText('收票人邮箱', { selector: 'input' })).toHaveValue('b@c.cn');
  });

  it('without a record sends nothing', async () => {
    openChange(null);
    // The fields are filled in so that the form passes its check and the absent record is what
    // stops the submission.
    type('单位名称', '示例公司');
    type('单位税号', '9137');
    type('收票人邮箱', 'a@b.cn');
    tap('确定修改');
    await waitFor(() => expect(t.toasts).toEqual(['申请失败']));
    expect(t.standIn.requests('invoice')).toEqual([]);
  });
});

describe('invoice view', () => {
  const openView = (order: JsonMap) =>
    act(() => {
      void t.nav.navigator.push(
        new AppRoute({ name: '/page/shop/check/invoice' }, 'page', () => <CheckInvoicePage order={order} />),
      );
    });

  it('draws a line without quantity or name as 1 and the sample name; no lines, no goods card', () => {
    openView({ subList: [{ price: 5 }], invoiceDTO: { invoiceType: 0 } });
    expect(screen.getByTestId('invoice-goods')).toHaveTextContent(
      '示例商品数量：1 商品规格：浅咖色+浅绿色￥ 5',
    );
    expect(screen.getByTestId('invoice-record')).toHaveTextContent('发票类型电子普通发票发票内容商品类别');
    // Closes the first view before the second opens, so that the lookups by test id find one
    // screen's elements.
    act(() => void t.nav.navigator.pop());
    openView({ invoiceDTO: {} });
    expect(screen.queryByTestId('invoice-goods')).toBeNull();
    // An empty record still draws its rows, with nothing after the labels for name and time.
    expect(screen.getByTestId('invoice-record')).toHaveTextContent('抬头类型单位抬头名称申请时间');
  });
});

describe('invoice application', () => {
  function openApply(order: JsonMap) {
    act(() => {
      void t.nav.navigator.push(
        new AppRoute({ name: '/page/shop/apply/invoice' }, 'page', () => <ApplyInvoicePage order={order} />),
      );
    });
  }
  // Enters the least this file needs for a form that passes the check: a personal title, a name, a
  // phone and an email.
  const fill = () => {
    tap('个人');
    type('个人名称', '测试');
    type('收票人手机', '13800000000');
    type('收票人邮箱', 'a@b.cn');
  };

  it("stores what it sent with the server's id and time as the order's invoice, then closes", async () => {
    const order: JsonMap = { id: '3701', orderNo: 'KT370120261201', payAmount: 39.8, invoiceDTO: null };
    openApply(order);
    // The default normalizer collapses runs of spaces; this one returns the text unchanged so that
    // the five spaces can match.
    expect(screen.getByText('开票金额     ￥39.8', { normalizer: (t) => t })).toBeInTheDocument();
    fill();
    tap('确定');
    // The home screen becomes visible again once the application screen has closed, which happens
    // after the order was written.
    await waitFor(() => expect(screen.getByTestId('home')).toBeVisible());
    const made = t.standIn.state.table('orders').find((o) => o.id === '3701')?.invoiceDTO as JsonMap;
    // The order must hold the posted body plus the two values the server made, and no other key.
    expect(order.invoiceDTO).toEqual({ ...sent('POST')[0], id: made.id, createDate: made.createDate });
    expect(t.toasts).toEqual(['申请成功']);
  });

  it('a refused application keeps the input and leaves the order without invoice', async () => {
    const order: JsonMap = { orderNo: 'KT370120261201', invoiceDTO: null };
    openApply(order);
    fill();
    // A plain-text body with HTTP status 500, so the failure path is tried with a reply that is
    // not a JSON envelope.
    t.standIn.fault({ path: 'invoice', method: 'POST', status: 500, rawBody: 'Internal Server Error' });
    tap('确定');
    await waitFor(() => expect(t.toasts).toEqual(['申请失败']));
    expect(order.invoiceDTO).toBeNull();
    expect(screen.getByLabelText('个人名称', { selector: 'input' })).toHaveValue('测试');
  });
});

describe('checkout invoice sheet', () => {
  it('POSTs first, then PUTs the record it made by the id the POST answered', async () => {
    let saved: Promise<JsonMap | null> = Promise.resolve(null);
    act(() => {
      // The empty map stands for a checkout that has no invoice yet, which makes the sheet apply
      // with POST.
      saved = issueInvoice(t.nav.navigator, {}, 'KT370120261201');
    });
    tap('个人');
    type('个人名称', '测试');
    // Dropping the letter leaves 13 digits, and the first 11 of them are 13800000000.
    type('收票人手机', '138a0000000099');
    expect(screen.getByLabelText('收票人手机', { selector: 'input' })).toHaveValue('13800000000');
    type('收票人邮箱', 'a@b.cn');
    tap('确定');
    const first = (await saved) as JsonMap;
    expect(t.toasts).toEqual(['提交成功']);
    const made = t.standIn.state.table('orders').find((o) => o.id === '3701')?.invoiceDTO as JsonMap;
    expect(first).toMatchObject({ ...sent('POST')[0], id: made.id });

    act(() => {
      // Passing the first result back in is what turns the second submission into a PUT, just as
      // the checkout does with its state.
      saved = issueInvoice(t.nav.navigator, first, 'KT370120261201');
    });
    expect(screen.getByLabelText('个人名称', { selector: 'input' })).toHaveValue('测试');
    tap('商品类别');
    tap('确定');
    expect(await saved).toMatchObject({ invoiceContent: 1, id: made.id });
    expect(sent('PUT')).toEqual([expect.objectContaining({ id: made.id, orderNo: 'KT370120261201' })]);
    expect(made.invoiceContent).toBe(1);
    expect(t.toasts).toEqual(['提交成功', '修改成功']);
  });

  it('closes with nothing by its close icon; a refused check keeps the sheet and sends nothing', async () => {
    let saved: Promise<JsonMap | null> = Promise.resolve(null);
    act(() => {
      saved = issueInvoice(t.nav.navigator, {}, 'KT1');
    });
    tap('确定');
    // An untouched form has the unit title selected, so the unit's name is the first thing the
    // check asks for.
    expect(t.toasts).toEqual(['请输入单位名称']);
    expect(screen.getByTestId('invoice-sheet')).toBeInTheDocument();
    tap('关闭');
    // Closing by the icon passes no result, and issueInvoice turns anything that is not a map into
    // null.
    expect(await saved).toBeNull();
    expect(t.standIn.requests('invoice')).toEqual([]);
  });
});
