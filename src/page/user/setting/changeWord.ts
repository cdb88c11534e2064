import { isValidPassword, PASSWORD_RULE_MSG } from '@/page/account/passwordRule';

export interface ChangeWordForm {
  old: string;
  next: string;
  confirm: string;
}

/** The first failing check's message, or null; the fields are read as typed, nothing trimmed. */
export function changeWordCheck({ old, next, confirm }: ChangeWordForm): string | null {
  if (old === '') return '请输入正确的密码';
  if (confirm !== next) return '两次密码输入不一致';
  if (!isValidPassword(confirm)) return PASSWORD_RULE_MSG;
  return null;
}
