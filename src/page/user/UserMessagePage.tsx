import { TopBar } from '@/page/common/TopBar';
import './user.css';

/** "我的消息": a place for the user's messages, empty for now. */
export default function UserMessagePage() {
  return (
    <div className="kt-user-page">
      <TopBar title="我的消息" />
      <div className="kt-user-empty">暂无数据</div>
    </div>
  );
}
