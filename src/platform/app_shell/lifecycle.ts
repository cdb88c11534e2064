import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';

export type AppState = 'background' | 'front';

type Handler = () => void;

const handlers: Record<AppState, Set<Handler>> = { background: new Set(), front: new Set() };
let wired = false;

function emit(state: AppState): void {
  recordSandbox('app.state', state);
  for (const handler of [...handlers[state]]) handler();
}

// Capacitor's `pause`/`resume` on a phone; a browser tells the same by the page's visibility.
function wire(): void {
  if (wired) return;
  wired = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('pause', () => emit('background'));
    void App.addListener('resume', () => emit('front'));
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => emit(document.hidden ? 'background' : 'front'));
}

/** Calls `handler` each time the app goes to `state` (to the background, or back to the front). */
export function onAppState(state: AppState, handler: Handler): { cancel(): void } {
  wire();
  handlers[state].add(handler);
  return { cancel: () => handlers[state].delete(handler) };
}

/** Plays the app going to the background or coming back to the front (sandbox and tests). */
export function playAppState(state: AppState): void {
  emit(state);
}
