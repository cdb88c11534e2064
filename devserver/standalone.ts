import { serve } from '@hono/node-server';
import { loadEnv } from 'vite';
import { createDevServer } from './app.ts';
import { keptStatesSetting } from './states.ts';

// The stand-in server on its own: `npm run devserver` (PORT, default 8787; SANDBOX=0 turns /__sandbox/ off;
// STANDIN_KEPT_STATES: how many tests' own states it keeps).
const port = Number.parseInt(process.env.PORT ?? '8787', 10);
// The OCR credentials it accepts are the sandbox build's settings (.env.sandbox or the environment).
const env = loadEnv('sandbox', process.cwd(), 'VITE_OCR_');
const { app } = createDevServer({
  sandbox: process.env.SANDBOX !== '0',
  ocr: { ocrClientId: env.VITE_OCR_CLIENT_ID, ocrClientSecret: env.VITE_OCR_CLIENT_SECRET },
  keptStates: keptStatesSetting(),
});
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in server on http://127.0.0.1:${info.port}/ktr/api/`);
});
