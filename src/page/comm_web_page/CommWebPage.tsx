import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { config } from '@/config';
import { TopBar } from '@/page/common/TopBar';
import { InAppBrowser } from '@/platform/browser';
import type { WebPageArgs } from '@/routes/routeArgs';
import '@/page/common/common.css';

/**
 * Only http(s) pages of the platform's own web host are shown in the app. An encoded slash or
 * backslash in the path is refused: the URL keeps it ("/ktr/web/..%2fapi/x" passes the prefix) while
 * a server may decode it into a path outside the pages.
 */
export function isAllowedWebUrl(url: string, webHost: string = config.webHost): boolean {
  try {
    const target = new URL(url);
    const host = new URL(webHost);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
    if (target.origin !== host.origin) return false;
    if (/%(2f|5c)/i.test(target.pathname)) return false;
    const base = host.pathname.replace(/\/+$/, '');
    return base === '' || target.pathname === base || target.pathname.startsWith(`${base}/`);
  } catch {
    return false;
  }
}

/**
 * A page of the platform under a titled bar. On a phone it opens in the in-app browser, and the screen
 * goes when the browser is closed.
 */
export default function CommWebPage({ title, url }: WebPageArgs) {
  const page = useBasePageState();
  const allowed = isAllowedWebUrl(url);
  const inBrowser = allowed && InAppBrowser.available;
  const [browserFailed, setBrowserFailed] = useState(false);
  useSetUp(() => {
    if (!inBrowser) return;
    InAppBrowser.open(url, () => page.pop()).catch(() => {
      if (page.mounted()) setBrowserFailed(true);
    });
  });
  return (
    <div className="kt-web-page">
      <TopBar title={title} />
      {inBrowser ? (
        browserFailed ? (
          <div className="kt-web-refused">无法打开该页面</div>
        ) : null
      ) : allowed ? (
        // No allow-same-origin: the page runs in an opaque origin and cannot reach the app; no
        // allow-popups: it opens no windows of its own.
        <iframe
          title={title}
          src={url}
          sandbox="allow-scripts allow-forms"
          allow="autoplay 'none'"
          className="kt-web-frame"
        />
      ) : (
        <div className="kt-web-refused">无法打开该页面</div>
      )}
    </div>
  );
}
