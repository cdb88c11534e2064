import { config } from '@/config';

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * Eleven digits beginning 13 to 19 (`Unity.checkPhone`). A module of its own: the registration screen,
 * which opens before the tab scaffold, needs only this of `Unity`.
 */
export function checkPhone(text: string): boolean {
  const ok = PHONE.test(text);
  if (config.consoleLogging) console.log(ok);
  return ok;
}
