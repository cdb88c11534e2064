/*
 * Shows one picture full screen and lets pointers or the wheel zoom it and a single pointer drag
 * it. `showPhotoView` opens the dialog through the global navigator, and the dialog closes by
 * popping its own route. Inside it, pointer events keep a ref map of the fingers that are down and
 * a pinch baseline; these drive the `view` state, which is drawn as a CSS transform. The zoom
 * limits hold default values until the image has loaded and can be measured against its box.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { Global } from '@/app/Global';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import closeIcon from '@/resource/images/icon_shanchu.png';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import { pictureSrc } from '@/utils/webAddress';
import './common.css';

/** How far a photo fitted into its box zooms: out to 0.6 of the fitted size, in to twice the covering size. */
export function zoomLimits(
  photo: { width: number; height: number },
  box: { width: number; height: number },
): { min: number; max: number } {
  // A side of zero would make the divisions below give Infinity or NaN, so an unmeasured photo or
  // box gets the same limits the component starts with.
  if (photo.width <= 0 || photo.height <= 0 || box.width <= 0 || box.height <= 0) return { min: 0.6, max: 2 };
  const fit = Math.min(box.width / photo.width, box.height / photo.height);
  const cover = Math.max(box.width / photo.width, box.height / photo.height);
  // Zoom 1 is the fitted size, so the maximum is relative to it: a 400x200 photo in a 100x100 box
  // has fit 0.25 and cover 0.5, which gives 2 * 0.5 / 0.25 = 4.
  return { min: 0.6, max: (2 * cover) / fit };
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

interface View {
  zoom: number;
  x: number;
  y: number;
}

/** The photo fitted into its box; two fingers (or the wheel) zoom it within `zoomLimits`, one finger moves it. */
function ZoomablePhoto({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [limits, setLimits] = useState({ min: 0.6, max: 2 });
  const [view, setView] = useState<View>({ zoom: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer, by pointer id. It is a ref because handlers need
  // the current value between renders and a change here draws nothing.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom at the moment the second finger landed; null unless exactly two are
  // down.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  const zoomTo = (zoom: number) => setView((v) => ({ ...v, zoom: clamp(zoom, limits.min, limits.max) }));
  const spread = () => {
    // With fewer than two pointers `b` is undefined and the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and up events coming here when the finger slides off the box, so no entry
    // is left behind in the map.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Runs after the map is updated, since `spread` needs both fingers in it. A third finger ends
    // the pinch.
    pinch.current = pointers.current.size === 2 ? { distance: spread(), zoom: view.zoom } : null;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse also moves with no button pressed; it has no entry then and must not drag the photo.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    // The ratio is taken from the start of the pinch, not from the last event: starting at zoom
    // 1.5 with fingers 100 px apart, 200 px apart asks for 3, which `zoomTo` then clamps.
    if (start && start.distance > 0) zoomTo((start.zoom * spread()) / start.distance);
    else if (pointers.current.size === 1)
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    // The finger that stays down keeps its last position in the map, so it goes on as a drag
    // without a jump.
    pointers.current.delete(e.pointerId);
    pinch.current = null;
  };

  return (
    <div
      ref={box}
      data-testid="photo-zoom"
      className="kt-photo-view-zoom"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e: WheelEvent<HTMLDivElement>) => zoomTo(view.zoom * Math.exp(-e.deltaY / 300))}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        className="kt-photo-view-photo"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})` }}
        onLoad={(e) => {
          const img = e.currentTarget;
          const frame = box.current?.getBoundingClientRect();
          setLimits(
            zoomLimits(
              { width: img.naturalWidth, height: img.naturalHeight },
              { width: frame?.width ?? 0, height: frame?.height ?? 0 },
            ),
          );
        }}
      />
    </div>
  );
}

/** The full-screen photo viewer: a zoomable square photo on black, closed only by its close icon. */
export function PhotoViewDialog({ url }: { url?: string | null }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div data-testid="photo-view" className="kt-photo-view">
      <div className="kt-photo-view-frame">
        {pictureSrc(url) ? (
          <ZoomablePhoto url={pictureSrc(url)} />
        ) : (
          <img src={sealNoImage} alt="" className="kt-photo-view-none" />
        )}
      </div>
      <button type="button" aria-label="关闭" onClick={close} className="kt-photo-view-close">
        <img src={closeIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}

/** Opens the photo viewer over the current screen; a tap outside does not close it. */
export function showPhotoView(url?: string | null): Promise<unknown> {
  const navigator = Global.navigatorKey.currentState;
  // With no navigator mounted nothing is shown, and the caller's await still settles.
  if (!navigator) return Promise.resolve(null);
  return navigator.showDialog(() => <PhotoViewDialog url={url} />, {
    barrierDismissible: false,
    barrierColor: 'var(--kt-media)',
  });
}
