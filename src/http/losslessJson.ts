import { isInteger, isSafeNumber, parse } from 'lossless-json';

// The shortest run of digits that can be an integer beyond 2^53 (9007199254740993 has 16).
const LONG_DIGITS = /\d{16}/;

/** A number token as JSON.parse reads it, except that an integer beyond 2^53 keeps its digits as text. */
function numberOf(token: string): number | string {
  return isInteger(token) && !isSafeNumber(token) ? token : Number(token);
}

/**
 * A reply's text as JSON, integers beyond 2^53 (a 19-digit user id, a bank card number) read as the text
 * of their digits; the text itself when it is not JSON. Replies without such a run of digits take the
 * platform's parser.
 */
export function readReplyText(text: string): unknown {
  try {
    if (!LONG_DIGITS.test(text)) return JSON.parse(text);
    try {
      return parse(text, null, numberOf);
    } catch {
      // A text the strict parser refuses (a repeated key) is read as the platform reads it.
      return JSON.parse(text);
    }
  } catch {
    return text;
  }
}
