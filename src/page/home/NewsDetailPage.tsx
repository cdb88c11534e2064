import { useEffect, useRef } from 'react';
import { SafeHtml } from '@/components/SafeHtml';
import { sanitizeHtml } from '@/components/sanitizeHtml';
import { useScreenShare } from '@/components/useScreenShare';
import type { NewsModel } from '@/model/NewsModel';
import { TopBar } from '@/page/common/TopBar';
import type { NewsDetailArgs } from '@/routes/routeArgs';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { useViewModel } from '@/view_model/providers';
import './newsDetail.css';

// The first sanitising sets the sanitiser up: done as this screen's chunk loads (the home page fetches it
// ahead), so that the first article does not pay for it.
sanitizeHtml('<p></p>');

/**
 * The article this screen may show: the view model's current one, once it is the one asked for.
 * Until then (and after a failed load) the view model still holds whatever was opened before.
 */
function articleFor(id: string, current: NewsModel): NewsModel | null {
  return id !== '' && current.id === id ? current : null;
}

/** One news article with a bar to share a picture of the screen to WeChat. */
export default function NewsDetailPage({ id }: NewsDetailArgs) {
  const account = useViewModel(AccountViewModel);
  const captureRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (id !== '') void account.getNews(id).catch(() => {});
  }, [account, id]);

  const article = articleFor(id, account.newsModel);

  const showShareBottom = useScreenShare(captureRef, () => (article ? (article.title ?? '') : null));

  return (
    <div ref={captureRef} className="kt-news-detail">
      <TopBar title="Kestrane资讯" />
      <div className="kt-news-body">
        <SafeHtml className="kt-news-content" testId="news-content" html={article?.content} />
      </div>
      <div className="kt-news-share-bar">
        <button type="button" className="kt-news-share" onClick={showShareBottom}>
          分享
        </button>
      </div>
    </div>
  );
}
