/**
 * Capacitor calls a lazy web factory again for every call made before the first one has loaded,
 * so early concurrent calls (a listener and a method at start) would land on different instances.
 */
export function webOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let instance: Promise<T> | undefined;
  return () => {
    instance ??= load();
    return instance;
  };
}
