import { ImageViewer } from 'antd-mobile';
import { Global } from '@/app/Global';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import closeIcon from '@/resource/images/icon_shanchu.png';
import sealNoImage from '@/resource/images/seal_noImage.jpg';
import './common.css';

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
        {url ? (
          <ImageViewer image={url} visible getContainer={null} maxZoom={2} onClose={() => {}} />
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
  if (!navigator) return Promise.resolve(null);
  return navigator.showDialog(() => <PhotoViewDialog url={url} />, {
    barrierDismissible: false,
    barrierColor: '#000',
  });
}
