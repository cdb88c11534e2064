/** The base of the shared view models: listeners, notification, and a disposed flag. */
export class ProviderViewModel {
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Changes with every notification; lets React tell that the model changed. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
  }
}
