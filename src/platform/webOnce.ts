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

/**
 * The phone side of a layer, for `registerPlugin`: Capacitor picks it on Android and iOS, where no native
 * plugin of the layer's name exists, and the registry plugin behind it loads only then.
 */
export function onPhones<T>(load: () => Promise<T>): { android: () => Promise<T>; ios: () => Promise<T> } {
  const once = webOnce(load);
  return { android: once, ios: once };
}
