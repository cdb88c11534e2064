/*
 * Lists the users this one has invited, in two columns under a fixed heading. `usePagedList`
 * supplies the rows, `reloadOnce` starts the first load at set-up, and the refresh list calls
 * `load` for the later ones. `PagedRows` gets the rows together with `answered` and the text for
 * an empty list.
 */
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { WalletApi } from '@/http/api/WalletApi';
import { readText } from '@/model/json';
import { TopBar } from '@/page/common/TopBar';
import { PagedRows } from '../wallet/PagedRows';
import { useAnswered } from '../wallet/useAnswered';
import './invite.css';

const ROW_HEIGHT = 44;

/** "邀请记录": the users who registered with this user as inviter, newest first. */
export default function UserInviteRecordPage() {
  const page = useBasePageState();
  const { rows, controller, load, reload } = usePagedList(WalletApi.invitations);
  const { answered, reloadOnce } = useAnswered(page, reload);

  useSetUp(reloadOnce);

  // The name uses `||`, so an empty nickname gets the default text as well as a missing one. The
  // status is fixed text, not read from the row: being in this list already means registered.
  return (
    <div className="kt-invite">
      <TopBar variant="clear" title="邀请记录" />
      <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="invite-records">
        <div className="kt-invite-card">
          <div className="kt-invite-row kt-invite-title">
            <span>好友昵称</span>
            <span>注册状态</span>
          </div>
          <div className="kt-invite-line" />
          <PagedRows
            rows={rows}
            answered={answered}
            empty={<div className="kt-invite-none">暂无记录</div>}
            rowHeight={ROW_HEIGHT}
            testId="invite-rows"
            renderRow={(row, i) => (
              <div key={`${readText(row.id) ?? ''}-${i}`} className="kt-invite-row" data-testid="invite-row">
                <span className="kt-invite-name">{readText(row.userName) || '未设置昵称'}</span>
                <span>已注册</span>
              </div>
            )}
          />
        </div>
      </RefreshList>
    </div>
  );
}
