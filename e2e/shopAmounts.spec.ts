import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test } from './fixtures';

// One amount from the order to the charge: what each sender creates, what the checkout shows and asks of
// WeChat Pay, and what it confirms, against the stand-in's catalogue (保温杯 12.5 with postage 5,
// 抽纸 10 without).

const CONFIRM = '/page/shop/confirm/order';
/**
 * Lookups are scoped to one route because the same button text, such as 直接购买, is used on more than
 * one screen.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const checkout = (page: Page) => on(page, CONFIRM);
const cartLine = (page: Page, id: string) =>
  on(page, '/page/shop/cart').locator(`[data-testid="cart-line"][data-id="${id}"]`);
const orderCard = (page: Page, id: string) =>
  on(page, '/page/shop/order').locator(
    `.kt-order-page[data-current="true"] [data-testid="order-card"][data-id="${id}"]`,
  );
const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text);
/**
 * Parsing the raw JSON keeps numbers and text apart, so an amount sent as "30" would not pass for
 * 30. The result follows the order of the recorded requests.
 */
const bodies = async (standIn: StandIn, path: string, method: string) =>
  (await standIn.requests({ path, method })).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

/**
 * Price and postage have to equal the catalogue's: an order with a lower stored price is refused,
 * as a later test shows.
 */
const CUP = {
  id: '12',
  productName: '保温杯',
  price: 12.5,
  postage: 5,
  ml: '0.5',
  mainImgUrl: '',
  spec: '500ml',
};
const TISSUE = { id: '7', productName: '抽纸', price: 10, postage: 0, mainImgUrl: '', spec: '' };

/** A stored cart of one goods, `count` pieces. */
function cartOf(goods: Record<string, unknown>, count: number, price = goods.price as number) {
  // The line is keyed by its goods id, and `price` follows the spread so that a price passed in
  // replaces the goods' own. cartOf(CUP, 2) gives allC 2 and allPrice 25; the postage of 5 is not
  // part of the stored total.
  return JSON.stringify({
    allC: count,
    allPrice: price * count,
    allG: 0,
    [String(goods.id)]: { ...goods, price, count },
  });
}

/**
 * A sender signs in, opens its screen and ends with the tap that should lead to the checkout. It
 * makes no checks on the checkout itself; the shared test body does that.
 */
type Sender = (page: Page, sandbox: AppSandbox, postage: boolean) => Promise<void>;

/**
 * Each key must also stand in EXPECTED, where the test looks up its amounts. The key beginning
 * with "去支付" also decides whether a created order is expected.
 */
const SENDERS: Record<string, Sender> = {
  'the cart\'s "直接购买"': async (page, sandbox, postage) => {
    const goods = postage ? CUP : TISSUE;
    await sandbox.startInTabs({ ...SEEDED.customer, goodsC: cartOf(goods, 2) });
    await sandbox.openRoute('/page/shop/cart');
    await cartLine(page, goods.id).getByRole('checkbox').click();
    await on(page, '/page/shop/cart').getByRole('button', { name: '直接购买' }).click();
  },
  'the catalogue\'s "去结算"': async (page, sandbox, postage) => {
    await sandbox.startInTabs({ ...SEEDED.customer, goodsC: cartOf(postage ? CUP : TISSUE, 2) });
    await sandbox.openRoute('/page/shop/center', { title: '礼品商城' });
    await on(page, '/page/shop/center')
      .getByTestId('cart-bar')
      .getByRole('button', { name: '去结算' })
      .click();
  },
  'the goods detail\'s "直接购买"': async (page, sandbox, postage) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/page/shop/goods', { id: postage ? '12' : '7' });
    const detail = on(page, '/page/shop/goods');
    await expect(detail.getByTestId('goods-price')).toBeVisible();
    await detail.getByRole('button', { name: '直接购买' }).click();
    const sheet = page.getByTestId('goods-attribute-sheet');
    // One tap on 增加 brings the count to 2, so this sender reaches the same 30 (2 × 12.5 + 5) and
    // 20 (2 × 10) as the two cart senders.
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '直接购买' }).click();
  },
  // 3800: 2 × 19.9 and 12.5 with postage 5; 3797: 3 × 10.
  '"去支付" of an unpaid order': async (page, sandbox, postage) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/page/shop/order');
    await orderCard(page, postage ? '3800' : '3797')
      .getByRole('button', { name: '去支付' })
      .click();
  },
  // 3799: 12.5 with postage 5 and 3 × 10; 3796: 2 × 19.9.
  '"再次购买" of a completed order': async (page, sandbox, postage) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/page/shop/order');
    await orderCard(page, postage ? '3799' : '3796')
      .getByRole('button', { name: '再次购买' })
      .click();
  },
};

