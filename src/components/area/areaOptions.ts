import type { CascadePickerOption } from 'antd-mobile';

interface AreaNode {
  text: string;
  children?: AreaNode[];
}

/** Names are the values: the picker hands back what the user saw. */
function toOptions(nodes: readonly AreaNode[], depth: number): CascadePickerOption[] {
  return nodes.map((n) => ({
    label: n.text,
    value: n.text,
    children: depth > 1 && n.children ? toOptions(n.children, depth - 1) : undefined,
  }));
}

const cache = new Map<number, Promise<CascadePickerOption[]>>();

/** Provinces with their cities (2) or also their districts (3); the data is its own chunk, loaded on first use. */
export function loadAreaOptions(levels: 2 | 3): Promise<CascadePickerOption[]> {
  let options = cache.get(levels);
  if (!options) {
    options = import('@vant/area-data').then((m) => toOptions(m.useCascaderAreaData(), levels));
    // A failed load may be tried again.
    options.catch(() => cache.delete(levels));
    cache.set(levels, options);
  }
  return options;
}

/**
 * Where the wheels start: the given names as far as they exist, then the first entry of each
 * column below, so that a confirm without a turn yields what the wheels show.
 */
export function knownPath(options: readonly CascadePickerOption[], names: readonly string[]): string[] {
  const path: string[] = [];
  let level: readonly CascadePickerOption[] | undefined = options;
  let matching = true;
  while (level && level.length > 0) {
    const name = matching ? names[path.length] : undefined;
    let hit: CascadePickerOption | undefined = name ? level.find((o) => o.value === name) : undefined;
    if (!hit) {
      matching = false;
      hit = level[0];
    }
    path.push(hit.value);
    level = hit.children;
  }
  return path;
}
