import { useEffect, useRef, useState } from 'react';
import { useRouteSettings } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { TopBar } from '@/page/common/TopBar';
import { MapSdk } from '@/platform/map';
import { mapOptions } from './mapPoints';
import './map.css';

function textArg(args: unknown, key: string): string {
  if (!args || typeof args !== 'object') return '';
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** The route of an offer: a marker at each end and the line between them. */
export default function MapPage() {
  const page = useBasePageState();
  const { arguments: args } = useRouteSettings();
  const [options] = useState(() => mapOptions(textArg(args, 'from'), textArg(args, 'to')));
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let handle: { destroy(): void } | null = null;
    let gone = false;
    void (async () => {
      try {
        await MapSdk.updatePrivacy({ hasContains: true, hasShow: true, hasAgree: true });
        if (gone || !host.current) return;
        handle = await MapSdk.create(host.current, options);
        if (gone) handle.destroy();
      } catch {
        if (!gone) setFailed(true);
      }
    })();
    return () => {
      gone = true;
      handle?.destroy();
    };
  }, [options]);

  return (
    <div className="kt-map-page">
      <TopBar title="查看地图" onBack={() => page.pop()} />
      <div ref={host} className="kt-map-host">
        {failed ? <div className="kt-map-failed">地图加载失败</div> : null}
      </div>
    </div>
  );
}
