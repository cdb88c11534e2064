/*
 * Lists the posts that RecruitApi.mine returns and lets each be changed or deleted after a confirm
 * dialog. The paged rows are the state everything works on: refreshing and paging fill them, a
 * delete takes a post out once the server has agreed, and an update swaps in a copy of the record
 * the form gave back. Neither change asks for the list again. A separate flag holds back the empty
 * text until the first load has settled.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { RecruitApi } from '@/http/api/RecruitApi';
import { toastFailure } from '@/http/reply';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { TopBar } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { PublishFab } from './PublishFab';
import { areaOf, text } from './recruitQuery';
import './driver.css';

/** "招" + position + "一名" for an offer, "求职" + position for a request. */
export function myPostTitle(post: JsonMap): string {
  // With the tag 押运员 an offer reads 招押运员一名 and a request 求职押运员. Only the number 0 makes an offer;
  // every other value reads as a request.
  const tag = text(post.tag);
  return post.infoClass === 0 ? `招${tag}一名` : `求职${tag}`;
}

function MyPostCard({ post, onUpdate, onDelete }: { post: JsonMap; onUpdate(): void; onDelete(): void }) {
  // The same test as in myPostTitle, so badge and title agree.
  const offer = post.infoClass === 0;
  // "山东省 - 济南市" is split here and shown joined as 山东省济南市. An empty place yields neither part, and
  // the fallbacks below keep the word "undefined" off the card.
  const { p, c } = areaOf(post.getOnLocation);
  return (
    <div className="kt-mypost-card" data-testid="my-post">
      <span className={`kt-mypost-badge ${offer ? 'kt-mypost-offer' : 'kt-mypost-request'}`}>
        {offer ? '招聘' : '求职'}
      </span>
      <div className="kt-recruit-title" data-testid="my-post-title">
        {myPostTitle(post)}
      </div>
      <div className="kt-mypost-content">{text(post.content)}</div>
      <div className="kt-mypost-line">
        上车位置：<span className="kt-mypost-place">{`${p ?? ''}${c ?? ''}`}</span>
      </div>
      <div className="kt-mypost-line">{`职位：${text(post.tag)}`}</div>
      <div className="kt-mypost-line">{`联系电话：${text(post.mobile)}`}</div>
      <div className="kt-recruit-divider" />
      <div className="kt-mypost-foot">
        <span className="kt-recruit-date">{text(post.updateDate)}</span>
        <span style={{ flex: 1 }} />
        <button type="button" className="kt-mypost-update" onClick={onUpdate}>
          更新
        </button>
        <button type="button" className="kt-mypost-delete" onClick={onDelete}>
          删除
        </button>
      </div>
    </div>
  );
}

/** "我的发布": the signed-in user's own recruitment posts, changed or deleted in place. */
export default function MyPublishRecruit() {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const { rows, setRows, controller, load, reload } = usePagedList(RecruitApi.mine);
  // Never goes back to false, so deleting the last row later shows 暂无数据 at once.
  const [answered, setAnswered] = useState(false);

  useSetUp(() => {
    void reload().then(() => {
      // The first load can outlast the page, hence the check before setting state.
      if (page.mounted()) setAnswered(true);
    });
  });

  // Nothing is sent from here: the work runs only through onConfirm, and without a navigator no
  // dialog opens and nothing happens.
  const confirm = (message: string, onConfirm: () => void) => {
    void navigator?.showDialog(() => (
      <ConfirmDialog message={message} confirmColor="var(--kt-accent-strong)" onConfirm={onConfirm} />
    ));
  };

  // A second confirm while the request is under way sends nothing.
  const sendDelete = useSingleFlight(async (post: JsonMap) => {
    // The row stays until the server has agreed; a failed reply shows its toast and leaves the
    // list untouched.
    const reply = await RecruitApi.remove(post.id);
    if (!reply.ok) return toastFailure(reply, '删除失败');
    ToastUtils.showToast('删除成功');
    // Ids are compared as text, so 7000 and "7000" match, and the filter removes every copy of a
    // post that came twice.
    const id = text(post.id);
    setRows((list) => list.filter((r) => text(r.id) !== id));
  });

  const update = async (post: JsonMap) => {
    // The row object itself is handed to the form, and the line below finds the row by identity. A
    // result that is an equal copy would match no row, and one that is no map changes nothing.
    const result = await page.pushNamedPage(Routes.driverPublish, { arg: post });
    // The form changed the record in place; a new object makes the row draw again.
    if (isJsonMap(result)) setRows((list) => list.map((r) => (r === result ? { ...result } : r)));
  };

  const card = (post: JsonMap, index: number) => (
    <MyPostCard
      // Index in the key: a post that moved to the next page while paging may come twice.
      key={`${text(post.id)}-${index}`}
      post={post}
      onUpdate={() => confirm('确定要更新此条信息？', () => void update(post))}
      onDelete={() => confirm('确定要删除此条信息？', () => void sendDelete(post))}
    />
  );

  return (
    <div className="kt-recruit-page">
      <TopBar title="我的发布" />
      <RefreshList controller={controller} onRefresh={load} onLoad={load} testId="my-posts">
        {rows.length === 0 && answered ? <div className="kt-recruit-empty">暂无数据</div> : rows.map(card)}
      </RefreshList>
      <PublishFab page={page} />
    </div>
  );
}
