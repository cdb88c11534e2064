import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { signedInScreens } from '@/test/signedInScreens';
import { preferenceStore } from '@/utils/preferenceStore';
import GiftShoppingMallPage from './GiftShoppingMallPage';

const screens = signedInScreens();

function openShop(title = '礼品商城') {
  const route = new AppRoute({ name: '/page/shop/center', arguments: { title } }, 'page', () => (
    <GiftShoppingMallPage title={title} />
  ));
  act(() => void screens.nav.navigator.push(route));
}

/**
 * Gives one entry per built grid, in page order; a grid without tiles gives undefined, so the test
 * waits until both entries are filled.
 */
const firstTileIds = () =>
  screen.getAllByTestId('goods-grid').map((g) => within(g).queryAllByTestId('goods-tile')[0]?.dataset.id);

describe('catalogue', () => {
  it('a late reply lands in the category that asked for it, not in the one shown', async () => {
    // Only the first goods request, the one for category 11, is held back, so the reply for
    // category 12 can overtake it.
    screens.standIn.fault({ path: 'product/page', delayMs: 300, times: 1 });
    openShop();
    const carTab = await screen.findByRole('tab', { name: '车载用品' });
    act(() => carTab.click());
    expect(carTab).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(firstTileIds()).toHaveLength(2));
    await waitFor(() => expect(firstTileIds().every(Boolean)).toBe(true));
    // 不锈钢餐盒 is the newest of 日用百货; the second page holds 车载用品 only
    expect(firstTileIds()[0]).toBe('300');
    expect(screens.standIn.requests('product/page').map((r) => r.query.cateId)).toEqual(['11', '12']);
    const carGoods = within(screen.getAllByTestId('goods-grid')[1]).getAllByTestId('goods-tile');
    expect(carGoods.map((t) => t.dataset.id)).not.toContain('300');
  });

  it.each([
    [9, '9', '16px'],
    [10, '10', '32px'],
    [100, '99+', '32px'],
  ])('a cart of %i pieces shows the badge %j at %s', async (allC, text, width) => {
    // The totals sit in the same object as the goods, which are keyed by their id.
    localStorage.setItem(
      'CapacitorStorage.goodsC',
      JSON.stringify({ allC, allPrice: allC * 10, allG: 0, 7: { id: '7', price: 10, count: allC } }),
    );
    // The cart was written past the store, so its cache is dropped before the page reads it.
    preferenceStore.resetCache();
    openShop('配件采购');
    const badge = await screen.findByTestId('cart-badge');
    expect(badge).toHaveTextContent(text);
    expect(badge.style.width).toBe(width);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`￥ ${allC * 10}.00`);
    // This title is not the gift title, so the single page has no filter and gets an empty list
    // without a request.
    expect(screens.standIn.requests('product/page')).toEqual([]);
  });

  it('a goods whose price is no amount cannot be stepped', async () => {
    const products = screens.standIn.state.table('products');
    const cup = products.find((p) => p.id === '12')!;
    cup.price = '约12.5';
    openShop();
    const tile = await waitFor(() => {
      const t = screen.getAllByTestId('goods-tile').find((x) => x.dataset.id === '12');
      if (!t) throw new Error('no tile yet');
      return t;
    });
    // The price text is still shown as it came, but no amount can be worked out from it, so the
    // tile stays while its step button is off.
    expect(within(tile).getByRole('button', { name: '增加' })).toBeDisabled();
    expect(within(tile).getByText('￥ 约12.5')).toBeInTheDocument();
  });
});
