// What browser tests can hand the sandbox picker, shared by its web layer and window.__sandbox.
export interface SandboxImageFile {
  name: string;
  /** An image or a video type ("image/jpeg", "video/mp4"); the next pick of either kind takes it. */
  type: string;
  base64: string;
}

export const imagePickerSandbox = {
  /** Files the next picks return, in order, without a dialog. */
  next: [] as SandboxImageFile[],
  /** Picks to answer as cancelled before the queue is used. */
  cancelNext: 0,
};
