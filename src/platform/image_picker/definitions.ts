export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality 0 to 100 of the handed-over image; the picker's default when absent. */
  quality?: number;
  /** The image is scaled down, keeping its shape, to fit these bounds (pixels); none when absent. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickVideoOptions {
  source: ImageSource;
  /** The longest recording the camera allows, in seconds; no limit when absent. */
  maxDurationSeconds?: number;
}

/** One picked file as the native side hands it over: a path the web view can fetch, or Base64. */
export interface PickedImage {
  name: string;
  mimeType: string;
  /** A URL the web view can fetch (a web path from the native side, or a blob: URL). */
  webPath?: string;
  /** The bytes in Base64 without a data: prefix, when there is no web path. */
  base64?: string;
}

/** A picked video comes in the same shape as an image. */
export type PickedVideo = PickedImage;

export interface ImagePickerPlugin {
  /** One image; `image` absent when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<{ image?: PickedImage }>;
  /** One video; `video` absent when the user cancelled. */
  pickVideo(options: PickVideoOptions): Promise<{ video?: PickedVideo }>;
}

/** A pick the phone refused (no permission, no camera): its message is what the user is told. */
export class PickFailure extends Error {
  constructor(text: string, cause?: unknown) {
    super(text, { cause });
    this.name = 'PickFailure';
  }
}
