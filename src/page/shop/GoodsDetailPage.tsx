/*
 * Shows one goods record and lets the user add it to the cart, buy it at once or share its
 * picture. The record is loaded once for the id and kept both as state, for drawing, and in a ref,
 * for handlers that run later. The add and buy buttons open the attribute sheet, whose callback
 * brings the count back: adding changes the shared cart copy, while buying makes a one-line order
 * and leaves the cart alone. Until a usable record is in, these buttons and sharing do nothing.
 */
import { Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { NetworkCus } from '@/components/NetworkCus';
import { SafeHtml } from '@/components/SafeHtml';
import { CartBadge } from '@/components/shop/CartBadge';
import { ShopCommonAppBar } from '@/components/shop/ShopCommonAppBar';
import { ShopSearchPill } from '@/components/shop/ShopSearchPill';
import { useCartCopy } from '@/components/shop/useCartCopy';
import { shareNetworkPicture } from '@/components/wechatShare';
import { config } from '@/config';
import { ShopApi } from '@/http/api/ShopApi';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import type { JsonMap } from '@/model/jsonMap';
import { addFromDetail, canStep } from '@/model/shop/cart';
import { formatServerNumber } from '@/model/shop/money';
import { goodsLinesAmount } from '@/model/shop/shopOrder';
import { Wechat, type WechatScene } from '@/platform/wechat';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import type { ShopGoodsArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { httpUrl } from '@/utils/webAddress';
import { callShopService } from './callService';
import { showGoodsAttributeDialog } from './GoodsAttributeDialog';
import { GIFT_TITLE } from './giftTitle';
import { orderToCheckout } from './orderToCheckout';
import './goodsDetail.css';

/**
 * Fields of the record are untyped; a value that is not a string becomes "", so the code below can
 * split and compare without checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** A number or a text as shown in the facts; "" when absent. */
const shown = (v: unknown) => (typeof v === 'number' ? formatServerNumber(v) : text(v));

/** The picture's absolute address when it is served over http(s); WeChat fetches it from outside the app. */
export function httpPicture(url: string): string | null {
  // A relative path comes out as a full address, while a `data:` or `file:` address gives null.
  return httpUrl(url)?.href ?? null;
}

/**
 * The slides are keyed by position because an address may occur twice. The caller splits a
 * comma-separated text, so an empty text arrives as one empty address and gives one slide.
 */
function Slider({ urls }: { urls: string[] }) {
  return (
    <Swiper className="kt-goods-slider" data-testid="goods-slider" indicatorProps={{ color: 'white' }}>
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per entry, the same address may repeat
        <Swiper.Item key={i}>
          <div data-testid="goods-slide" data-url={url}>
            <NetworkCus url={url} width={0} height={300} fit="cover" placeholder={sealNoImage} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function Keywords({ keyword }: { keyword: string }) {
  // "保温,便携" gives two labels with a line between them. An empty text still gives one empty label,
  // since splitting "" yields one empty part.
  const parts = keyword.split(',');
  return (
    <div className="kt-goods-keywords">
      {parts.map((k, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the labels are plain texts that may repeat
        <span key={i} className="kt-goods-keyword-wrap">
          <span className="kt-goods-keyword" data-testid="goods-keyword">
            {k}
          </span>
          {i < parts.length - 1 ? <span className="kt-goods-keyword-line" /> : null}
        </span>
      ))}
    </div>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="kt-goods-fact">
      <span className="kt-goods-fact-label">{label}</span>
      <span className="kt-goods-fact-value">{value}</span>
    </div>
  );
}

function Body({ goods }: { goods: JsonMap }) {
  // Only an intro that is not a string becomes 暂无; an empty string is shown as it is.
  const intro = typeof goods.intro === 'string' ? goods.intro : '暂无';
  return (
    <div className="kt-goods-detail-body" data-testid="goods-detail-body">
      <Slider urls={text(goods.sliderImgUrls).split(',')} />
      <div className="kt-goods-card">
        <div
          className="kt-goods-detail-price"
          data-testid="goods-price"
        >{`￥ ${formatServerNumber(goods.price)}`}</div>
        <SafeHtml className="kt-goods-content" testId="goods-content" html={text(goods.content)} />
        <Keywords keyword={text(goods.keyword)} />
      </div>
      <div className="kt-goods-card">
        <Fact label="介绍" value={intro} />
        <Fact label="发货" value={config.shopShipFrom} />
        <Fact label="运费" value={shown(goods.postage)} />
        <Fact label="规格" value={shown(goods.spec)} />
        <Fact label="体积" value={`${shown(goods.ml)} 立方米`} />
      </div>
    </div>
  );
}

function SmallButton({ label, glyph, onTap }: { label: string; glyph: number; onTap: () => void }) {
  return (
    <button type="button" className="kt-goods-small" onClick={onTap}>
      <KestraneIcon code={glyph} size={20} color="var(--kt-text-secondary)" />
      <span>{label}</span>
    </button>
  );
}

/** One goods of the shop: pictures, price, description and facts; into the cart or bought at once. */
export default function GoodsDetailPage({ id }: ShopGoodsArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const { copy, cart } = useCartCopy();
  // The empty record means "not loaded": it has no main picture, so the body stays out, and
  // `canStep` turns it down, so the buttons do nothing.
  const [goods, setGoods] = useState<JsonMap>({});
  // The record the bottom bar acts on, also before a redraw.
  const current = useRef(goods);
  // Renewed on each render, so that a handler running after an await or from an open sheet reads
  // the latest record and not the one it was created with.
  current.current = goods;

  useSetUp(() => {
    // Opened without an id, the page asks for no goods and stays with the empty record.
    if (id === '') return;
    void ShopApi.goods(id).then((record) => {
      // A missing record leaves the empty one in place, and the mounted check drops a reply that
      // comes after the page has been left.
      if (record && page.mounted()) setGoods(record);
    });
  });

  const addToCart = async (n: number) => {
    // The record is taken before the await, so the goods added are those at the time of the tap.
    const record = current.current;
    // The change is passed as a function of the cart, so that it builds on the cart that `apply`
    // gives it and not on the one last drawn here.
    await copy.apply((c) => addFromDetail(c, record, n));
    // The toast waits for `apply` to finish, and is skipped if the user has left the page by then.
    if (page.mounted()) ToastUtils.showToast('成功加入购物车', { length: 'short' });
  };

  // Single flight: a second purchase confirmed while the first order is still being sent is
  // dropped.
  const buyNow = useSingleFlight(async (n: number) => {
    // The count goes onto a copy, so the loaded record stays without one. With 3 pieces at 19.9
    // the single line gives an amount of 59.7.
    const bought: JsonMap = { ...current.current, count: n };
    // Unlike the catalogue's checkout, this passes no callback for clearing the cart, because the
    // goods did not come from it.
    await orderToCheckout(page, 'goodsDetail', [bought], goodsLinesAmount([bought]));
  });

  // Until the record is in (an id and a number price) the sheet, the cart and the order have nothing to act on.
  const showDia = (type: 0 | 1) => {
    const record = current.current;
    if (!canStep(record)) return;
    // The sheet shows one button for either type, so just one of the two callbacks can come from
    // an opening: `onBuy` for 0, `onAdd` for 1.
    void showGoodsAttributeDialog(navigator, {
      type,
      goods: record,
      onAdd: (n) => void addToCart(n),
      onBuy: (n) => void buyNow(n),
    });
  };

  // Single flight also covers the share itself: tapping a target again while a picture is on its
  // way starts nothing new.
  const share = useSingleFlight(async (scene: WechatScene) => {
    const url = httpPicture(text(current.current.mainImgUrl));
    // Checked before the share starts, so an address that can't be used ends in a toast, without a
    // call to WeChat.
    if (url === null) {
      ToastUtils.showToast('分享失败', { length: 'short' });
      return;
    }
    // The outcome of a share is not reported.
    await shareNetworkPicture(url, scene);
  });

  const openShare = async () => {
    // The record is checked first, so that a page without goods does not ask WeChat anything.
    if (!canStep(current.current)) return;
    // A failed query counts as not installed, so the user gets the toast and not a tap without an
    // answer.
    const { installed } = await Wechat.isInstalled().catch(() => ({ installed: false }));
    if (!installed) {
      ToastUtils.showToast('您未安装微信', { length: 'short' });
      return;
    }
    // The query takes time, and the page may have been left meanwhile; the share sheet must not
    // open over another page then.
    if (page.mounted()) void LogisticsUtils.showShareBottom((scene) => void share(scene));
  };

  const home = () =>
    void page.pushNamedAndRemoveUntil(Routes.mainTab, () => false, {
      arg: { isSealer: false, route: Routes.shopCenter, params: { title: GIFT_TITLE } },
    });

  // Waits on the cart page and then reads the cart again, because the counts may have been changed
  // there and the badge here would otherwise keep the old number.
  const openCart = async () => {
    await page.pushNamedPage(Routes.shopCart);
    if (page.mounted()) void copy.read();
  };

  // The bars are drawn at once and only the body waits for the record's main picture address. The
  // bottom buttons therefore exist before the record does, which is why their handlers check it
  // themselves.
  return (
    <div className="kt-goods-detail">
      <ShopCommonAppBar>
        <div className="kt-goods-detail-bar">
          <button type="button" className="kt-goods-detail-back" aria-label="返回" onClick={() => page.pop()}>
            <KestraneIcon code={KestraneFont.back} size={22} color="var(--kt-text-inverse)" />
          </button>
          <ShopSearchPill
            className="kt-goods-detail-search"
            onTap={() => void page.pushNamedPage(Routes.search, { arg: { source: 'shopMall', type: 1 } })}
          />
          <button
            type="button"
            className="kt-goods-detail-cart"
            aria-label="购物车"
            onClick={() => void openCart()}
          >
            <IconMulti name={IconNames.gouwuche_icon} size={26} color="#ffffff" />
            <CartBadge allC={cart.allC} />
          </button>
        </div>
      </ShopCommonAppBar>
      <div className="kt-goods-detail-scroll">
        {text(goods.mainImgUrl) !== '' ? <Body goods={goods} /> : null}
      </div>
      <div className="kt-goods-detail-bottom">
        <SmallButton label="首页" glyph={KestraneFont.store} onTap={home} />
        <SmallButton label="客服" glyph={KestraneFont.service} onTap={() => void callShopService(page)} />
        <SmallButton label="分享" glyph={KestraneFont.share} onTap={() => void openShare()} />
        <div className="kt-goods-detail-pill">
          <button type="button" className="kt-goods-detail-add" onClick={() => showDia(1)}>
            加入购物车
          </button>
          <button type="button" className="kt-goods-detail-buy" onClick={() => showDia(0)}>
            直接购买
          </button>
        </div>
      </div>
    </div>
  );
}
