/*
 * Sends requests under the listed path prefixes to one Hono app and leaves the rest to Vite; the
 * dev and preview hooks mount the same middleware.
 */
import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createDevServer } from './app.ts';
import type { OcrCredentials } from './routes/ocr.ts';
import { keptStatesSetting } from './states.ts';

const HANDLED = ['/ktr/', '/__sandbox/', '/ocr/'];

/** Mounts the stand-in server into Vite's dev and preview servers, so the app and its server share a port. */
export function devServerPlugin(options: { sandbox: boolean; ocr?: Partial<OcrCredentials> }): Plugin {
  const { app } = createDevServer({
    sandbox: options.sandbox,
    ocr: options.ocr,
    keptStates: keptStatesSetting(),
  });
  const listener = getRequestListener(app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    // Without this early return Vite's own pages and modules would end up in the Hono app:
    // `/ktr/web/seal.html` matches `/ktr/` and is answered there, `/main.ts` goes on to Vite.
    if (!HANDLED.some((p) => url.startsWith(p))) return next();
    void listener(req, res);
  };
  return {
    name: 'kestrane-devserver',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
