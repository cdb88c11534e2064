import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

// Records, the stand-in and the tools have no screen: they run in plain Node, as they do outside tests.
const NODE_TESTS = ['src/model/**/*.test.ts', 'devserver/**/*.test.ts', 'tools/**/*.test.ts'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    css: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, ...NODE_TESTS],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      { extends: true, test: { name: 'node', environment: 'node', include: NODE_TESTS } },
    ],
  },
});
