import type { ReactNode } from 'react';
import { HomePage } from '@/page/home/HomePage';
import { SealWorkerListPage } from '@/page/seal/SealWorkerListPage';

function EmptyTabPage({ label }: { label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
      {label}
    </div>
  );
}

/** What each tab shows: the home page or the installer's orders, and the user centre. */
export const tabPages = {
  first: (isSealer: boolean): ReactNode => (isSealer ? <SealWorkerListPage /> : <HomePage />),
  second: (_isSealer: boolean): ReactNode => <EmptyTabPage label="我的" />,
};
