import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { ImagePickerPlugin, PickedImage, PickImageOptions } from './definitions';
import { imagePickerSandbox } from './sandboxState';

const SANDBOX = import.meta.env.MODE === 'sandbox';

/** The browser's file chooser; `capture` asks a phone browser for its camera. */
function chooseFile(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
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

export class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  async pickImage(options: PickImageOptions): Promise<{ image?: PickedImage }> {
    if (SANDBOX) {
      recordSandbox('imagePicker.pick', { source: options.source });
      if (imagePickerSandbox.cancelNext > 0) {
        imagePickerSandbox.cancelNext -= 1;
        return {};
      }
      const next = imagePickerSandbox.next.shift();
      if (next) return { image: { name: next.name, mimeType: next.type, base64: next.base64 } };
    }
    const file = await chooseFile(options);
    if (!file) return {};
    return { image: { name: file.name, mimeType: file.type, webPath: URL.createObjectURL(file) } };
  }
}
