import { useSyncExternalStore } from 'react';
import './loadingOverlay.css';

// The global loading overlay: a layer of its own (antd-mobile keeps one Toast at a time).
// Show and dismiss do not count: the first dismiss hides it, as the HTTP layer expects.
let visible = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (visible === next) return;
  visible = next;
  for (const l of [...listeners]) l();
}

export const LoadingOverlay = {
  show(): void {
    set(true);
  },
  dismiss(): void {
    set(false);
  },
  get isShowing(): boolean {
    return visible;
  },
};

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Sits above every route and swallows taps; only the HTTP layer's dismiss removes it. */
export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => visible,
    () => visible,
  );
  if (!shown) return null;
  return (
    <div className="kt-loading-mask" data-testid="loading-overlay" role="progressbar" aria-busy="true">
      <div className="kt-loading-box">
        <span className="kt-loading-spinner" />
      </div>
    </div>
  );
}
