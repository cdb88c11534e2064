import { fail, ok, type StandInModule } from '../context.ts';

const SAFE_NAME = /^[\w.-]{1,120}$/;

/** POST oss/upload stores the form's `file`; GET oss/file/<name> serves it without a token. */
export const ossModule: StandInModule = {
  publicPaths: [/^oss\/file\//],
  routes(api) {
    api.post('/oss/upload', async (c) => {
      const { state } = c.var;
      const form = await c.req.formData().catch(() => null);
      const file = form?.get('file');
      if (!file || typeof file === 'string') return fail(c, '请选择要上传的文件', 400);
      const original = SAFE_NAME.test(file.name) ? file.name : 'file.jpg';
      const name = `${state.nextId()}-${original}`;
      state.files.set(name, {
        type: file.type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      const src = new URL(`/ktr/api/oss/file/${name}`, c.req.url).toString();
      return ok(c, { src, name: original });
    });

    api.get('/oss/file/:name', (c) => {
      const stored = c.var.state.files.get(c.req.param('name'));
      if (!stored) return c.text('Not Found', 404);
      return c.body(new Uint8Array(stored.bytes), 200, { 'content-type': stored.type });
    });
  },
};
