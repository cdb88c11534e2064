/*
 * Shows an offer's route by handing the options from `mapOptions` to the map SDK. The effect
 * reports privacy consent, then creates the map in the host element and destroys it on unmount; a
 * failure shows a text and a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { TopBar } from '@/page/common/TopBar';
import { MapSdk } from '@/platform/map';
import type { MapArgs } from '@/routes/routeArgs';
import { ToastUtils } from '@/utils/ToastUtils';
import { mapOptions } from './mapPoints';
import './map.css';

/** The route of an offer: a marker at each end and the line between them. */
export default function MapPage({ from, to }: MapArgs) {
  // Computed once, so the effect does not rebuild the map on a redraw; later `from` or `to` values
  // change nothing.
  const [options] = useState(() => mapOptions(from, to));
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
        // The page closed while the map was being created: the cleanup found `handle` still null,
        // so the map is destroyed here.
        if (gone) handle.destroy();
      } catch {
        if (gone) return;
        setFailed(true);
        ToastUtils.showToast('地图加载失败', { length: 'short' });
      }
    })();
    return () => {
      gone = true;
      handle?.destroy();
    };
  }, [options]);

  return (
    <div className="kt-map-page">
      <TopBar title="查看地图" />
      <div ref={host} className="kt-map-host">
        {failed ? <div className="kt-map-failed">地图加载失败</div> : null}
      </div>
    </div>
  );
}
