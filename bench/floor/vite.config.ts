/*
 * Builds the floor page into `dist-floor`, which bench/run.ts serves through this same config.
 */
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * `outDir` lies outside `root`, where Vite clears old files only if `emptyOutDir` is set.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
