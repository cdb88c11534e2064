import { Mask, SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';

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

/** Sits above every route; a tap does not dismiss it. */
export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => visible,
    () => visible,
  );
  return (
    <Mask visible={shown} color="rgba(0, 0, 0, 0.25)" style={{ zIndex: 2000 }} destroyOnClose>
      <div
        data-testid="loading-overlay"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ background: 'rgba(0,0,0,0.7)', borderRadius: 8, padding: 20 }}>
          <SpinLoading color="white" />
        </div>
      </div>
    </Mask>
  );
}
