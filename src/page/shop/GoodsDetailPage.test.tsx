import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { signedInScreens } from '@/test/signedInScreens';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import GoodsDetailPage from './GoodsDetailPage';

// Capacitor's plugin proxies cannot be spied on; the layer is replaced whole.
const wechat = vi.hoisted(() => ({
  isInstalled: vi.fn(async () => ({ installed: true })),
  shareNetworkImage: vi.fn(async (_options: unknown) => ({ shared: true })),
}));
vi.mock('@/platform/wechat', () => ({ Wechat: wechat }));

const t = signedInScreens();
afterEach(() => {
  wechat.isInstalled.mockClear();
  // One test makes sharing fail, so the mock is reset and given its good answer again.
  // `isInstalled` keeps its answer and only forgets its calls.
  wechat.shareNetworkImage.mockReset().mockResolvedValue({ shared: true });
});

const stored = () => localStorage.getItem('CapacitorStorage.goodsC');
// The detail on top (a second one may be open above the first).
const bar = () => within(screen.getAllByTestId('goods-detail-page-root').at(-1) as HTMLElement);

async function openGoods(id: string) {
  const route = new AppRoute({ name: '/page/shop/goods', arguments: { id } }, 'page', () => (
    <div data-testid="goods-detail-page-root">
      <GoodsDetailPage id={id} />
    </div>
  ));
  // `void` keeps the result of the push from `act`, which would wait for a returned promise.
  act(() => void t.nav.navigator.push(route));
  // An empty id loads no goods, so there would be no body to wait for.
  if (id !== '') await waitFor(() => bar().getByTestId('goods-detail-body'));
}

/** Opens the sheet from the bottom bar, sets the count and taps its one action. */
function choose(action: '加入购物车' | '直接购买', count: number) {
  act(() => bar().getAllByRole('button', { name: action })[0].click());
  const sheet = within(screen.getByTestId('goods-attribute-sheet'));
  // The sheet starts at 1, so a count of 3 takes two taps.
  for (let i = 1; i < count; i++) act(() => sheet.getByRole('button', { name: '增加' }).click());
  act(() => sheet.getByRole('button', { name: action }).click());
}

describe('goods detail: cart and order', () => {
  it('adds to the stored cart in cents, keeping the entries it holds', async () => {
    localStorage.setItem(
      'CapacitorStorage.goodsC',
      '{"allC":1,"allPrice":19.9,"allG":0,"300":{"id":"300","price":19.9,"count":1},"7":{"id":"7","price":10,"count":0}}',
    );
    preferenceStore.resetCache();
    await openGoods('300');
    // The badge shows that the stored cart has been read before the first piece is added to it.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    choose('加入购物车', 3);
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('4'));
    expect(t.toasts).toContain('成功加入购物车');
    // The pieces go from 1 to 4 and the price from 19.9 to 19.9 + 3 × 19.9 = 79.6. Goods 300 stays
    // ahead of 7, an order a plain object would not keep: it lists integer-like keys first, in
    // rising order.
    expect(stored()).toMatch(/^\{"allC":4,"allPrice":79.6,"allG":0,"300":\{[^{}]*"count":4\},"7":/);
    await openGoods('12');
    choose('加入购物车', 2);
    // Two pieces at 12.5 bring 79.6 to 104.6. The new goods 12 goes behind 7, whose entry stays
    // although its count is 0.
    await waitFor(() => expect(stored()).toMatch(/^\{"allC":6,"allPrice":104.6,.*"7":\{[^{}]*\},"12":\{/));
  });

  it('buys at once with exact amounts, one request per tap that lands, the cart untouched', async () => {
    await openGoods('300');
    // The delay keeps the first order under way while the second purchase is tapped, so the second
    // one must be dropped.
    t.standIn.fault({ path: 'order', method: 'POST', delayMs: 200, times: 1 });
    choose('直接购买', 3);
    choose('直接购买', 1);
    await waitFor(() => expect(t.nav.navigator.routes.at(-1)?.name).toBe('/page/shop/confirm/order'));
    const posts = t.standIn.requests('order');
    expect(posts).toHaveLength(1);
    // Plain floating point makes 3 × 19.9 come out as 59.699999999999996, so this text holds only
    // if the amount is worked out exactly.
    expect(posts[0].rawBody).toMatch(/^\{"payAmount":59.7,"subList":\[\{[^{}]*"num":3,[^{}]*\}\],/);
    expect(posts[0].rawBody).toMatch(/"productId":"300","productName":"不锈钢餐盒",.*"ml":2.4\}$/);
    expect(t.toasts).toContain('订单生成成功');
    // Nothing was stored before the purchase, so null shows that buying at once did not write a
    // cart.
    expect(stored()).toBeNull();
  });

  it('a refused order says why and stays', async () => {
    await openGoods('12');
    t.standIn.fault({ path: 'order', envelope: { code: 500, msg: '库存不足', data: null }, times: 1 });
    choose('直接购买', 1);
    await waitFor(() => expect(t.toasts).toContain('库存不足'));
    // The goods page is still on top: a refused order does not lead to the confirm page.
    expect(t.nav.navigator.routes.at(-1)?.name).toBe('/page/shop/goods');
  });

  it('opened bare it asks nothing, shows no body, and its buttons do nothing', async () => {
    await openGoods('');
    act(() => bar().getByRole('button', { name: '加入购物车' }).click());
    act(() => bar().getByRole('button', { name: '直接购买' }).click());
    act(() => bar().getByRole('button', { name: '分享' }).click());
    // Lets a pending promise step run before the checks that nothing has happened.
    await Promise.resolve();
    expect(screen.queryByTestId('goods-attribute-sheet')).toBeNull();
    expect(screen.queryByTestId('goods-detail-body')).toBeNull();
    expect(t.standIn.requests().filter((r) => r.path.startsWith('product'))).toEqual([]);
    // Sharing stops at the missing record, before WeChat is even asked whether it is installed.
    expect(wechat.isInstalled).not.toHaveBeenCalled();
  });
});

describe('goods detail: sharing', () => {
  async function shareTo(mainImgUrl: string) {
    // The product row is changed before the page opens, because the page loads its record only
    // then.
    const cup = t.standIn.state.table('products').find((p) => p.id === '12');
    if (cup) cup.mainImgUrl = mainImgUrl;
    await openGoods('12');
    act(() => bar().getByRole('button', { name: '分享' }).click());
    const friend = await screen.findByRole('button', { name: '微信好友' });
    act(() => friend.click());
  }

  // None of these schemes is http or https, so `httpPicture` gives null and the toast comes before
  // the share layer is called.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///sdcard/a.png'])(
    'a picture at %s is not shared',
    async (url) => {
      await shareTo(url);
      await waitFor(() => expect(t.toasts).toContain('分享失败'));
      expect(wechat.shareNetworkImage).not.toHaveBeenCalled();
    },
  );

  it('sends the picture as an absolute address and ends its overlay even when the share fails', async () => {
    wechat.shareNetworkImage.mockRejectedValue(new Error('gone'));
    await shareTo('/ktr/api/oss/file/cup.png');
    await waitFor(() => expect(wechat.shareNetworkImage).toHaveBeenCalledTimes(1));
    // The record holds a path only; it is resolved against the address of the running page.
    const url = new URL('/ktr/api/oss/file/cup.png', window.location.href).href;
    expect(wechat.shareNetworkImage).toHaveBeenCalledWith({
      imageUrl: url,
      thumbnailUrl: url,
      scene: 'session',
      compressThumbnail: true,
    });
    // The rejected share must not leave the loading overlay up, which would cover the page.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  });
});
