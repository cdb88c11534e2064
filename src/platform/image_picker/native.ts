/*
 * Runs one camera or gallery pick on a phone and turns its result into a PickedImage. Both public
 * methods hand pickWith a callback; it awaits the plugin, passes a result on to pickedOf, answers
 * null for a cancelled pick and throws PickFailure for other errors. The methods then turn null
 * into an object without its image or video field. Nothing is kept between picks.
 */
import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import {
  type ImagePickerPlugin,
  type ImageSource,
  type PickedImage,
  PickFailure,
  type PickImageOptions,
  type PickVideoOptions,
} from './definitions';

type Kind = 'image' | 'video';

// Leaving the camera, the gallery or the editor without a choice: no file, and nothing to tell.
const CANCELLED = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.RecordVideoCancelled,
  CameraErrorCode.EditPhotoCancelled,
]);

/**
 * Keyed by where the pick was made, so a refused camera gives the same words for a photo and for a
 * video.
 */
const FAILURE_TEXT: Record<ImageSource, string> = { camera: '无法打开相机', gallery: '无法打开相册' };

/**
 * Keys are lower case, as pickedOf lowers the format before the lookup; a format not listed gives
 * an empty type.
 */
const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  '3gp': 'video/3gpp',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

function pickedOf(result: MediaResult, kind: Kind): PickedImage | null {
  if (!result.webPath) return null;
  // The query goes first, then the path: /v/IMG%201.jpg?x=1 gives "IMG 1.jpg". A malformed escape
  // throws here, inside pickWith's try, and so ends as a PickFailure.
  const last = decodeURIComponent(result.webPath.split(/[?#]/)[0].split('/').pop() ?? '');
  const format = (result.metadata?.format ?? last.split('.').pop() ?? '').toLowerCase();
  const mimeType = MIME[format] ?? '';
  // A last segment without a dot is replaced: clip with the format mp4 becomes video.mp4.
  const name = last.includes('.') ? last : `${kind}.${format || (kind === 'image' ? 'jpg' : 'mp4')}`;
  return { name, mimeType, webPath: result.webPath };
}

/** Both bounds or none: the camera plugin scales only with the two together. */
function bounds(options: PickImageOptions): { targetWidth?: number; targetHeight?: number } {
  return options.maxWidth !== undefined && options.maxHeight !== undefined
    ? { targetWidth: options.maxWidth, targetHeight: options.maxHeight }
    : {};
}

async function pickWith(
  source: ImageSource,
  kind: Kind,
  pick: () => Promise<MediaResult | undefined>,
): Promise<PickedImage | null> {
  try {
    const result = await pick();
    // An empty gallery result arrives here as undefined, from results[0], and counts as no choice.
    return result ? pickedOf(result, kind) : null;
  } catch (e) {
    // Anything can be thrown, so the code is read without assuming an object and must be a string
    // before the set is asked.
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && CANCELLED.has(code)) return null;
    throw new PickFailure(FAILURE_TEXT[source], e);
  }
}

/** Photos and videos on a phone, through the camera plugin (camera, or the system's gallery picker). */
export class ImagePickerNative implements ImagePickerPlugin {
  async pickImage(options: PickImageOptions): Promise<{ image?: PickedImage }> {
    // Unset options are left out as keys, not passed as undefined.
    const common = {
      ...(options.quality !== undefined ? { quality: options.quality } : {}),
      ...bounds(options),
      correctOrientation: true,
      editable: 'no' as const,
      includeMetadata: true,
    };
    const image = await pickWith(options.source, 'image', async () =>
      options.source === 'camera'
        ? Camera.takePhoto({ ...common, saveToGallery: false })
        : (
            await Camera.chooseFromGallery({
              ...common,
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
            })
          ).results[0],
    );
    return image ? { image } : {};
  }

  // The camera plugin records without a length limit; a maximum duration is not offered by it.
  async pickVideo(options: PickVideoOptions): Promise<{ video?: PickedImage }> {
    const video = await pickWith(options.source, 'video', async () =>
      options.source === 'camera'
        ? Camera.recordVideo({ saveToGallery: false, includeMetadata: true })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Video,
              allowMultipleSelection: false,
              includeMetadata: true,
            })
          ).results[0],
    );
    return video ? { video } : {};
  }
}
