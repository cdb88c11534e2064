import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { WalletApi } from '@/http/api/WalletApi';
import { readText } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import launchImageCircle from '@/resource/images/launch_image_circle.png';
import { PagedRows } from './PagedRows';
import { useAnswered } from './useAnswered';
import { WalletBar } from './WalletBar';
import { depositStatus } from './withdraw';

const RECORD_HEIGHT = 71;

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
  const page = useBasePageState();
  const { rows, controller, load, reload } = usePagedList(WalletApi.deposits);
  const { answered, reloadOnce } = useAnswered(page, reload);

  useSetUp(reloadOnce);

  return (
    <div className="kt-wallet">
      <WalletBar title="提现记录" />
      {/* An empty list keeps its pull-down, so that a failed first load can be asked again. */}
      <RefreshList
        controller={controller}
        onRefresh={load}
        onLoad={load}
        enablePullUp={rows.length > 0}
        testId="draw-records"
        style={{ paddingTop: 10 }}
      >
        <PagedRows
          rows={rows}
          answered={answered}
          empty={<div className="kt-wallet-empty">暂无数据</div>}
          rowHeight={RECORD_HEIGHT}
          testId="draw-record-rows"
          renderRow={(row, i) => <Record key={`${readText(row.id) ?? ''}-${i}`} row={row} />}
        />
      </RefreshList>
    </div>
  );
}
