/*
 * Lists the installer's orders for one status at a time. Choosing a tab, pulling down or a refresh
 * event each request page 1 from the shared view model, whose list is what the rows draw. The
 * chosen status is held twice, as state for the tab bar and as a ref for the loads, and both must
 * change together.
 */
import { Tabs } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { RefreshSealListEvent } from '@/base/events';
import { useSetUp } from '@/base/useSetUp';
import { outcomeOf, useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { WindowedRows } from '@/components/WindowedRows';
import type { SealModel } from '@/model/SealModel';
import { TabSizeIndicator } from '@/page/common/TabSizeIndicator';
import { TopBar } from '@/page/common/TopBar';
import { checkAppVersion } from '@/page/home/versionCheck';
import { useViewModel } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import { openSealOrder, SEAL_CARD_HEIGHT, SealItemView } from './SealItemView';
import './sealList.css';

const indicator = new TabSizeIndicator(26);
/**
 * The keys are the status values sent with the request, not just tab names.
 */
const TABS = [
  ['0', '未接单'],
  ['1', '已接单'],
  ['2', '已完成'],
] as const;

/** The installer's first tab: the orders of one status at a time. */
export function SealWorkerListPage() {
  const page = useBasePageState();
  const sealViewModel = useViewModel(SealViewModel);
  const controller = useRefreshController();
  const [status, setStatus] = useState('0');
  // The status the loads ask for, current inside the event's handler.
  const statusNow = useRef('0');

  // The first load asks for "0", matching the initial value of both the state and the ref.
  useSetUp(() => {
    void checkAppVersion();
    void sealViewModel.getSealList('0', 1);
    page.subscribe(RefreshSealListEvent, () => {
      if (page.mounted()) void sealViewModel.getSealList(statusNow.current, 1);
    });
  });

  // The view model drops replies older than the latest page-1 request: a quick switch shows only its own tab.
  const chooseTab = (key: string) => {
    // The ref is set at once, whereas the state changes with the next render. A refresh event in
    // between already asks for the new tab's status.
    statusNow.current = key;
    setStatus(key);
    void sealViewModel.getSealList(key, 1);
  };

  const refresh = () =>
    outcomeOf((done) => sealViewModel.getSealList(statusNow.current, 1, { callback: done }));

  const pageRef = useRef(page);
  // Updated on each render so that the callback below can keep one identity for all rows and still
  // open orders with the current page.
  pageRef.current = page;
  const openOrder = useCallback((order: SealModel) => void openSealOrder(pageRef.current, order), []);

  const tabs = (
    <Tabs activeKey={status} onChange={chooseTab} className="kt-seal-worker-tabs" {...indicator.tabsProps()}>
      {TABS.map(([key, title]) => (
        <Tabs.Tab key={key} title={title} />
      ))}
    </Tabs>
  );
  return (
    <div className="kt-seal-list-page">
      <TopBar title="订单" titleNode={tabs} showBack={false} />
      <RefreshList controller={controller} onRefresh={refresh} enablePullUp={false} testId="seal-worker-list">
        <WindowedRows
          items={sealViewModel.sealModelList}
          rowHeight={SEAL_CARD_HEIGHT}
          testId="seal-rows"
          renderRow={(item, i) => <SealItemView key={`${item.id}-${i}`} item={item} onTap={openOrder} />}
        />
      </RefreshList>
    </div>
  );
}
