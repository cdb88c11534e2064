/*
 * Loads seal orders into the shared `SealViewModel` and shows them as a windowed list of cards of
 * fixed height. Setup asks for page 1 and asks again on each refresh event, while the refresh list
 * fetches pages through `load`. A tap on a card opens that order; the ways out of the screen all
 * go through `newOrder`, which leads to the publish screen first.
 */
import { useCallback, useRef } from 'react';
import { useBackGuard } from '@/app/navigator/useBackGuard';
import { useBasePageState } from '@/base/BasePageState';
import { RefreshSealListEvent } from '@/base/events';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { outcomeOf, useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { WindowedRows } from '@/components/WindowedRows';
import type { SealModel } from '@/model/SealModel';
import { TopBar } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';
import { useViewModel } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import { openSealOrder, SEAL_CARD_HEIGHT, SealItemView } from './SealItemView';
import './seal.css';
import './sealList.css';

const ALL = '-1';

/** "铅封服务": every order of the signed-in customer, page by page. */
export default function SealListPage() {
  const page = useBasePageState();
  const sealViewModel = useViewModel(SealViewModel);
  const controller = useRefreshController();

  useSetUp(() => {
    void sealViewModel.getSealList(ALL, 1);
    page.subscribe(RefreshSealListEvent, () => {
      // An event that comes after the page has gone must not start another load.
      if (!page.mounted()) return;
      // The list begins again at page 1, so the controller is reset before the request goes out.
      controller.reset();
      void sealViewModel.getSealList(ALL, 1);
    });
    // The next screen showing the shared list starts empty until its own first reply.
    return () => {
      sealViewModel.sealModelList = [];
    };
  });

  // `outcomeOf` supplies `done`, which the view model takes as its callback; this is how the
  // refresh list learns the way the load of page `p` ended.
  const load = (p: number) => outcomeOf((done) => sealViewModel.getSealList(ALL, p, { callback: done }));

  // The back arrow, "发布需求" and the back key: a new order, and this list closes when that screen does.
  const newOrder = useSingleFlight(async () => {
    await page.pushNamedPage(Routes.sealPublish);
    page.pop();
  });
  useBackGuard(() => void newOrder());

  // The ref gives the tap handler the latest `page` while `openOrder` keeps one identity; a new
  // function at each redraw would make the memoised cards render again.
  const pageRef = useRef(page);
  pageRef.current = page;
  const openOrder = useCallback((order: SealModel) => void openSealOrder(pageRef.current, order), []);

  const orders = sealViewModel.sealModelList;
  return (
    <div className="kt-seal-list-page">
      <TopBar
        title="铅封服务"
        onBack={() => void newOrder()}
        showActions
        actions={[
          <button key="new" type="button" className="kt-seal-action" onClick={() => void newOrder()}>
            发布需求
          </button>,
        ]}
      />
      {orders.length === 0 ? (
        <div className="kt-seal-list-empty">暂无数据</div>
      ) : (
        <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="seal-list">
          <WindowedRows
            items={orders}
            rowHeight={SEAL_CARD_HEIGHT}
            testId="seal-rows"
            renderRow={(item, i) => <SealItemView key={`${item.id}-${i}`} item={item} onTap={openOrder} />}
          />
        </RefreshList>
      )}
    </div>
  );
}
