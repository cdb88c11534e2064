import { useEffect, useRef, useState } from 'react';
import { useSetUp } from '@/base/useSetUp';
import { ExpandableText } from '@/components/ExpandebleText';
import { NetworkCus } from '@/components/NetworkCus';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { RecruitApi } from '@/http/api/RecruitApi';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import type { JsonMap } from '@/model/jsonMap';
import { Launcher } from '@/platform/launcher';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import { ToastUtils } from '@/utils/ToastUtils';
import { Unity } from '@/utils/Unity';
import {
  isKeywordQuery,
  postTitle,
  provinceOf,
  queryChanged,
  type RecruitQuery,
  recruitParams,
  text,
} from './recruitQuery';
import './driver.css';

export interface RecruitListProps {
  query: RecruitQuery;
  testId?: string;
}

/** Dials a poster at once; a number that is not a mobile number is refused. */
export function callPoster(mobile: string): void {
  if (Unity.checkPhone(mobile)) void Launcher.openUrl({ url: `tel:${mobile}` }).catch(() => {});
  else ToastUtils.showToast('手机号格式不正确');
}

function PostCard({ post, title }: { post: JsonMap; title: string }) {
  const mobile = text(post.mobile);
  return (
    <div className="kt-recruit-card" data-testid="recruit-card">
      <div className="kt-recruit-head">
        <div className="kt-recruit-main">
          <div className="kt-recruit-title" data-testid="recruit-title">
            {title}
          </div>
          <ExpandableText
            text={text(post.content)}
            maxLines={1}
            style={{ fontSize: 13, color: 'var(--kt-text-secondary)' }}
          />
        </div>
        <div className="kt-recruit-side">
          <span className="kt-recruit-province">{provinceOf(post.getOnLocation)}</span>
          <button
            type="button"
            aria-label="拨打电话"
            className="kt-recruit-call"
            onClick={() => callPoster(mobile)}
          >
            <IconMulti name={IconNames.dianhua} size={22} />
          </button>
        </div>
      </div>
      <div className="kt-recruit-divider" />
      <div className="kt-recruit-foot">
        <NetworkCus
          url={text(post.avatar)}
          width={28}
          height={28}
          borderRadius={4}
          fit="cover"
          placeholder={sealNoImage}
        />
        <span className="kt-recruit-phone">{Unity.phoneDeal(mobile)}</span>
        <span style={{ flex: 1 }} />
        <span className="kt-recruit-date">{text(post.updateDate)}</span>
      </div>
    </div>
  );
}

/**
 * The paged posts of one board tab or of a keyword search. Whether it searches is fixed when it is
 * made; a new query reloads page 1 only when its filters or keyword differ from the held one.
 */
export default function RecruitList({ query, testId = 'recruit-list' }: RecruitListProps) {
  const [keywordMode] = useState(() => isKeywordQuery(query));
  const held = useRef(query);
  // Whether the latest page 1 came back empty.
  const [noData, setNoData] = useState(false);
  const firstAsked = useRef(0);
  const { rows, setRows, controller, load, reload } = usePagedList(async (page, isLoad) => {
    const params = recruitParams(held.current, page, keywordMode);
    const ticket = page <= 1 ? ++firstAsked.current : firstAsked.current;
    const got = await (keywordMode ? RecruitApi.query(params, isLoad) : RecruitApi.page(params, isLoad));
    if (got && page <= 1 && ticket === firstAsked.current) setNoData(got.list.length === 0);
    return got;
  });

  useSetUp(() => {
    void reload();
  });

  useEffect(() => {
    if (!queryChanged(held.current, query)) return;
    held.current = query;
    // Posts of the old query leave at once; a pull-down keeps them until its reply.
    setRows([]);
    setNoData(false);
    void reload();
  }, [query, reload, setRows]);

  // Index in the key: a post that moved to the next page while paging may come twice.
  const card = (post: JsonMap, index: number) => (
    <PostCard key={`${text(post.id)}-${index}`} post={post} title={postTitle(query, post)} />
  );

  return (
    <RefreshList controller={controller} onRefresh={load} onLoad={load} testId={testId}>
      {rows.length === 0 && noData ? <div className="kt-recruit-empty">暂无数据</div> : rows.map(card)}
    </RefreshList>
  );
}
