import { Browser } from '@capacitor/browser';

/** Opens a page in the in-app browser and calls `onClosed` once it was closed. */
export async function openInBrowser(url: string, onClosed: () => void): Promise<void> {
  const handle = await Browser.addListener('browserFinished', () => {
    void handle.remove();
    onClosed();
  });
  try {
    await Browser.open({ url });
  } catch (e) {
    await handle.remove();
    throw e;
  }
}
