import { useBasePageState } from '@/base/BasePageState';
import { config } from '@/config';
import { TopBar } from '@/page/common/TopBar';
import type { WebPageArgs } from '@/routes/routeArgs';

/** Only http(s) pages of the platform's own web host are shown in the app. */
export function isAllowedWebUrl(url: string, webHost: string = config.webHost): boolean {
  try {
    const target = new URL(url);
    const host = new URL(webHost);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
    if (target.origin !== host.origin) return false;
    const base = host.pathname.replace(/\/+$/, '');
    return base === '' || target.pathname === base || target.pathname.startsWith(`${base}/`);
  } catch {
    return false;
  }
}

/** A page of the platform under a titled bar. */
export default function CommWebPage({ title, url }: WebPageArgs) {
  const page = useBasePageState();
  const allowed = isAllowedWebUrl(url);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TopBar title={title} onBack={() => page.pop()} />
      {allowed ? (
        // No allow-same-origin: the page runs in an opaque origin and cannot reach the app.
        <iframe
          title={title}
          src={url}
          sandbox="allow-scripts allow-forms allow-popups"
          allow="autoplay 'none'"
          style={{ flex: 1, border: 0, width: '100%' }}
        />
      ) : (
        <div style={{ padding: 40, textAlign: 'center', color: '#888' }}>无法打开该页面</div>
      )}
    </div>
  );
}
