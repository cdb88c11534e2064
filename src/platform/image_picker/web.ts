import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type {
  ImagePickerPlugin,
  ImageSource,
  PickedImage,
  PickImageOptions,
  PickVideoOptions,
} from './definitions';
import { imagePickerSandbox } from './sandboxState';

const SANDBOX = import.meta.env.MODE === 'sandbox';

type Kind = 'image' | 'video';

/** The browser's file chooser; `capture` asks a phone browser for its camera. */
function chooseFile(kind: Kind, source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${kind}/*`;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the cancel event: the window gets its focus back when the chooser closes.
    const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 500);
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/** In sandbox builds a queued file or a queued cancel answers first; undefined: ask the browser. */
function sandboxAnswer(kind: Kind, options: object): PickedImage | null | undefined {
  if (!SANDBOX) return undefined;
  recordSandbox('imagePicker.pick', { kind, ...options });
  if (imagePickerSandbox.cancelNext > 0) {
    imagePickerSandbox.cancelNext -= 1;
    return null;
  }
  const next = imagePickerSandbox.next.shift();
  return next ? { name: next.name, mimeType: next.type, base64: next.base64 } : undefined;
}

// The browser hands the file over as it is: it neither scales nor recompresses, so the size and
// quality options are the native side's to honour.
async function pickFile(
  kind: Kind,
  options: PickImageOptions | PickVideoOptions,
): Promise<PickedImage | null> {
  const queued = sandboxAnswer(kind, options);
  if (queued !== undefined) return queued;
  const file = await chooseFile(kind, options.source);
  if (!file) return null;
  return { name: file.name, mimeType: file.type, webPath: URL.createObjectURL(file) };
}

export class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  async pickImage(options: PickImageOptions): Promise<{ image?: PickedImage }> {
    const image = await pickFile('image', options);
    return image ? { image } : {};
  }

  async pickVideo(options: PickVideoOptions): Promise<{ video?: PickedImage }> {
    const video = await pickFile('video', options);
    return video ? { video } : {};
  }
}
