import { registerPlugin } from '@capacitor/core';
import type { ImagePickerPlugin, ImageSource, PickedImage, PickImageOptions } from './definitions';

const ImagePickerPluginImpl = registerPlugin<ImagePickerPlugin>('ImagePicker', {
  web: () => import('./web').then((m) => new m.ImagePickerWeb()),
});

function fromBase64(base64: string, type: string): Blob {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function toFile(image: PickedImage): Promise<File> {
  let blob: Blob;
  if (image.base64 !== undefined) blob = fromBase64(image.base64, image.mimeType);
  else if (image.webPath) {
    blob = await (await fetch(image.webPath)).blob();
    if (image.webPath.startsWith('blob:')) URL.revokeObjectURL(image.webPath);
  } else throw new Error('picked image without content');
  return new File([blob], image.name || 'image', { type: image.mimeType || blob.type });
}

/** One photo from the camera or one image from the gallery, as a named file; null when cancelled. */
export const ImagePicker = {
  async pick(options: PickImageOptions): Promise<File | null> {
    const { image } = await ImagePickerPluginImpl.pickImage(options);
    return image ? toFile(image) : null;
  },

  /** The same from a source, with a failed pick read as no image: the screens treat both alike. */
  async pickOrNone(source: ImageSource): Promise<File | null> {
    try {
      return await ImagePicker.pick({ source });
    } catch {
      return null;
    }
  },
};

export type * from './definitions';
