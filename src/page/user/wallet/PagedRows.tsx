import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { type PageFetch, usePagedList } from '@/components/usePagedList';
import { WindowedRows } from '@/components/WindowedRows';
import { readText } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { useAnswered } from './useAnswered';
import './wallet.css';

export interface PagedRowsProps<T> {
  rows: readonly T[];
  /** The first load has answered: only then does an empty list say so. */
  answered: boolean;
  empty: ReactNode;
  rowHeight: number;
  testId: string;
  renderRow: (row: T, index: number) => ReactNode;
}

/** The rows of a wallet list, or its empty text once the first load has answered. */
export function PagedRows<T>({ rows, answered, empty, rowHeight, testId, renderRow }: PagedRowsProps<T>) {
  if (rows.length === 0) return answered ? empty : null;
  return <WindowedRows testId={testId} items={rows} rowHeight={rowHeight} renderRow={renderRow} />;
}

export interface WalletListProps {
  fetch: PageFetch<JsonMap>;
  testId: string;
  rowsTestId: string;
  rowHeight: number;
  Row: ComponentType<{ row: JsonMap }>;
  style?: CSSProperties;
}

/**
 * A wallet list loaded when it appears, paged by pulls: its rows, or "暂无数据" once the first load
 * answered. An empty list keeps its pull-down, so that a failed first load can be asked again.
 */
export function WalletList({ fetch, testId, rowsTestId, rowHeight, Row, style }: WalletListProps) {
  const page = useBasePageState();
  const { rows, controller, load, reload } = usePagedList(fetch);
  const { answered, reloadOnce } = useAnswered(page, reload);
  useSetUp(reloadOnce);
  return (
    <RefreshList
      controller={controller}
      onRefresh={load}
      onLoad={load}
      enablePullUp={rows.length > 0}
      testId={testId}
      style={style}
    >
      <PagedRows
        rows={rows}
        answered={answered}
        empty={<div className="kt-wallet-empty">暂无数据</div>}
        rowHeight={rowHeight}
        testId={rowsTestId}
        renderRow={(row, i) => <Row key={`${readText(row.id) ?? ''}-${i}`} row={row} />}
      />
    </RefreshList>
  );
}
