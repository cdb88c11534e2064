/*
 * Shows the user's total balance above a paged list of earnings, with a bar action leading to the
 * withdrawal page. The balance and the earnings load separately: this page asks for the user
 * record at set-up, while `WalletList` fetches and pages the profits itself. A failure of one
 * therefore leaves the other working.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { UserApi } from '@/http/api/UserApi';
import { WalletApi } from '@/http/api/WalletApi';
import { readText } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';
import { WalletList } from './PagedRows';
import './wallet.css';

/**
 * Handed through `WalletList` to `WindowedRows` as the height of a row, so it has to stay in step
 * with the layout of `Earning`.
 */
const EARNING_HEIGHT = 60;

/**
 * Missing fields get a fallback text, so a row without an amount reads "+0" and one without a date
 * "暂无".
 */
function Earning({ row }: { row: JsonMap }) {
  return (
    <div className="kt-wallet-earning" data-testid="earning">
      <div>
        <span>{readText(row.item) ?? '暂无'}</span>
        <span className="kt-wallet-plus">{`+${readText(row.amount) ?? '0'}`}</span>
        <span className="kt-wallet-date">{readText(row.createDate) ?? '暂无'}</span>
      </div>
    </div>
  );
}

/** "账户余额": the total balance of the user record and the earnings, page by page. */
export default function UserAccountBalancePage() {
  const page = useBasePageState();
  const [balance, setBalance] = useState('0.00');

  useSetUp(() => {
    void UserApi.ownRecord().then((record) => {
      // Without a record the starting "0.00" stays, as it does for a record lacking a balance. An
      // empty balance text is kept here and shown as "0" further down.
      if (record && page.mounted()) setBalance(record.balance ?? '0.00');
    });
  });

  return (
    <div className="kt-wallet">
      <TopBar
        variant="band"
        title="账户余额"
        showActions
        actions={[
          <TopBarAction key="draw" text="提现" onTap={() => void page.pushNamedPage(Routes.userDrawMoney)} />,
        ]}
      >
        <div className="kt-wallet-band-foot" />
      </TopBar>
      <div className="kt-wallet-account">
        <div className="kt-wallet-account-head">总资产（元）</div>
        <div className="kt-wallet-line" />
        <div className="kt-wallet-balance" data-testid="wallet-balance">
          {balance === '' ? '0' : balance}
        </div>
        <div className="kt-wallet-account-foot">铅封收益，可提现到账!</div>
      </div>
      <div className="kt-wallet-section">收益明细</div>
      <WalletList
        fetch={WalletApi.profits}
        testId="earnings"
        rowsTestId="earning-rows"
        rowHeight={EARNING_HEIGHT}
        Row={Earning}
      />
    </div>
  );
}
