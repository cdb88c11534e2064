import type { ReactNode } from 'react';
import { HomePage } from '@/page/home/HomePage';
import { UserCenterPage } from '@/page/user/center/UserCenterPage';
import { SealWorkerListTab } from '@/routes/appRoutes';
import './tabs.css';

/** What each tab shows: the home page or the installer's orders, and the user centre. */
export const tabPages = {
  first: (isSealer: boolean): ReactNode => (isSealer ? <SealWorkerListTab /> : <HomePage />),
  second: (isSealer: boolean): ReactNode => <UserCenterPage isSealer={isSealer} />,
};
