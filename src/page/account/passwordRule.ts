/** The message of every password field whose text breaks the rule below. */
export const PASSWORD_RULE_MSG = '密码长度应为8~12位，且必须包含数字和字母';

/** 8 to 12 UTF-16 units with at least one Latin letter and one digit; nothing is trimmed. */
export function isValidPassword(p: string): boolean {
  return p.length >= 8 && p.length <= 12 && /[a-zA-Z]/.test(p) && /[0-9]/.test(p);
}
