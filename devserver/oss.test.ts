/*
 * Posts small hand-built multipart bodies to an in-process sandbox server, then fetches the URL
 * the upload answers with, so the checks see a file as it is served. The tests share one server
 * and its files pile up in `state.files`, so they skip the `sample-` names and read the newest
 * entries from the end.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from './app.ts';

const BOUNDARY = 'b0undary';
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];

function form(name: string, type: string, bytes: number[] | string): Uint8Array<ArrayBuffer> {
  const enc = new TextEncoder();
  const head = enc.encode(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  // Arrays go out byte for byte; as text, 0x89 would be encoded as two UTF-8 bytes.
  const body = typeof bytes === 'string' ? enc.encode(bytes) : new Uint8Array(bytes);
  // The line break before the closing boundary belongs to the delimiter, not to the file's
  // content.
  const tail = enc.encode(`\r\n--${BOUNDARY}--\r\n`);
  return new Uint8Array([...head, ...body, ...tail]);
}

describe('uploaded files', () => {
  const server = createDevServer({ sandbox: true });
  const upload = async (name: string, type: string, bytes: number[] | string) => {
    const res = await server.app.fetch(
      new Request('http://localhost/ktr/api/oss/upload', {
        method: 'POST',
        headers: { token: 'tok-1001-8002', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: form(name, type, bytes),
      }),
    );
    const src = ((await res.json()) as { data: { src: string } }).data.src;
    // `new Request` gets no base here, so `src` has to be an absolute URL.
    return server.app.fetch(new Request(src));
  };

  it.each([
    ['a PNG', 'licence.png', 'image/png', PNG, 'image/png', /^[0-9a-f]{32}\.png$/],
    [
      'HTML named and declared as a picture',
      'id.png',
      'image/png',
      '<script>alert(1)</script>',
      'application/octet-stream',
      /^[0-9a-f]{32}$/,
    ],
    [
      'a JPEG declared as HTML',
      'x.html',
      'text/html',
      [0xff, 0xd8, 0xff, 0xe0, 0, 0],
      'image/jpeg',
      /^[0-9a-f]{32}\.jpg$/,
    ],
  ])(
    '%s is served by its content, under a random name, never sniffed',
    async (_n, name, type, bytes, served, file) => {
      const res = await upload(name, type, bytes);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(served);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const names = [...server.state.files.keys()].filter((n) => !n.startsWith('sample-'));
      expect(names.at(-1)).toMatch(file);
    },
  );

  it('two uploads of the same file get unrelated names', async () => {
    await upload('a.png', 'image/png', PNG);
    await upload('a.png', 'image/png', PNG);
    const [a, b] = [...server.state.files.keys()].filter((n) => !n.startsWith('sample-')).slice(-2);
    expect(a).not.toBe(b);
    // Differing first eight digits also rule out names that share a leading time stamp or counter.
    expect(a.slice(0, 8)).not.toBe(b.slice(0, 8));
  });
});
