import {
  lazy,
  memo,
  Suspense,
  startTransition,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigator, useRoute } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { DeferredView } from '@/base/deferredView';
import { useDidPopNext } from '@/base/useDidPopNext';
import { useSetUp } from '@/base/useSetUp';
import { outcomeOf, useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { WindowedRows } from '@/components/WindowedRows';
import { CommonApi } from '@/http/api/CommonApi';
import type { Reply } from '@/http/reply';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import type { NewsModel } from '@/model/NewsModel';
import newsPicture from '@/resource/images/temp_news.png';
import { Routes } from '@/routes/routeNames';
import { preloadScreen } from '@/routes/screenLoaders';
import { afterNextPaint, whenIdle } from '@/utils/afterPaint';
import { pictureSrc } from '@/utils/webAddress';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { ProviderViewModel } from '@/view_model/ProviderViewModel';
import { useViewModel } from '@/view_model/providers';
import { homeMenu, jumpToTargetPage } from './homeMenu';
import { checkAppVersion } from './versionCheck';
import './home.css';

// The chart comes after the first news rows, in a chunk of its own.
const LineTableWidget = lazy(() => import('./LineTableWidget').then((m) => ({ default: m.LineTableWidget })));
// So is the carousel (with antd-mobile's swiper), in its place kept until then.
const BannerSwiper = lazy(() =>
  import('@/components/BannerSwiper').then((m) => ({ default: m.BannerSwiper })),
);

const CHART_HEIGHT = 200;
// How long after the first news rows are painted the chart and the carousel wait before they load.
const AFTER_NEWS_PAUSE_MS = 300;
// The height .kt-home-news holds every row to.
const NEWS_ROW_HEIGHT = 85;

function bannerOf(reply: Reply): JsonMap[] | null {
  if (!reply.ok || !Array.isArray(reply.data)) return null;
  // An entry without an http(s) picture has no slide: no carousel's place is kept for it.
  return reply.data.filter(isJsonMap).filter((entry) => pictureSrc(entry.dictLabel) !== '');
}

function CommonTitle({ text }: { text: string }) {
  return (
    <div className="kt-home-title">
      <span className="kt-home-title-bar" />
      {text}
    </div>
  );
}

/** A row redraws only when its own record changes, not each time the list's window moves. */
const NewsRow = memo(function NewsRow({ item, onOpen }: { item: NewsModel; onOpen: (id: string) => void }) {
  return (
    <button
      type="button"
      className="kt-home-news"
      data-testid="news-row"
      onClick={() => onOpen(item.id ?? '')}
    >
      <img src={newsPicture} alt="" className="kt-home-news-picture" />
      <span className="kt-home-news-text">
        <span className="kt-home-news-title">{item.title}</span>
        <span className="kt-home-news-date">{item.pubDate}</span>
      </span>
    </button>
  );
});

/**
 * What the page's start learns after its first drawing. Only the parts that show a value subscribe to it:
 * a reply redraws them, not the whole page with its pull-to-refresh list.
 */
class HomeState extends ProviderViewModel {
  banner: JsonMap[] = [];
  // What the first news rows do not need waits until they are painted (or their request has failed).
  newsShown = false;

  readonly subscribe = (l: () => void) => this.addListener(l);

  set(patch: Partial<Pick<HomeState, 'banner' | 'newsShown'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}

function useHome<T>(state: HomeState, read: (s: HomeState) => T): T {
  return useSyncExternalStore(
    state.subscribe,
    () => read(state),
    () => read(state),
  );
}

function HomeBanner({ state }: { state: HomeState }) {
  const banner = useHome(state, (s) => s.banner);
  const newsShown = useHome(state, (s) => s.newsShown);
  if (banner.length === 0) return null;
  // The carousel's place, kept while its pictures wait for the first news rows.
  const pending = <div className="kt-home-banner" data-testid="home-banner-pending" />;
  return (
    <Suspense fallback={pending}>
      {newsShown ? (
        <BannerSwiper
          entries={banner}
          className="kt-home-banner"
          slideClassName="kt-home-slide"
          testId="home-banner"
        />
      ) : (
        pending
      )}
    </Suspense>
  );
}

function HomeChart({ state }: { state: HomeState }) {
  const newsShown = useHome(state, (s) => s.newsShown);
  return (
    <div className="kt-home-chart" style={{ height: CHART_HEIGHT }}>
      {newsShown ? (
        <Suspense fallback={null}>
          <LineTableWidget />
        </Suspense>
      ) : null}
    </div>
  );
}

/** The news rows: the only part that redraws when the account view model notifies. */
function HomeNews({ onOpen }: { onOpen: (id: string) => void }) {
  const account = useViewModel(AccountViewModel);
  return (
    <WindowedRows
      items={account.newsList}
      rowHeight={NEWS_ROW_HEIGHT}
      testId="news-rows"
      renderRow={(item, i) => (
        // ids may repeat across pages
        <NewsRow key={`${item.id}-${i}`} item={item} onOpen={onOpen} />
      )}
    />
  );
}

/** The first tab for everyone but seal installers: banner, menu, the crude-oil chart and the news. */
export function HomePage() {
  const page = useBasePageState();
  const common = useViewModel(CommonViewModel, { listen: false });
  const account = useViewModel(AccountViewModel, { listen: false });
  const controller = useRefreshController();
  const [state] = useState(() => new HomeState());
  const route = useRoute();
  const navigator = useNavigator();
  // Set when the news has come while another screen covered the page (a row opened at once).
  const afterNewsWaiting = useRef(false);
  const showAfterNews = useRef(() => {});
  showAfterNews.current = () => {
    // Not under an article that is opening: it goes first, and the page is out of sight anyway. (A dialog
    // over the page does not count: its closing would not tell.)
    if (route && navigator && !navigator.isTopPage(route)) {
      afterNewsWaiting.current = true;
      return;
    }
    startTransition(() => state.set({ newsShown: true }));
  };
  useDidPopNext(() => {
    if (!afterNewsWaiting.current) return;
    afterNewsWaiting.current = false;
    showAfterNews.current();
  });

  // The start sequence runs once per tab, before the first paint: its requests need not wait for it.
  useSetUp(
    () => {
      void CommonApi.dict('home_slides').then((reply) => {
        const list = bannerOf(reply);
        if (list && page.mounted()) state.set({ banner: list });
      });
      void checkAppVersion();
      const timer = setTimeout(() => {
        void common.getSealServiceList();
        void common.getTruckPointList();
        void account
          .getNewsdList(1)
          .catch(() => {})
          .finally(() => {
            if (!live) return;
            // Once they are painted, a moment has passed and the page is idle, as a transition: a tap on a
            // row right away goes first (loading and drawing the chart and the carousel held it ~100 ms).
            cancelAfterNews = afterNextPaint(() => {
              const timer = setTimeout(() => {
                cancelAfterNews = whenIdle(() => showAfterNews.current(), 500);
              }, AFTER_NEWS_PAUSE_MS);
              cancelAfterNews = () => clearTimeout(timer);
            });
          });
        // The article screen (with its sanitiser) is fetched while the news is on its way, so that a tap on
        // the first row finds it in.
        preloadScreen(Routes.newsDetail);
      }, 0);
      let live = true;
      let cancelAfterNews = () => {};
      return () => {
        live = false;
        clearTimeout(timer);
        cancelAfterNews();
      };
    },
    { beforePaint: true },
  );

  const pageRef = useRef(page);
  pageRef.current = page;
  const openNews = useCallback(
    (id: string) => void pageRef.current.pushNamedPage(Routes.newsDetail, { arg: id }),
    [],
  );

  const loadNews = useCallback(
    (p: number) => outcomeOf((done) => account.getNewsdList(p, { callback: done })),
    [account],
  );

  // Drawn once: each part that changes later redraws on its own.
  const content = useMemo(
    () => (
      <>
        <div className="kt-home-panel kt-home-top">
          <HomeBanner state={state} />
          <div className="kt-home-menu">
            {homeMenu.map((m) => (
              <button
                type="button"
                key={m.code}
                className="kt-home-menu-cell"
                onClick={() => jumpToTargetPage(pageRef.current, m.code)}
              >
                <img src={m.icon} alt="" width={44} height={44} />
                <span>{m.label}</span>
              </button>
            ))}
          </div>
        </div>
        <div className="kt-home-panel">
          <CommonTitle text="原油行情" />
          <HomeChart state={state} />
        </div>
        <div className="kt-home-panel">
          <CommonTitle text="Kestrane资讯" />
          <HomeNews onOpen={openNews} />
        </div>
      </>
    ),
    [state, openNews],
  );

  return (
    <div className="kt-home">
      <header className="kt-home-bar">
        <h1>Kestrane</h1>
      </header>
      <DeferredView>
        <RefreshList controller={controller} onRefresh={loadNews} onLoad={loadNews} testId="news-list">
          {content}
        </RefreshList>
      </DeferredView>
    </div>
  );
}
