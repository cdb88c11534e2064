import type { ReactNode } from 'react';
import { HomePage } from '@/page/home/HomePage';
import { UserCenterPage } from '@/page/user/center/UserCenterPage';
import './tabs.css';

function EmptyTabPage({ label }: { label: string }) {
  return <div className="kt-tab-empty">{label}</div>;
}

/** What each tab shows: the home page or the installer's orders, and the user centre. */
export const tabPages = {
  first: (isSealer: boolean): ReactNode => (isSealer ? <EmptyTabPage label="订单" /> : <HomePage />),
  second: (isSealer: boolean): ReactNode => <UserCenterPage isSealer={isSealer} />,
};
