/** The preference that keeps a kind of search's history: posts for type 0, goods for anything else. */
export function historyKey(type: number | null): 'dSearch' | 'gSearch' {
  return type === 0 ? 'dSearch' : 'gSearch';
}

/** The history with `text` first and no other copy of it; the given list is left as it is. */
export function withFront(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)];
}

/** The history without `text`; the given list is left as it is. */
export function without(history: readonly string[], text: string): string[] {
  return history.filter((h) => h !== text);
}
