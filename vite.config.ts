import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { devServerPlugin } from './devserver/vitePlugin.ts';
import { contentSecurityPolicy } from './src/contentSecurityPolicy.ts';

// The stand-in accepts the OCR credentials that the app of the same mode is built with.
function ocrCredentials(mode: string) {
  const env = loadEnv(mode, process.cwd(), 'VITE_OCR_');
  return { ocrClientId: env.VITE_OCR_CLIENT_ID ?? '', ocrClientSecret: env.VITE_OCR_CLIENT_SECRET ?? '' };
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url));

/**
 * Fetches these lazily imported modules together with the entry: every start needs them at once (the
 * splash's first requests need the HTTP client), but the entry must not wait for them.
 *
 * `withEntryGraph` (a returning user's scaffold) also gets its whole graph named by the page itself:
 * the chunk of each module with every chunk it imports, and their style sheets. Left to the lazy import,
 * its helper adds a link element for each of them inside the entry's evaluation, which made the start's
 * longest task some 60 ms longer at a slowed CPU.
 */
function preloadWithEntry(modules: string[], withEntryGraph: string[] = []): Plugin {
  let base = '/';
  return {
    name: 'kestrane-preload-with-entry',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const holding = (list: string[]) =>
          chunks.filter((c) => list.some((m) => c.moduleIds.includes(`${SRC}${m}`)));
        // What the entry loads already.
        const loaded = new Set<string>();
        const graph = new Set<string>();
        const walk = (name: string, into: Set<string>) => {
          const chunk = byName.get(name);
          if (!chunk || into.has(name) || loaded.has(name)) return;
          into.add(name);
          for (const dep of chunk.imports) walk(dep, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) walk(chunk.fileName, loaded);
        const entryStyles = new Set(
          [...loaded].flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])]),
        );
        for (const chunk of holding(withEntryGraph)) walk(chunk.fileName, graph);
        const scripts = new Set([...holding(modules).map((c) => c.fileName), ...graph]);
        const styles = new Set(
          [...graph]
            .flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
            .filter((c) => !entryStyles.has(c)),
        );
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...scripts].map((f) => link('modulepreload', f)),
          ...[...styles].map((f) => link('stylesheet', f)),
        ];
      },
    },
  };
}

/**
 * axios's fetch adapter, replaced by one that is never available. Browsers send through its XHR adapter
 * (first in its default list) and phones through ours, so the fetch one is never chosen; but on loading
 * it probes the browser's streams by building requests and responses, on every start, before the first
 * request can leave.
 */
function withoutAxiosFetch(): Plugin {
  const stub = [
    'export const getFetch = () => false;',
    'export const isFetchAdapter = () => false;',
    'export default false;',
  ].join('\n');
  return {
    name: 'kestrane-without-axios-fetch',
    enforce: 'pre',
    load(id) {
      return /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/.test(id) ? stub : null;
    },
  };
}

// The built page carries its policy as a meta tag (the development server's inline preamble would not pass it).
function pagePolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({
    connect: [env.VITE_API_BASE_URL, env.VITE_OCR_BASE_URL, env.VITE_OCR_TOKEN_URL],
    webHost: env.VITE_WEB_HOST,
    map: Boolean(env.VITE_MAP_KEY?.trim()),
  });
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    react(),
    withoutAxiosFetch(),
    preloadWithEntry(['http/HttpClientUtil.ts'], ['tabs/Tabs.tsx']),
    pagePolicy(mode),
    // The stand-in server answers in development and sandbox modes; production builds talk to the real one.
    ...(command === 'serve' || mode === 'sandbox'
      ? [
          devServerPlugin({
            // The benchmark serves the production build with the stand-in's reset available.
            sandbox: mode === 'sandbox' || process.env.STANDIN_SANDBOX === '1',
            ocr: ocrCredentials(mode),
          }),
        ]
      : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // No chunk groups: with one, Rolldown splits the entry's modules into small shared chunks. Left to
    // itself it keeps everything the first screen loads in the entry chunk.
  },
  preview: { host: '127.0.0.1' },
}));
