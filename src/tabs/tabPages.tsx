import type { ReactNode } from 'react';
import { HomePage } from '@/page/home/HomePage';
import { UserCenterPage } from '@/page/user/center/UserCenterPage';
import { lazyScreen } from '@/routes/lazyScreen';
import './tabs.css';

/** An installer's first tab: a chunk of its own, which everyone else's start does not fetch. */
export const SealWorkerListTab = lazyScreen(() =>
  import('@/page/seal/SealWorkerListPage').then((m) => ({ default: m.SealWorkerListPage })),
);

/** What each tab shows: the home page or the installer's orders, and the user centre. */
export const tabPages = {
  first: (isSealer: boolean): ReactNode => (isSealer ? <SealWorkerListTab /> : <HomePage />),
  second: (isSealer: boolean): ReactNode => <UserCenterPage isSealer={isSealer} />,
};
