import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Sizes do not vary between runs, so this one is a check: the production build must stay within budget.
const ENTRY_BUDGET_KB = 170;
const ROUTE_BUDGET_KB = 60;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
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

let failed = false;
const rows: string[] = [];
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js')) continue;
  if (chunk.isEntry) {
    const size = [...closure(key)].reduce((n, k) => n + gz(manifest[k].file), 0);
    const over = size > ENTRY_BUDGET_KB;
    failed ||= over;
    rows.push(
      `${over ? 'OVER' : 'ok  '} entry ${key}: ${size.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB})`,
    );
  } else if (chunk.isDynamicEntry && key.startsWith('src/page/')) {
    const size = gz(chunk.file);
    const over = size > ROUTE_BUDGET_KB;
    failed ||= over;
    rows.push(
      `${over ? 'OVER' : 'ok  '} route ${key}: ${size.toFixed(1)} KB gzip (budget ${ROUTE_BUDGET_KB})`,
    );
  }
}
console.log(rows.join('\n'));
if (failed) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
