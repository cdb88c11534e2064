import type { DepositBody } from '@/http/api/WalletApi';
import { JsonInteger } from '@/model/JsonText';
import { readInt, readText } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { centsToNumber, toCents } from '@/model/shop/money';
import { characters } from '@/utils/textLimit';

/** The tile value that stands for the whole available amount. */
export const ALL = 'all';

/**
 * The amount "立即提现" goes on with (a JSON number made from cents), or the message that stops it.
 * `available` is the record's `freezeBalance`, null until it has arrived; `chosen` the tile's value,
 * '' when none is chosen. The balance is judged by value: unknown, unreadable, zero or below is "余额不足".
 */
export function drawAmount(
  available: string | null,
  chosen: string,
): { amount: number } | { message: string } {
  const availableCents = available === null ? null : toCents(available);
  if (availableCents === null || availableCents <= 0) return { message: '余额不足' };
  // A value that is neither "all" nor a decimal chooses nothing.
  const chosenCents = chosen === ALL ? availableCents : toCents(chosen);
  if (chosenCents === null) return { message: '请选择提现金额' };
  if (chosen === ALL) {
    if (availableCents < 10) return { message: '余额为0不支持提现' };
  } else if (chosenCents > availableCents) {
    return { message: '提现金额不得大于当前金额' };
  }
  return { amount: centsToNumber(chosenCents) };
}

export interface CardForm {
  userName: string;
  mobile: string;
  bankNo: string;
  bank: string;
}

export const EMPTY_CARD_FORM: CardForm = { userName: '', mobile: '', bankNo: '', bank: '' };

/** What the card-number field keeps of an input: digits only, at most 19. */
export function cardDigits(input: string): string {
  return input.replace(/\D/g, '').slice(0, 19);
}

/** The first failing check of the form, in the form's order; null when it may be sent. */
export function cardFormCheck(form: CardForm): string | null {
  const name = form.userName.trim();
  if (name === '' || characters(name).length > 7) return '您的姓名输入有误';
  if (!/^1\d{10}$/.test(form.mobile)) return '请输入正确的手机号';
  if (!/^\d{16,19}$/.test(form.bankNo.trim())) return '请输入正确的银行卡号';
  if (form.bank.trim() === '') return '开户银行不能为空';
  return null;
}

/**
 * The body of POST deposit, keys in the server's order; card number and user id go out as JSON
 * integers written from their digits. Null when the stored id is not a decimal integer.
 */
export function depositBody(form: CardForm, amount: number, userId: string): DepositBody | null {
  const id = userId.trim();
  if (!/^\d+$/.test(id)) return null;
  return {
    bankNo: new JsonInteger(form.bankNo.trim().replace(/^0+(?=\d)/, '')),
    amount,
    creator: new JsonInteger(id.replace(/^0+(?=\d)/, '')),
    mobile: form.mobile,
    userName: form.userName,
    bank: form.bank,
    status: 0,
  };
}

/** The latest withdrawal's fields for the form; only those the user has not typed in are taken. */
export function prefilled(form: CardForm, typed: ReadonlySet<keyof CardForm>, latest: JsonMap): CardForm {
  const next = { ...form };
  for (const key of Object.keys(EMPTY_CARD_FORM) as Array<keyof CardForm>)
    if (!typed.has(key)) next[key] = readText(latest[key]) ?? '';
  return next;
}

/** The state text of a withdrawal record. */
export function depositStatus(status: unknown): string {
  const s = readInt(status);
  if (s === 0) return '提现中';
  if (s === 1) return '已到账';
  return '已取消';
}
