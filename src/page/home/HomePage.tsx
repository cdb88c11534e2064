import { Swiper } from 'antd-mobile';
import { lazy, memo, Suspense, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { outcomeOf, useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { WindowedRows } from '@/components/WindowedRows';
import { ApiAddress } from '@/http/ApiAddress';
import { HttpManager } from '@/http/HttpManager';
import { isJsonMap, type JsonMap } from '@/http/response/ResultData';
import type { NewsModel } from '@/model/NewsModel';
import { AppShell } from '@/platform/app_shell';
import newsPicture from '@/resource/images/temp_news.png';
import { preloadScreen } from '@/routes/appRoutes';
import { A2FService } from '@/utils/A2FService';
import { afterNextPaint, whenIdle } from '@/utils/afterPaint';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { useViewModel } from '@/view_model/providers';
import { homeMenu, jumpToTargetPage } from './homeMenu';
import './home.css';

// The chart comes after the first news rows, in a chunk of its own.
const LineTableWidget = lazy(() => import('./LineTableWidget').then((m) => ({ default: m.LineTableWidget })));

const CHART_HEIGHT = 200;
// The height .kt-home-news holds every row to.
const NEWS_ROW_HEIGHT = 85;

/** The app's build number from the platform, or null when it is not an integer. */
async function buildNumber(): Promise<number | null> {
  try {
    const { build } = await AppShell.getInfo();
    return /^\d+$/.test(build.trim()) ? Number.parseInt(build, 10) : null;
  } catch {
    return null;
  }
}

function bannerOf(reply: JsonMap | undefined): JsonMap[] | null {
  if (!reply || String(reply.code) !== '0' || !Array.isArray(reply.data)) return null;
  return reply.data.filter(isJsonMap);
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

/** The first tab for everyone but seal installers: banner, menu, the crude-oil chart and the news. */
export function HomePage() {
  const page = useBasePageState();
  const common = useViewModel(CommonViewModel, { listen: false });
  const account = useViewModel(AccountViewModel);
  const controller = useRefreshController();
  const [banner, setBanner] = useState<JsonMap[]>([]);
  // What the first news rows do not need waits until they are painted (or their request has failed).
  const [newsShown, setNewsShown] = useState(false);

  // The start sequence runs once per tab, before the first paint: its requests need not wait for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per tab
  useLayoutEffect(() => {
    void HttpManager.get(`${ApiAddress.dict}home_slides`, null, (_code, result) => {
      const list = bannerOf(result.data);
      if (list && page.mounted()) setBanner(list);
    }).catch(() => {});
    void (async () => {
      if ((await buildNumber()) === null) return;
      const url = `${ApiAddress.dict}app_version`;
      let reply: JsonMap | undefined;
      await HttpManager.get(url, null, (_code, result) => {
        reply = result.data;
      }).catch(() => {});
      void A2FService.updateIfNewer(url, reply);
    })();
    const timer = setTimeout(() => {
      void common.getSealServiceList();
      void common.getTruckPointList();
      void account
        .getNewsdList(1)
        .catch(() => {})
        .finally(() => {
          if (!live) return;
          // Once they are painted and the page is idle (a tap on a row goes first), as a transition.
          cancelAfterNews = afterNextPaint(() => {
            cancelAfterNews = whenIdle(() => startTransition(() => setNewsShown(true)), 500);
          });
        });
      // The article screen (with its sanitiser) is fetched while the news is on its way, so that a tap on
      // the first row finds it in.
      preloadScreen('/new/detail');
    }, 0);
    let live = true;
    let cancelAfterNews = () => {};
    return () => {
      live = false;
      clearTimeout(timer);
      cancelAfterNews();
    };
  }, []);

  const pageRef = useRef(page);
  pageRef.current = page;
  const openNews = useCallback(
    (id: string) => void pageRef.current.pushNamedPage('/new/detail', { arg: id }),
    [],
  );

  const loadNews = (p: number) => outcomeOf((done) => account.getNewsdList(p, { callback: done }));

  return (
    <div className="kt-home">
      <header className="kt-home-bar">
        <h1>Kestrane</h1>
      </header>
      <RefreshList controller={controller} onRefresh={loadNews} onLoad={loadNews} testId="news-list">
        <div className="kt-home-panel kt-home-top">
          {banner.length > 0 && !newsShown ? (
            // The carousel's place, kept while its pictures wait for the first news rows.
            <div className="kt-home-banner" data-testid="home-banner-pending" />
          ) : banner.length > 0 ? (
            <Swiper
              autoplay={false}
              className="kt-home-banner"
              indicatorProps={{ color: 'white' }}
              data-testid="home-banner"
            >
              {banner.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
                <Swiper.Item key={i}>
                  <img
                    className="kt-home-slide"
                    src={typeof entry.dictLabel === 'string' ? entry.dictLabel : ''}
                    alt=""
                  />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
          <div className="kt-home-menu">
            {homeMenu.map((m) => (
              <button
                type="button"
                key={m.code}
                className="kt-home-menu-cell"
                onClick={() => jumpToTargetPage(page, m.code)}
              >
                <img src={m.icon} alt="" width={44} height={44} />
                <span>{m.label}</span>
              </button>
            ))}
          </div>
        </div>
        <div className="kt-home-panel">
          <CommonTitle text="原油行情" />
          <div className="kt-home-chart" style={{ height: CHART_HEIGHT }}>
            {newsShown ? (
              <Suspense fallback={null}>
                <LineTableWidget />
              </Suspense>
            ) : null}
          </div>
        </div>
        <div className="kt-home-panel">
          <CommonTitle text="Kestrane资讯" />
          <WindowedRows
            items={account.newsList}
            rowHeight={NEWS_ROW_HEIGHT}
            testId="news-rows"
            renderRow={(item, i) => (
              // ids may repeat across pages
              <NewsRow key={`${item.id}-${i}`} item={item} onOpen={openNews} />
            )}
          />
        </div>
      </RefreshList>
    </div>
  );
}
