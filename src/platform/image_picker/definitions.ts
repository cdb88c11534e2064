export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
}

/** One picked image as the native side hands it over: a path the web view can fetch, or Base64. */
export interface PickedImage {
  name: string;
  mimeType: string;
  /** A URL the web view can fetch (a web path from the native side, or a blob: URL). */
  webPath?: string;
  /** The bytes in Base64 without a data: prefix, when there is no web path. */
  base64?: string;
}

export interface ImagePickerPlugin {
  /** One image at the picker's default size and quality; `image` absent when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<{ image?: PickedImage }>;
}
