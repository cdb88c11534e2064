import { randomBytes } from 'node:crypto';
import { fail, ok, type StandInModule } from '../context.ts';

// What a stored file is, read from its first bytes; the name and type the uploader gave count for nothing.
const KINDS: Array<{ type: string; ext: string; test: (b: Uint8Array) => boolean }> = [
  {
    type: 'image/png',
    ext: '.png',
    test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', ext: '.jpg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: '.gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    ext: '.webp',
    test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && ascii(b, 8, 4) === 'WEBP',
  },
  { type: 'video/mp4', ext: '.mp4', test: (b) => ascii(b, 4, 4) === 'ftyp' },
];

function starts(bytes: Uint8Array, head: number[]): boolean {
  return head.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** The content type of a file's bytes; anything unknown is served as bytes to download. */
export function contentKind(bytes: Uint8Array): { type: string; ext: string } {
  return KINDS.find((k) => k.test(bytes)) ?? { type: 'application/octet-stream', ext: '' };
}

/**
 * POST oss/upload stores the form's `file` under a random name (128 bits); GET oss/file/<name>
 * serves it without a token, typed by its content and never sniffed as anything else.
 */
export const ossModule: StandInModule = {
  publicPaths: [/^oss\/file\//],
  routes(api) {
    api.post('/oss/upload', async (c) => {
      const { state } = c.var;
      const form = await c.req.formData().catch(() => null);
      const file = form?.get('file');
      if (!file || typeof file === 'string') return fail(c, '请选择要上传的文件', 400);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = `${randomBytes(16).toString('hex')}${contentKind(bytes).ext}`;
      state.files.set(name, { type: contentKind(bytes).type, bytes });
      const src = new URL(`/ktr/api/oss/file/${name}`, c.req.url).toString();
      return ok(c, { src, name: file.name });
    });

    api.get('/oss/file/:name', (c) => {
      const stored = c.var.state.files.get(c.req.param('name'));
      if (!stored) return c.text('Not Found', 404);
      return c.body(new Uint8Array(stored.bytes), 200, {
        'content-type': contentKind(stored.bytes).type,
        'x-content-type-options': 'nosniff',
      });
    });
  },
};