// What the order amounts to, and its postage, by sender and postage.
const EXPECTED: Record<string, [number, string][]> = {
  'the cart\'s "直接购买"': [
    [30, '5.0 元'],
    [20, '包运费'],
  ],
  'the catalogue\'s "去结算"': [
    [30, '5.0 元'],
    [20, '包运费'],
  ],
  'the goods detail\'s "直接购买"': [
    [30, '5.0 元'],
    [20, '包运费'],
  ],
  '"去支付" of an unpaid order': [
    [57.3, '5.0 元'],
    [30, '包运费'],
  ],
  '"再次购买" of a completed order': [
    [47.5, '5.0 元'],
    [39.8, '包运费'],
  ],
};

/**
 * Whole amounts are shown and sent with one decimal, others as they are: 30 becomes "30.0" and
 * 57.3 stays "57.3".
 */
const sum = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

test.describe('one amount from the order to the charge', () => {
  for (const [name, send] of Object.entries(SENDERS)) {
    for (const postage of [true, false]) {
      test(`${name}, ${postage ? 'with' : 'without'} postage`, async ({
        page,
        sandbox,
        standIn,
        pageErrors,
      }) => {
        // The first pair is the case with postage. For the unpaid order that is 2 × 19.9 + 12.5 +
        // 5 = 57.3, for the completed one 12.5 + 5 + 3 × 10 = 47.5.
        const [amount, freight] = EXPECTED[name][postage ? 0 : 1];
        await send(page, sandbox, postage);
        await expect(checkout(page).getByTestId('checkout-total')).toHaveText(`￥ ${sum(amount)}`);
        await expect(checkout(page).getByTestId('freight')).toHaveText(freight);
        const created = await bodies(standIn, 'order', 'POST');
        // Paying an unpaid order reuses it, so nothing is posted. The other senders must post
        // exactly one order, since a second one would lengthen the list.
        if (name.startsWith('"去支付"')) expect(created).toEqual([]);
        else expect(created.map((b) => b.payAmount)).toEqual([amount]);
        // The address arrives without an overlay; then WeChat Pay for the amount shown, and its confirmation.
        await expect(checkout(page).getByText('李娜      138****8002')).toBeVisible();
        // The answer is set before the tap, so the payment completes without anyone operating the
        // WeChat sheet.
        await sandbox.call('wechat.answerPayments', 0);
        await checkout(page).getByRole('button', { name: '提交订单' }).click();
        await expect(toast(page, '订单支付成功')).toBeVisible();
        // WeChat Pay is asked with the amount as text ("30.0"), while the confirmation below
        // carries it as a number (30).
        expect((await standIn.requests({ path: 'pay/wxpay' })).map((r) => r.body)).toEqual([
          { amount: sum(amount) },
        ]);
        expect((await bodies(standIn, 'order', 'PUT')).map((b) => b.payAmount)).toEqual([amount]);
        await expect(on(page, '/page/shop/payment/success').getByText(`实付￥${sum(amount)}`)).toBeVisible();
        expect(pageErrors).toEqual([]);
      });
    }
  }
});

