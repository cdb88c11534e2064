// Phone numbers and e-mail addresses as records and forms check and show them (`Unity.phoneDeal`,
// `Unity.email`). A leaf of its own, so that the records need nothing of `Unity`.

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Masks the first run of four digits at or after index 3; texts under 11 characters stay as they are. */
export function maskedPhone(text: string): string {
  if (text.length < 11) return text;
  const head = text.slice(0, 3);
  return head + text.slice(3).replace(/\d{4}/, '****');
}

export function isEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return EMAIL.test(text);
}
