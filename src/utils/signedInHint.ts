// A "signed in" hint beside the login token, never the token itself: the start reads it at once, before the
// key store answers, and fetches the tab scaffold meanwhile. The key store stays the one that decides; a hint
// it does not confirm only costs the fetch. Kept in the web view's own storage, which reads synchronously on a
// phone too (the preferences plugin answers only in a later turn).

export const HINT_KEY = 'kt_signed_in';
// Raised when the hint's meaning changes: a hint of another version reads as none.
const HINT_VERSION = 1;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Whether the last token written is still there, as far as the hint knows. */
export function readSignedInHint(): boolean {
  try {
    const hint: unknown = JSON.parse(storage()?.getItem(HINT_KEY) ?? 'null');
    return typeof hint === 'object' && hint !== null && (hint as { v?: unknown }).v === HINT_VERSION;
  } catch {
    return false;
  }
}

/** Written and cleared with the token only (`preferenceStore`). */
export function setSignedInHint(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(HINT_KEY, JSON.stringify({ v: HINT_VERSION }));
    else storage()?.removeItem(HINT_KEY);
  } catch {
    // A hint that cannot be written leaves the start on the splash's road.
  }
}
