/*
 * Draws the shop's catalogue as a sideways pager with one goods list per category. The title
 * decides the mode: the gift title loads the categories, and another title gives a single page
 * without a filter. A tapped tab scrolls the pager and a swipe picks the tab; both end in `show`,
 * which also builds a page on its first showing. One cart copy is shared by the goods tiles, the
 * bar with the total and the checkout, which turns the cart's lines into an order.
 */
import { type UIEvent, useCallback, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { BannerSwiper } from '@/components/BannerSwiper';
import type { LoadOutcome } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { CartBadge } from '@/components/shop/CartBadge';
import { ShopSearchPill } from '@/components/shop/ShopSearchPill';
import { useCartCopy } from '@/components/shop/useCartCopy';
import { WaterFallWidget } from '@/components/shop/WaterFallWidget';
import { usePagedList } from '@/components/usePagedList';
import { type GoodsFilter, ShopApi } from '@/http/api/ShopApi';
import { NETWORK_FAILURE_MSG } from '@/http/reply';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { type Cart, cartLines } from '@/model/shop/cart';
import { formatCentsFixed } from '@/model/shop/money';
import { goodsLinesAmount } from '@/model/shop/shopOrder';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import { idText, type ShopCenterArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import type { CartCopy } from '@/view_model/CartCopy';
import { GIFT_TITLE } from './giftTitle';
import { orderToCheckout } from './orderToCheckout';
import { ShopTicker } from './ShopTicker';
import './shop.css';

/**
 * Shown until real tips arrive, and kept when the request gives none.
 */
const PLACEHOLDER_TIPS: JsonMap[] = [
  { dictLabel: '小型货车，装载量1吨', dictValue: '1', remark: '' },
  { dictLabel: '中型货车，装载量2吨', dictValue: '2', remark: '' },
];

/**
 * One shared answer for loads without a filter, so it must not be changed in place.
 */
const NO_GOODS: ListPage<JsonMap> = { list: [], total: 0 };

function Carousel({ banners }: { banners: readonly JsonMap[] }) {
  return (
    <div className="kt-shop-carousel" data-testid="shop-carousel">
      <BannerSwiper entries={banners} slideClassName="kt-shop-slide" autoplayMs={3000} />
    </div>
  );
}

interface GoodsPageProps {
  /** The page's goods; null: the page has no category to ask for (the parts mode). */
  filter: GoodsFilter | null;
  /** The first load shows the loading overlay. */
  isLoad: boolean;
  /**
   * null leaves the carousel out; an empty array still draws its frame, so the first page has it
   * before the banners arrive.
   */
  banners: readonly JsonMap[] | null;
  copy: CartCopy;
  onOpen: (goods: JsonMap) => void;
}

/** One category's page: its own paged list and pull gestures, kept alive while another is shown. */
function GoodsPage({ filter, isLoad, banners, copy, onOpen }: GoodsPageProps) {
  // The filter is bound into the fetch of this page's own list, so a late reply fills the category
  // that asked for it. Without a filter nothing is sent.
  const fetch = useCallback(
    (page: number, load: boolean) =>
      filter ? ShopApi.goodsPage(filter, page, load) : Promise.resolve(NO_GOODS),
    [filter],
  );
  const { rows, controller, load, reload } = usePagedList(fetch);
  // How the last first page ended (null: still on its way): "暂无商品" only for one that came empty.
  const [first, setFirst] = useState<LoadOutcome | null>(null);
  // The outcome is kept apart from the rows, because an empty list alone can't tell loading,
  // failure and a category without goods from one another.
  useSetUp(() => {
    void reload(isLoad).then(setFirst);
  });
  // The outcome is noted for the empty text and also passed on, as `RefreshList` receives this
  // promise. Loading further pages goes straight to `load` and leaves `first` alone.
  const refresh = (p: number) =>
    load(p).then((outcome) => {
      setFirst(outcome);
      return outcome;
    });
  // Rows win over the outcome: if a refresh fails while rows are still held, no message appears.
  // Without rows, null shows nothing, 'failed' shows the network text and other outcomes show
  // 暂无商品.
  const empty =
    first === null || rows.length > 0 ? null : first === 'failed' ? NETWORK_FAILURE_MSG : '暂无商品';
  return (
    <div className="kt-shop-page" data-testid="shop-page">
      <RefreshList controller={controller} onRefresh={refresh} onLoad={load} testId="goods-list">
        {banners ? <Carousel banners={banners} /> : null}
        {empty ? (
          <div className="kt-shop-empty" data-testid="shop-empty">
            {empty}
          </div>
        ) : null}
        <WaterFallWidget cart={copy} goods={rows} onOpen={onOpen} />
        <div className="kt-shop-bar-space" />
      </RefreshList>
    </div>
  );
}

/**
 * The total arrives in cents and becomes text only here: nine pieces at 10 are 9000 cents, shown
 * as ￥ 90.00.
 */
function CartBar({ cart, onCart, onCheckout }: { cart: Cart; onCart: () => void; onCheckout: () => void }) {
  return (
    <div className="kt-shop-cart-bar" data-testid="cart-bar">
      <div className="kt-shop-cart-left">
        <button type="button" className="kt-shop-cart-icon" aria-label="购物车" onClick={onCart}>
          <IconMulti name={IconNames.gouwuche_icon} size={28} color="#ffffff" />
          <CartBadge allC={cart.allC} />
        </button>
        <span className="kt-shop-cart-total" data-testid="cart-total">
          {`￥ ${formatCentsFixed(cart.allPriceCents)}`}
        </span>
      </div>
      <button type="button" className="kt-shop-checkout" onClick={onCheckout}>
        去结算
      </button>
    </div>
  );
}

/** The shop's catalogue: "礼品商城" with its categories, or the unfinished parts mode under any other title. */
export default function GiftShoppingMallPage({ title }: ShopCenterArgs) {
  const page = useBasePageState();
  // Only an exact match counts as the gift mode; it governs the category request, the tabs and the
  // pages.
  const isGift = title === GIFT_TITLE;
  const { copy, cart } = useCartCopy();
  // null until the categories have arrived (and for good when they cannot be loaded).
  const [categories, setCategories] = useState<JsonMap[] | null>(null);
  const [banners, setBanners] = useState<JsonMap[]>([]);
  const [tips, setTips] = useState<JsonMap[]>(PLACEHOLDER_TIPS);
  // An index into `pages`, which has the same order as the tabs and the numbers in `built`.
  const [current, setCurrent] = useState(0);
  // Pages are built when first shown, and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);

  // The requests run independently, and each fills its own state when it arrives. The mounted
  // check keeps a late reply from touching a page that has been left.
  useSetUp(() => {
    if (isGift) {
      void ShopApi.categories().then((list) => {
        // An empty list is stored too: it is what brings up 暂无商品, while null shows neither tabs
        // nor that text.
        if (list && page.mounted()) setCategories(list);
      });
    }
    void ShopApi.banners().then((list) => {
      if (list && page.mounted()) setBanners(list);
    });
    void ShopApi.tips().then((list) => {
      // An empty list is turned down here, unlike with the banners, so the ticker keeps the
      // placeholder tips.
      if (list && list.length > 0 && page.mounted()) setTips(list);
    });
  });

  const show = (index: number) => {
    setCurrent(index);
    // A known index returns the same set, so nothing changes for React. A new index needs a new
    // set, because adding to the old one in place would not count as a change.
    setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
  };

  const onSwipe = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Before layout the width is 0, and 0 / 0 would make the index NaN.
    if (el.clientWidth === 0) return;
    // The nearer page wins: at a width of 400, an offset of 190 gives 0.475 and stays on page 0,
    // while 210 gives 0.525 and moves to page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in numbers during one swipe; only a change of page goes on to `show`.
    if (index !== current) show(index);
  };

  const onTab = (index: number) => {
    const el = pager.current;
    // Moving the pager can send a scroll event back into `onSwipe`. `show` is still called
    // directly below, so the tab changes without waiting for that event, and also where the pager
    // has no width to scroll.
    if (el) el.scrollLeft = index * el.clientWidth;
    show(index);
  };

  // A record without a usable id opens the goods page with "", for which that page requests no
  // goods.
  const openGoods = useCallback(
    (goods: JsonMap) => void page.pushNamedPage(Routes.shopGoods, { arg: { id: idText(goods.id) ?? '' } }),
    [page],
  );

  // Single flight: a second tap while an order is under way does not create another one.
  const checkout = useSingleFlight(async () => {
    // The lines are taken from the cart copy at the moment of the tap, and the amount below is
    // summed from the same lines, so the two agree. An empty cart sends nothing.
    const lines = cartLines(copy.cart);
    if (lines.length === 0) return;
    // Clearing the cart is handed over as a callback instead of being done here, so it is up to
    // `orderToCheckout` when the cart is emptied.
    await orderToCheckout(page, 'mall', lines, goodsLinesAmount(lines), () => copy.clear());
  });

  // The position in the key keeps two categories with the same id apart: 11 twice gives 11-0 and
  // 11-1. Until the categories arrive, the gift mode has no pages at all.
  const pages: Array<{ key: string; filter: GoodsFilter | null }> = isGift
    ? (categories ?? []).map((c, i) => ({ key: `${String(c.id)}-${i}`, filter: { cateId: c.id } }))
    : [{ key: 'parts', filter: null }];

  return (
    <div className="kt-shop">
      <TopBar
        variant="band"
        title={title}
        showActions
        actions={[
          <TopBarAction
            key="orders"
            text="我的订单"
            onTap={() => void page.pushNamedPage(Routes.shopOrder)}
          />,
        ]}
      >
        <ShopTicker tips={tips} />
        <ShopSearchPill
          className="kt-shop-search"
          onTap={() => void page.pushNamedPage(Routes.search, { arg: { source: 'shopMall', type: 1 } })}
        />
        {isGift && pages.length > 0 ? (
          <div className="kt-shop-tabs" role="tablist">
            {(categories ?? []).map((c, i) => (
              <button
                type="button"
                role="tab"
                aria-selected={i === current}
                key={pages[i]?.key}
                className={i === current ? 'kt-shop-tab kt-shop-tab-on' : 'kt-shop-tab'}
                onClick={() => onTab(i)}
              >
                {typeof c.name === 'string' ? c.name : ''}
              </button>
            ))}
          </div>
        ) : null}
      </TopBar>
      {isGift && categories?.length === 0 ? <div className="kt-shop-empty">暂无商品</div> : null}
      <div className="kt-shop-pager" ref={pager} onScroll={onSwipe} data-testid="shop-pager">
        {pages.map((p, i) => (
          <div className="kt-shop-pager-item" key={p.key} data-current={i === current}>
            {built.has(i) ? (
              <GoodsPage
                filter={p.filter}
                isLoad={i === 0}
                banners={i === 0 ? banners : null}
                copy={copy}
                onOpen={openGoods}
              />
            ) : null}
          </div>
        ))}
      </div>
      {cart.allC > 0 ? (
        <CartBar
          cart={cart}
          onCart={() => void page.pushNamedPage(Routes.shopCart)}
          onCheckout={() => void checkout()}
        />
      ) : null}
    </div>
  );
}
