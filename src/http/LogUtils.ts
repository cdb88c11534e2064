import { config } from '@/config';

/** Keys whose values never reach a log line. Later features add their own keys here. */
export const MASKED_KEYS: string[] = [
  'password',
  'passwordOld',
  'captcha',
  'token',
  'client_id',
  'client_secret',
  'access_token',
  'bankNo',
  // The OCR request's photo (Base64) and the words the service recognised in it.
  'image',
  'words',
];

const MASK = '******';

function escapeKey(key: string): string {
  return key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces the value of every masked key, wherever it stands: map text (`key: v`), JSON (`"key":"v"`),
 * URL queries (`key=v`) and header lines (` key: v`).
 */
export function maskSecrets(text: string): string {
  if (MASKED_KEYS.length === 0) return text;
  const keys = MASKED_KEYS.map(escapeKey).join('|');
  const pattern = new RegExp(
    `(?<![\\w])(["']?)(${keys})\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,&}\\]\\s"#;]*)`,
    'g',
  );
  return text.replace(pattern, (_m, quote: string, key: string, sep: string, value: string) => {
    const masked = value.startsWith('"') ? `"${MASK}"` : value === '' ? '' : MASK;
    return `${quote}${key}${quote}${sep}${masked}`;
  });
}

/** A masked key's value as a log line shows it: whatever it holds, nothing of it (an empty one stays empty). */
function maskedEntry(key: string, value: unknown, write: (v: unknown) => string): string {
  if (!MASKED_KEYS.includes(key)) return write(value);
  return value === null || value === undefined || value === '' ? write(value) : MASK;
}

/**
 * The text form of a value as log lines show it: maps as `{k: v, k2: v2}`, lists as `[a, b]`. The values
 * of masked keys are masked here, before they become text, where no separator inside them can end the mask.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: string[] = [];
    value.forEach((v, k) => {
      fields.push(
        `${k}: ${maskedEntry(k, v, (x) => (typeof x === 'string' ? x : `<file ${(x as File).name}>`))}`,
      );
    });
    return `FormData{${fields.join(', ')}}`;
  }
  if (typeof value === 'object') {
    const own = value as { toString?: () => string };
    if (own.toString !== Object.prototype.toString && typeof own.toString === 'function')
      return own.toString();
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${maskedEntry(k, v, textForm)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The console logger of the HTTP layer: switchable, masked, long lines cut into chunks. */
export class LogUtils {
  static _isDebug: boolean = config.consoleLogging;
  static _limitLength = 800;
  /** Where lines go; tests replace it. */
  static sink: (line: string) => void = (line) => console.log(line);

  static d(object: unknown): void {
    if (!LogUtils._isDebug) return;
    LogUtils._log(maskSecrets(typeof object === 'string' ? object : textForm(object)));
  }

  static _log(text: string): void {
    if (text.length < LogUtils._limitLength) LogUtils.sink(text);
    else LogUtils.segmentationLog(text);
  }

  static segmentationLog(text: string): void {
    const size = Math.max(1, LogUtils._limitLength);
    for (let i = 0; i < text.length; i += size) LogUtils.sink(text.slice(i, i + size));
  }
}
