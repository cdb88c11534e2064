// A 1×1 PNG whose iTXt chunk "words" carries what the OCR stand-in recognises in it, one word per
// line. Plain code (no DOM, no Node modules), so that unit tests and browser journeys share it.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: number[]): number[] {
  const typed = [...Array.from(type, (ch) => ch.charCodeAt(0)), ...data];
  return [...u32(data.length), ...typed, ...u32(crc32(Uint8Array.from(typed)))];
}

/** The zlib stream of one stored (uncompressed) block. */
function storedZlib(raw: number[]): number[] {
  let a = 1;
  let b = 0;
  for (const x of raw) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  const len = raw.length;
  return [
    0x78,
    0x01,
    0x01,
    len & 0xff,
    len >> 8,
    ~len & 0xff,
    (~len >> 8) & 0xff,
    ...raw,
    ...u32((b << 16) | a),
  ];
}

/** A PNG carrying `words`; none gives an image in which nothing can be recognised. */
export function pngWithWords(words: readonly string[] | null): Uint8Array {
  const ihdr = [...u32(1), ...u32(1), 8, 2, 0, 0, 0];
  const bytes = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', ihdr),
    ...(words
      ? chunk('iTXt', [
          ...Array.from('words', (ch) => ch.charCodeAt(0)),
          0,
          0,
          0,
          0,
          0,
          ...new TextEncoder().encode(words.join('\n')),
        ])
      : []),
    ...chunk('IDAT', storedZlib([0, 0xff, 0xff, 0xff])),
    ...chunk('IEND', []),
  ];
  return Uint8Array.from(bytes);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Lines as the service reads them off a card's front and back. */
export const CARD_FRONT_WORDS = [
  '姓名张伟',
  '性别男民族汉',
  '出生1990年1月1日',
  '住址山东省济南市历下区泉城路1号',
  '公民身份号码370102199001011234',
];
export const CARD_BACK_WORDS = [
  '中华人民共和国居民身份证',
  '签发机关济南市公安局历下分局',
  '有效期限2020.01.01-2040.01.01',
];
