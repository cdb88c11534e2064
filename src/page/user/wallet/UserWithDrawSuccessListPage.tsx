/*
 * Lists the user's withdrawal applications, each with its amount, date and state. The page holds
 * no state of its own: `WalletList` loads and pages the deposits and renders each through
 * `Record`.
 */
import { WalletApi } from '@/http/api/WalletApi';
import { readText } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { TopBar } from '@/page/common/TopBar';
import launchImageCircle from '@/resource/images/launch_image_circle.svg';
import { WalletList } from './PagedRows';
import { depositStatus } from './withdraw';
import './wallet.css';

/**
 * The row height given to `WindowedRows`; it must follow any change to the layout of `Record`.
 */
const RECORD_HEIGHT = 71;

/**
 * The raw status goes to `depositStatus`: 0 reads "提现中", 1 "已到账", and a missing one "已取消". An
 * absent amount shows as 0元.
 */
function Record({ row }: { row: JsonMap }) {
  return (
    <div className="kt-wallet-record" data-testid="draw-record">
      <div>
        <img src={launchImageCircle} alt="" width={45} height={45} style={{ borderRadius: '50%' }} />
        <div className="kt-wallet-record-text">
          <div>{`提现到银行卡(${readText(row.amount) ?? '0'}元)`}</div>
          <div>{readText(row.createDate) ?? '暂无'}</div>
        </div>
        <span className="kt-wallet-record-state">{depositStatus(row.status)}</span>
      </div>
    </div>
  );
}

/** "提现记录": the user's withdrawal applications, newest first, with their state. */
export default function UserWithDrawSuccessListPage() {
  return (
    <div className="kt-wallet">
      <TopBar variant="band" title="提现记录" />
      <WalletList
        fetch={WalletApi.deposits}
        testId="draw-records"
        rowsTestId="draw-record-rows"
        rowHeight={RECORD_HEIGHT}
        Row={Record}
        style={{ paddingTop: 10 }}
      />
    </div>
  );
}
