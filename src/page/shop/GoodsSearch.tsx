import { useCallback, useEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { WaterFallWidget } from '@/components/shop/WaterFallWidget';
import { usePagedList } from '@/components/usePagedList';
import { ShopApi } from '@/http/api/ShopApi';
import type { JsonMap } from '@/model/jsonMap';
import { idText } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import './shop.css';

export interface GoodsSearchProps {
  /** The searched text as typed; a new keyword reloads page 1, the same one keeps the list. */
  query: { keyword?: string | null };
}

/** The goods whose names hold a keyword, in the grid without steppers; a picture opens the goods. */
export default function GoodsSearch({ query }: GoodsSearchProps) {
  const page = useBasePageState();
  const keyword = query.keyword ?? '';
  const held = useRef(keyword);
  const [answered, setAnswered] = useState(false);
  const { rows, setRows, controller, load, reload } = usePagedList((p, isLoad) =>
    ShopApi.searchGoods(held.current, p, isLoad),
  );

  const first = useCallback(() => {
    setAnswered(false);
    void reload().then((outcome) => {
      if (outcome !== 'failed') setAnswered(true);
    });
  }, [reload]);

  useSetUp(first);

  useEffect(() => {
    if (held.current === keyword) return;
    held.current = keyword;
    // The goods of the old keyword leave at once; a pull-down keeps them until its reply.
    setRows([]);
    first();
  }, [keyword, first, setRows]);

  const open = useCallback(
    (goods: JsonMap) => void page.pushNamedPage(Routes.shopGoods, { arg: { id: idText(goods.id) ?? '' } }),
    [page],
  );

  return (
    <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="goods-search-list">
      {answered && rows.length === 0 ? <div className="kt-shop-empty">暂无商品</div> : null}
      <WaterFallWidget goods={rows} onOpen={open} />
    </RefreshList>
  );
}
