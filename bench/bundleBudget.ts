import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Sizes do not vary between runs, so this one is a check: the production build must stay within budget.
// Every figure is JavaScript, gzip.
const ENTRY_BUDGET_KB = 110;
// What a screen must fetch beyond the entry before it can show: its chunk and the chunks it imports. A screen
// that opens on top of the tab scaffold is imported from the scaffold's chunk, so that what it shares with
// the scaffold comes in that chunk: it counts beyond the entry and the scaffold, which are in by then.
const ROUTE_BUDGET_KB = 64;
// The tab scaffold with the home page is on the way of almost every start: it gets less. It also carries
// the user centre, drawn behind the first tab at every start, and the loaders of the screens that open on
// top of it (their lists of files, some 2 KB, which the entry carried before); an installer's first tab and
// the home page's later parts are chunks of their own.
const SCAFFOLD = 'src/tabs/Tabs.tsx';
const SCAFFOLD_BUDGET_KB = 54;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const dir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8')) as Record<
  string,
  ManifestChunk
>;
const gz = (file: string) => gzipSync(readFileSync(`${dir}/${file}`)).length / 1024;

/** A chunk with every chunk it imports statically: what has to arrive before it runs. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen);
  return seen;
}

const sum = (keys: Iterable<string>) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0);
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && manifest[k].file.endsWith('.js'));
const loadedWithEntry = new Set(entries.flatMap((k) => [...closure(k)]));

let failed = false;
const rows: string[] = [];
const check = (label: string, size: number, budget: number, note = '') => {
  const over = size > budget;
  failed ||= over;
  rows.push(`${over ? 'OVER' : 'ok  '} ${label}: ${size.toFixed(1)} KB gzip (budget ${budget})${note}`);
};

for (const key of entries) check(`entry ${key}`, sum(closure(key)), ENTRY_BUDGET_KB);
// Chunks the page itself names beside the entry (module preloads): fetched with it, not waited for.
const html = readFileSync(`${dir}/index.html`, 'utf8');
const beside = Object.keys(manifest).filter(
  (k) =>
    !loadedWithEntry.has(k) && html.includes(`rel="modulepreload" crossorigin href="/${manifest[k].file}"`),
);
if (beside.length)
  rows.push(
    `     fetched beside the entry, not waited for: ${sum(beside).toFixed(1)} KB gzip (${beside.join(', ')})`,
  );
const withScaffold = closure(SCAFFOLD);
// The screens imported from the scaffold's chunk, and those they import in turn; not those the entry imports.
const fromEntry = new Set([...loadedWithEntry].flatMap((k) => manifest[k]?.dynamicImports ?? []));
const onTop = new Set<string>();
const next = [...(manifest[SCAFFOLD]?.dynamicImports ?? [])];
for (let key = next.pop(); key !== undefined; key = next.pop()) {
  if (onTop.has(key) || fromEntry.has(key)) continue;
  onTop.add(key);
  for (const k of closure(key)) next.push(...(manifest[k]?.dynamicImports ?? []));
}
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isDynamicEntry || !chunk.file.endsWith('.js')) continue;
  if (!key.startsWith('src/page/') && key !== SCAFFOLD) continue;
  const over = onTop.has(key);
  const beyond = [...closure(key)].filter((k) => !loadedWithEntry.has(k) && !(over && withScaffold.has(k)));
  check(
    `route ${key}`,
    sum(beyond),
    key === SCAFFOLD ? SCAFFOLD_BUDGET_KB : ROUTE_BUDGET_KB,
    ` beyond the entry${over ? ' and the tab scaffold' : ''}, ${beyond.length} chunk${beyond.length === 1 ? '' : 's'}`,
  );
}
console.log(rows.join('\n'));
if (failed) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
