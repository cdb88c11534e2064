import { lazy, memo, Suspense, useMemo } from 'react';
import { DeferredView } from '@/base/deferredView';
import { RefreshList } from '@/components/RefreshList';
import { WindowedRows } from '@/components/WindowedRows';
import type { NewsModel } from '@/model/NewsModel';
import newsPicture from '@/resource/images/temp_news.png';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { useViewModel } from '@/view_model/providers';
import { homeMenu } from './homeMenu';
import { type HomeState, useHomePage, useHomeValue } from './useHomePage';
import './home.css';

// The chart comes after the first news rows, in a chunk of its own.
const LineTableWidget = lazy(() => import('./LineTableWidget').then((m) => ({ default: m.LineTableWidget })));
// So is the carousel (with antd-mobile's swiper), in its place kept until then.
const BannerSwiper = lazy(() =>
  import('@/components/BannerSwiper').then((m) => ({ default: m.BannerSwiper })),
);

const CHART_HEIGHT = 200;
// The height .kt-home-news holds every row to.
const NEWS_ROW_HEIGHT = 85;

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

function HomeBanner({ state }: { state: HomeState }) {
  const banner = useHomeValue(state, (s) => s.banner);
  const newsShown = useHomeValue(state, (s) => s.newsShown);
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
  const newsShown = useHomeValue(state, (s) => s.newsShown);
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
  const { state, controller, loadNews, openNews, openMenu } = useHomePage();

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
                onClick={() => openMenu(m.code)}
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
    [state, openNews, openMenu],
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
