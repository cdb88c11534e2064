/*
 * Collects a phone, a password typed twice and an optional inviter, and registers the account once
 * the form passes its checks. The checks are a pure function apart from the component, so they can
 * be tested without rendering. The submit button runs them on the current state and shows the
 * first message as a toast; only a null result lets the request start. Leaving the page is handed
 * to the view model as a callback.
 */
import { useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { GradientButton } from '@/page/common/GradientButton';
import imageLogo from '@/resource/images/image_logo.png';
import { checkPhone } from '@/utils/phoneCheck';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { useViewModel } from '@/view_model/providers';
import { AgreementLine } from './AgreementLine';
import { PasswordInput, PhoneInput } from './PasswordInput';
import { isValidPassword, PASSWORD_RULE_MSG } from './passwordRule';
import './account.css';

/** The first failing check's message, or null when the form may be sent. */
export function registerCheck(f: {
  agreed: boolean;
  phone: string;
  password: string;
  confirm: string;
}): string | null {
  // Order matters from here on, as only the first failure is reported: an unticked agreement hides
  // a bad phone.
  if (!f.agreed) return '请同意协议';
  // The length test stands beside `checkPhone`, so nothing but 11 characters is accepted whatever
  // that helper allows.
  if (!checkPhone(f.phone) || f.phone.length !== 11) return '请输入正确的手机号';
  // Comes before the comparison, so "abc1234" with the confirmation "x" reports the password rule,
  // not the mismatch.
  if (!isValidPassword(f.password)) return PASSWORD_RULE_MSG;
  // An exact comparison without trimming: a trailing space in one field is a mismatch.
  if (f.confirm !== f.password) return '两次密码输入不一致';
  return null;
}

/** A new account from a phone, a password typed twice and an optional inviter. */
export default function RegisterPage() {
  const page = useBasePageState();
  const account = useViewModel(AccountViewModel, { listen: false });
  const [phone, setPhone] = useState('');
  // Not part of `registerCheck`; it is sent as typed, an empty string when left blank.
  const [inviter, setInviter] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Each password field has its own flag, so revealing one leaves the other masked.
  const [shown, setShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // Single flight keeps a second tap from sending another registration while the first is pending.
  const register = useSingleFlight(() => account.register(phone, password, inviter, () => page.pop()));

  const doRegister = () => {
    const failure = registerCheck({ agreed, phone, password, confirm });
    // Every failure message is a non-empty text, so a plain truth test tells it from null.
    if (failure) return page.showToast(failure);
    void register();
  };

  return (
    <div className="kt-account">
      <div className="kt-account-logo">
        <img src={imageLogo} alt="" width={88} height={97} />
        <span className="kt-text30">Kestrane</span>
      </div>
      <PhoneInput placeholder="请输入手机号" value={phone} onChange={setPhone} />
      <PasswordInput
        value={password}
        onChange={setPassword}
        placeholder="请输入密码"
        shown={shown}
        onToggle={() => setShown((s) => !s)}
      />
      <PasswordInput
        value={confirm}
        onChange={setConfirm}
        placeholder="请再次输入密码确认"
        shown={confirmShown}
        onToggle={() => setConfirmShown((s) => !s)}
      />
      <PhoneInput placeholder="请输入推荐人手机号(选填)" value={inviter} onChange={setInviter} />
      <AgreementLine page={page} agreed={agreed} onChanged={setAgreed} />
      <GradientButton
        text="注册"
        onPressed={doRegister}
        startColor="var(--kt-sign-in-from)"
        endColor="var(--kt-sign-in-to)"
        textColor="var(--kt-sign-in-text)"
        fontSize={18}
      />
      <button type="button" className="kt-account-back" onClick={() => page.pop()}>
        返回登录
      </button>
    </div>
  );
}
