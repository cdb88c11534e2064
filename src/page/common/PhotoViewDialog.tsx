import { ImageViewer } from 'antd-mobile';
import { Global } from '@/app/Global';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import closeIcon from '@/resource/images/icon_shanchu.png';
import sealNoImage from '@/resource/images/seal_noImage.jpg';

/** The full-screen photo viewer: a zoomable square photo on black, closed only by its close icon. */
export function PhotoViewDialog({ url }: { url?: string | null }) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const close = () => {
    if (route && navigator) navigator.popRoute(route);
  };
  return (
    <div data-testid="photo-view" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          height: '100vw',
        }}
      >
        {url ? (
          <ImageViewer image={url} visible getContainer={null} maxZoom={2} onClose={() => {}} />
        ) : (
          <img src={sealNoImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        )}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          right: 16,
          border: 0,
          padding: 0,
          background: 'transparent',
          zIndex: 2,
        }}
      >
        <img src={closeIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}

/** Opens the photo viewer over the current screen; a tap outside does not close it. */
export function showPhotoView(url?: string | null): Promise<unknown> {
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) return Promise.resolve(null);
  return navigator.showDialog(() => <PhotoViewDialog url={url} />, {
    barrierDismissible: false,
    barrierColor: '#000',
  });
}
