import type { ReactNode } from 'react';
import { WindowedRows } from '@/components/WindowedRows';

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
