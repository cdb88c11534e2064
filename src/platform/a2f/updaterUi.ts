import type { UpdaterUi } from './definitions';

// Where the phone's updater shows itself; the app sets its dialogs here at start. A module of its own, so
// that the start loads neither the updater nor its dialogs.
let load: (() => Promise<UpdaterUi>) | null = null;

export function presentUpdatesWith(ui: () => Promise<UpdaterUi>): void {
  load = ui;
}

export function updaterUi(): Promise<UpdaterUi> {
  if (!load) return Promise.reject(new Error('no updater dialogs set'));
  return load();
}
