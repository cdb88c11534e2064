/*
 * Draws a strip of tabs above a swiper and holds both to one index: a tap moves the swiper, and a
 * swipe reports its new index back. The first tab exists from the first render and the status tabs
 * are appended once their request answers. All the lists receive the same OrderTabs object,
 * through which a cancellation or deletion made in one reaches the others.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { ShopApi } from '@/http/api/ShopApi';
import { TopBar } from '@/page/common/TopBar';
import { OrderList } from './OrderList';
import { OrderTabs } from './orderTabs';
import '../shop.css';
import './order.css';

interface Tab {
  label: string;
  /** The status sent; null for "全部". */
  status: string | null;
}

const ALL: Tab = { label: '全部', status: null };

// "全部" keeps its key (and its list) when the status tabs arrive.
const tabKey = (t: Tab) => (t.status === null ? 'all' : `status-${t.status}`);

/**
 * Numbers and strings come out as text, so 3 and '3' both give '3'; null, undefined, booleans and
 * objects give ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "我的订单": the caller's shop orders, "全部" and one tab per order status, every tab kept alive. */
export default function MyOrderPage() {
  const page = useBasePageState();
  const [tabs, setTabs] = useState<Tab[]>([ALL]);
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Built once through the state initialiser: a fresh object on a later render would leave lists
  // that joined at different times unable to hear each other.
  const [orderTabs] = useState(() => new OrderTabs());

  useSetUp(() => {
    void ShopApi.orderStatuses().then((entries) => {
      // Without entries the screen simply stays with its single first tab, which needs no status
      // to load.
      if (!entries || !page.mounted()) return;
      setTabs([ALL, ...entries.map((e) => ({ label: text(e.dictLabel), status: text(e.dictValue) }))]);
    });
  });

  const choose = (index: number) => {
    setCurrent(index);
    swiper.current?.swipeTo(index);
  };

  return (
    <div className="kt-shop">
      <TopBar variant="band" title="我的订单">
        <div className="kt-shop-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button
              type="button"
              role="tab"
              aria-selected={i === current}
              key={tabKey(t)}
              className={i === current ? 'kt-shop-tab kt-shop-tab-on' : 'kt-shop-tab'}
              onClick={() => choose(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </TopBar>
      <div className="kt-order-pager">
        <Swiper
          ref={swiper}
          indicator={false}
          onIndexChange={setCurrent}
          style={{ '--height': '100%' }}
          className="kt-order-swiper"
        >
          {tabs.map((t, i) => (
            <Swiper.Item key={tabKey(t)} className="kt-order-page" data-current={i === current}>
              <OrderList status={t.status} active={i === current} isLoad={i === 0} tabs={orderTabs} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
