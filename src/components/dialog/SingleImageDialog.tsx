import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { ImagePicker, type ImageSource } from '@/platform/image_picker';
import './dialog.css';

export interface SingleImageDialogProps {
  items: readonly { readonly text?: string }[];
}

/** The photo-source sheet: the first row closes it with 0 (camera), the second with 1 (gallery), the third with nothing. */
export function SingleImageDialog({ items }: SingleImageDialogProps) {
  const route = useRoute();
  const navigator = useAppNavigator();
  const choose = (index: number) => {
    if (route && navigator) navigator.popRoute(route, index < 2 ? index : undefined);
  };
  const row = (index: number) => (
    <button type="button" className="kt-text16 kt-photo-source-row" onClick={() => choose(index)}>
      {items[index]?.text ?? ''}
    </button>
  );
  return (
    <div data-testid="single-image-dialog" className="kt-photo-source">
      {row(0)}
      {row(1)}
      <div className="kt-photo-source-gap" />
      {row(2)}
    </div>
  );
}

const PHOTO_SOURCES = [{ text: '拍照' }, { text: '从相册选取' }, { text: '取消' }] as const;

/** The photo-source sheet with its usual rows; null when it was closed without a choice. */
export async function askPhotoSource(navigator: NavigatorState): Promise<ImageSource | null> {
  const choice = await navigator.showModalBottomSheet<number>(() => (
    <SingleImageDialog items={PHOTO_SOURCES} />
  ));
  if (choice === 0) return 'camera';
  return choice === 1 ? 'gallery' : null;
}

/** Asks for the source, then picks one image from it; null when either step gave nothing. */
export async function pickPhoto(navigator: NavigatorState): Promise<File | null> {
  const source = await askPhotoSource(navigator);
  return source ? ImagePicker.pickOrNone(source) : null;
}