test.describe('the server decides what goods cost', () => {
  test('a goods priced in decimal text is bought through the cart at its price', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    // The catalogue is switched before the app starts, so every price the app loads is already
    // text.
    await standIn.reset('text-prices');
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/page/shop/goods', { id: '12' });
    const detail = on(page, '/page/shop/goods');
    await expect(detail.getByTestId('goods-price')).toHaveText('￥ 12.5');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByTestId('goods-attribute-sheet');
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '成功加入购物车')).toBeVisible();
    await sandbox.openRoute('/page/shop/cart');
    await cartLine(page, '12').getByRole('checkbox').click();
    // 2 × "12.5" is 25, not "12.512.5"; its postage "5" makes 30.
    await expect(on(page, '/page/shop/cart').getByTestId('cart-total')).toHaveText('￥ 30.0');
    await on(page, '/page/shop/cart').getByRole('button', { name: '直接购买' }).click();
    await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥ 30.0');
    // The line keeps the price as the text it came in, while the total is a computed number.
    const [created] = await bodies(standIn, 'order', 'POST');
    expect(created).toMatchObject({ payAmount: 30, subList: [{ price: '12.5', num: 2 }] });
    await expect(checkout(page).getByText('李娜      138****8002')).toBeVisible();
    await sandbox.call('wechat.answerPayments', 0);
    await checkout(page).getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '订单支付成功')).toBeVisible();
    expect((await bodies(standIn, 'order', 'PUT')).map((b) => b.payAmount)).toEqual([30]);
    expect(pageErrors).toEqual([]);
  });

  test('a stored cart line below the catalogue price is refused with its message, and nothing is paid', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    // The stored price is 2.5 instead of 12.5, so the two pieces come to 5 where the catalogue
    // makes them 25.
    const goodsC = cartOf(CUP, 2, 2.5);
    await sandbox.startInTabs({ ...SEEDED.customer, goodsC });
    await sandbox.openRoute('/page/shop/cart');
    await cartLine(page, '12').getByRole('checkbox').click();
    await on(page, '/page/shop/cart').getByRole('button', { name: '直接购买' }).click();
    await expect(toast(page, '商品价格已变动，请重新下单')).toBeVisible();
    await painted(page);
    expect((await sandbox.stack()).at(-1)?.name).toBe('/page/shop/cart');
    await expect(cartLine(page, '12')).toBeVisible();
    // The row count is fixed: an order stored in spite of the refusal would make it 46.
    expect(((await standIn.state()).tables as Record<string, unknown[]>).orders).toHaveLength(45);
    expect(await standIn.requests({ path: 'pay/wxpay' })).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a confirmation backed by a prepayment of another amount is refused; the next tap confirms again only', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/page/shop/order');
    await orderCard(page, '3797').getByRole('button', { name: '去支付' }).click();
    await expect(checkout(page).getByText('李娜      138****8002')).toBeVisible();
    // A client that asks WeChat Pay for less than the order: the prepayment is of 0.01.
    await page.route('**/ktr/api/pay/wxpay', (route) =>
      route.continue({
        postData: (route.request().postData() ?? '').replace('\r\n\r\n30.0\r\n', '\r\n\r\n0.01\r\n'),
      }),
    );
    // The route handler above has to be in place before the tap on 提交订单, or the prepayment request
    // would leave with its real amount.
    await sandbox.call('wechat.answerPayments', 0);
    const submit = checkout(page).getByRole('button', { name: '提交订单' });
    await submit.click();
    await expect(toast(page, '未查到支付记录')).toBeVisible();
    // This also proves that the rewrite took effect: replace() returns the body unchanged when it
    // finds no match, and the amount would still read 30.0.
    expect((await standIn.requests({ path: 'pay/wxpay' })).map((r) => r.body)).toEqual([{ amount: '0.01' }]);
    await submit.click();
    // The number of confirmations is polled because the toast of the first refusal could still be
    // on screen and would not tell the two taps apart.
    await expect.poll(async () => (await standIn.requests({ path: 'order', method: 'PUT' })).length).toBe(2);
    expect((await bodies(standIn, 'order', 'PUT')).map((b) => b.payAmount)).toEqual([30, 30]);
    // The second tap went straight to the confirmation, so there is still one prepayment, and the
    // order below stays at status 0.
    expect(await standIn.requests({ path: 'pay/wxpay' })).toHaveLength(1);
    const orders = ((await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>).orders;
    expect(orders.find((o) => o.id === '3797')).toMatchObject({ status: 0, payAmount: 30 });
    expect((await sandbox.stack()).at(-1)?.name).toBe(CONFIRM);
    expect(pageErrors).toEqual([]);
  });
});
