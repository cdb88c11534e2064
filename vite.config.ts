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
 */
function preloadWithEntry(modules: string[]): Plugin {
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
        return Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' && modules.some((m) => chunk.moduleIds.includes(`${SRC}${m}`))
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        );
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
    connect: [
      env.VITE_API_BASE_URL,
      env.VITE_OCR_BASE_URL,
      env.VITE_OCR_TOKEN_URL,
      env.VITE_MAP_SERVICE_HOST,
    ],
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

// With the platform's proxy for the map provider set, the map's security code is not built in at all.
function mapCodeLeftOut(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), 'VITE_MAP_');
  return env.VITE_MAP_SERVICE_HOST?.trim() ? { 'import.meta.env.VITE_MAP_SECURITY_CODE': '""' } : {};
}

export default defineConfig(({ mode, command }) => ({
  define: mapCodeLeftOut(mode),
  plugins: [
    react(),
    withoutAxiosFetch(),
    preloadWithEntry(['http/HttpClientUtil.ts']),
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
