import { type SyntheticEvent, useEffect, useMemo, useRef } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { LogUtils } from '@/http/LogUtils';
import type { NewsModel } from '@/model/NewsModel';
import { TopBar } from '@/page/common/TopBar';
import { Wechat, type WechatScene } from '@/platform/wechat';
import type { NewsDetailArgs } from '@/routes/routeArgs';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { bytesToBase64, ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { useViewModel } from '@/view_model/providers';
import { shownNewsHtml } from './sanitizeNewsHtml';
import './newsDetail.css';

/**
 * The article this screen may show: the view model's current one, once it is the one asked for.
 * Until then (and after a failed load) the view model still holds whatever was opened before.
 */
function articleFor(id: string, current: NewsModel): NewsModel | null {
  return id !== '' && current.id === id ? current : null;
}

// Links in an article lead nowhere from here; neither do its forms.
const stop = (e: SyntheticEvent) => {
  if (e.type === 'submit' || (e.target instanceof Element && e.target.closest('a'))) e.preventDefault();
};

/** One news article with a bar to share a picture of the screen to WeChat. */
export default function NewsDetailPage({ id }: NewsDetailArgs) {
  const page = useBasePageState();
  const account = useViewModel(AccountViewModel);
  const captureRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (id !== '') void account.getNews(id).catch(() => {});
  }, [account, id]);

  const article = articleFor(id, account.newsModel);
  const content = useMemo(() => shownNewsHtml(article?.content), [article?.content]);

  // One share at a time: a second tap while one is under way sends nothing.
  const _sharewechatTimeline = useSingleFlight(async (scene: WechatScene) => {
    if (!article) return;
    try {
      const screen = new ScreenUtil();
      screen.init();
      const bytes = await screen.capturePng(captureRef.current);
      LoadingOverlay.show();
      const { installed } = await Wechat.isInstalled();
      if (!installed) {
        ToastUtils.showToast('未安装');
        return;
      }
      const image = bytesToBase64(bytes);
      await Wechat.shareImage({
        imageBase64: image,
        suffix: '.png',
        thumbnailBase64: image,
        title: article.title ?? '',
        scene,
        compressThumbnail: true,
      });
    } catch (e) {
      LogUtils.d(`share failed: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtils.showToast('分享失败');
    } finally {
      LoadingOverlay.dismiss();
    }
  });

  const showShareBottom = () => {
    if (!article) return;
    void LogisticsUtils.showShareBottom((scene) => void _sharewechatTimeline(scene));
  };

  return (
    <div ref={captureRef} className="kt-news-detail">
      <TopBar title="Kestrane资讯" onBack={() => page.pop()} />
      <div className="kt-news-body">
        <div
          className="kt-news-content"
          data-testid="news-content"
          onClickCapture={stop}
          onSubmitCapture={stop}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
          dangerouslySetInnerHTML={{ __html: content.html }}
        />
        {content.cut ? (
          <p className="kt-news-cut" data-testid="news-cut">
            文章过长，其余内容无法显示
          </p>
        ) : null}
      </div>
      <div className="kt-news-share-bar">
        <button type="button" className="kt-news-share" onClick={showShareBottom}>
          分享
        </button>
      </div>
    </div>
  );
}
