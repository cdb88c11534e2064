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
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The chart library in a chunk of its own, fetched with the home chart; React, which it
          // shares with the entry, is taken out first so that the entry does not pull the charts in.
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler|react-is|use-sync-external-store)[\\/]/,
              priority: 20,
            },
            {
              name: 'charts',
              test: /node_modules[\\/](recharts|d3-[a-z-]+|victory-vendor|@reduxjs|redux|react-redux|reselect|immer|decimal\.js-light|es-toolkit|eventemitter3|internmap|tiny-invariant)[\\/]/,
              priority: 10,
            },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
}));
