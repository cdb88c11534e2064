import { serve } from '@hono/node-server';
import { createDevServer } from './app';

// The stand-in server on its own: `npm run devserver` (PORT, default 8787; SANDBOX=0 turns /__sandbox/ off).
const port = Number.parseInt(process.env.PORT ?? '8787', 10);
const { app } = createDevServer({ sandbox: process.env.SANDBOX !== '0' });
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in server on http://127.0.0.1:${info.port}/ktr/api/`);
});
