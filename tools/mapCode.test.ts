/*
 * Runs real production builds into temporary folders and searches the output for a marker string.
 * `build` takes a test's settings and follows the manifest's imports to tell what loads with the
 * entry from what loads with the map page. The folders are collected in `dirs` as they are made
 * and removed after the last test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The production build with map settings: where the map's security code ends up.
const CODE = 'mapcode7f3a9c1e5b2d';
const dirs: string[] = [];

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

function build(settings: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'kestrane-map-'));
  dirs.push(out);
  // A failed build exits non-zero, which throws here and fails the test.
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    { env: { ...process.env, VITE_MAP_KEY: 'map-key-1', ...settings }, stdio: 'pipe' },
  );
  const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const text = (file: string) => readFileSync(join(out, file), 'utf8');
  // Follows static `imports` only, so a chunk reached by a dynamic import stays out of the entry's
  // set. `seen` ends cycles: with A and B importing each other, the second visit to A stops.
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (!seen.has(key)) {
      seen.add(key);
      for (const dep of manifest[key]?.imports ?? []) closure(dep, seen);
    }
    return seen;
  };
  // A key absent from the manifest throws, since the path is then the output folder itself.
  const holding = (keys: Iterable<string>) =>
    [...keys].filter((k) => text(manifest[k]?.file ?? '').includes(CODE));
  const entry = Object.keys(manifest)
    .filter((k) => manifest[k]?.isEntry)
    .flatMap((k) => [...closure(k)]);
  const everyFile = readdirSync(join(out, 'assets')).map((f) => text(join('assets', f)));
  return {
    entryHolding: holding(new Set(entry)),
    mapHolding: holding(closure('src/page/map/MapPage.tsx')),
    filesHolding:
      everyFile.filter((t) => t.includes(CODE)).length + (text('index.html').includes(CODE) ? 1 : 0),
  };
}

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("the map's security code in the built app", () => {
  it('set alone, it is in the map’s own chunk and not in the entry', () => {
    // The second check proves the code was built in; without it an empty entry would show nothing.
    const built = build({ VITE_MAP_SECURITY_CODE: CODE });
    expect(built.entryHolding).toEqual([]);
    expect(built.mapHolding).not.toEqual([]);
  }, 60_000);

  it('with the platform’s proxy set, no built file holds it', () => {
    const built = build({
      VITE_MAP_SECURITY_CODE: CODE,
      VITE_MAP_SERVICE_HOST: 'https://api.example.com/_AMapService',
    });
    expect(built.filesHolding).toBe(0);
  }, 60_000);
});
