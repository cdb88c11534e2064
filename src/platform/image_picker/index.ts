import { registerPlugin } from '@capacitor/core';
import { onPhones } from '../webOnce';
import {
  type ImagePickerPlugin,
  type ImageSource,
  type PickedImage,
  PickFailure,
  type PickImageOptions,
  type PickVideoOptions,
} from './definitions';
import { tellPickFailure } from './failureNotice';

const ImagePickerPluginImpl = registerPlugin<ImagePickerPlugin>('ImagePicker', {
  web: () => import('./web').then((m) => new m.ImagePickerWeb()),
  ...onPhones(() => import('./native').then((m) => new m.ImagePickerNative())),
});

/** A refused pick is told (the app's toast); a cancelled one and other faults stay silent. */
function noneAfter(e: unknown): null {
  if (e instanceof PickFailure) tellPickFailure(e.message);
  return null;
}

function fromBase64(base64: string, type: string): Blob {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function toFile(picked: PickedImage, fallbackName: string): Promise<File> {
  let blob: Blob;
  if (picked.base64 !== undefined) blob = fromBase64(picked.base64, picked.mimeType);
  else if (picked.webPath) {
    blob = await (await fetch(picked.webPath)).blob();
    if (picked.webPath.startsWith('blob:')) URL.revokeObjectURL(picked.webPath);
  } else throw new Error('picked file without content');
  return new File([blob], picked.name || fallbackName, { type: picked.mimeType || blob.type });
}

/** Photos and videos from the camera or the gallery, as named files; null when cancelled. */
export const ImagePicker = {
  async pick(options: PickImageOptions): Promise<File | null> {
    const { image } = await ImagePickerPluginImpl.pickImage(options);
    return image ? toFile(image, 'image') : null;
  },

  /** The same from a source, with a failed pick read as no image: the screens treat both alike. */
  async pickOrNone(source: ImageSource): Promise<File | null> {
    return ImagePicker.pickImageOrNone({ source });
  },

  /** One image with the given options; a failed pick is read as none (a refused one told first). */
  async pickImageOrNone(options: PickImageOptions): Promise<File | null> {
    try {
      return await ImagePicker.pick(options);
    } catch (e) {
      return noneAfter(e);
    }
  },

  /** One video; a cancelled or failed pick is read as none (a refused one told first). */
  async pickVideoOrNone(options: PickVideoOptions): Promise<File | null> {
    try {
      const { video } = await ImagePickerPluginImpl.pickVideo(options);
      return video ? await toFile(video, 'video') : null;
    } catch (e) {
      return noneAfter(e);
    }
  },
};

export type * from './definitions';
export { PickFailure } from './definitions';
export { tellPickFailuresWith } from './failureNotice';
