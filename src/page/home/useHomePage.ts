import { startTransition, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useDidPopNext } from '@/base/useDidPopNext';
import { useSetUp } from '@/base/useSetUp';
import { outcomeOf, useRefreshController } from '@/components/RefreshController';
import { CommonApi } from '@/http/api/CommonApi';
import type { Reply } from '@/http/reply';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { Routes } from '@/routes/routeNames';
import { preloadScreen } from '@/routes/screenLoaders';
import { afterNextPaint, whenIdle } from '@/utils/afterPaint';
import { pictureSrc } from '@/utils/webAddress';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { ProviderViewModel } from '@/view_model/ProviderViewModel';
import { useViewModel } from '@/view_model/providers';
import { jumpToTargetPage } from './homeMenu';
import { checkAppVersion } from './versionCheck';

// How long after the first news rows are painted the chart and the carousel wait before they load.
const AFTER_NEWS_PAUSE_MS = 300;

function bannerOf(reply: Reply): JsonMap[] | null {
  if (!reply.ok || !Array.isArray(reply.data)) return null;
  // An entry without an http(s) picture has no slide: no carousel's place is kept for it.
  return reply.data.filter(isJsonMap).filter((entry) => pictureSrc(entry.dictLabel) !== '');
}

/**
 * What the page's start learns after its first drawing. Only the parts that show a value subscribe to it:
 * a reply redraws them, not the whole page with its pull-to-refresh list.
 */
export class HomeState extends ProviderViewModel {
  banner: JsonMap[] = [];
  // What the first news rows do not need waits until they are painted (or their request has failed).
  newsShown = false;

  readonly subscribe = (l: () => void) => this.addListener(l);

  set(patch: Partial<Pick<HomeState, 'banner' | 'newsShown'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}

/** One value of the page's start, redrawing its reader when it changes. */
export function useHomeValue<T>(state: HomeState, read: (s: HomeState) => T): T {
  return useSyncExternalStore(
    state.subscribe,
    () => read(state),
    () => read(state),
  );
}

/**
 * The home page's start and actions. The start runs before the first paint, in the order its requests
 * leave: the banner, the version check, then (a task later) the dictionaries and the news; the chart and
 * the carousel wait for the first news rows. Everything it hands back is stable: the page draws once.
 */
export function useHomePage() {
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
  const openMenu = useCallback((code: string | undefined) => jumpToTargetPage(pageRef.current, code), []);

  const loadNews = useCallback(
    (p: number) => outcomeOf((done) => account.getNewsdList(p, { callback: done })),
    [account],
  );

  return { state, controller, loadNews, openNews, openMenu };
}
