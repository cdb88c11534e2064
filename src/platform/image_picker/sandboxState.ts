// What browser tests can hand the sandbox picker, shared by its web layer and window.__sandbox.
export interface SandboxImageFile {
  name: string;
  type: string;
  base64: string;
}

export const imagePickerSandbox = {
  /** Files the next picks return, in order, without a dialog. */
  next: [] as SandboxImageFile[],
  /** Picks to answer as cancelled before the queue is used. */
  cancelNext: 0,
};
