/*
 * Signs a user in by phone with either an SMS code or a password, and runs the wait between two
 * code requests. The form fields are React state, while the countdown and its interval are refs
 * that the tick, the code button and the unmount cleanup share. A tick lowers the counter and
 * forces a redraw, which is how the button label follows it. The login button passes through the
 * local checks first, and only then does the view model get the phone, the secret of the current
 * mode and a callback that opens the main tab.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSingleFlight } from '@/base/useSingleFlight';
import { config } from '@/config';
import { AccountApi } from '@/http/api/AccountApi';
import { toastFailure } from '@/http/reply';
import { GradientButton } from '@/page/common/GradientButton';
import launchImage from '@/resource/images/launch_image.png';
import logoText from '@/resource/images/logotext.png';
import { Routes } from '@/routes/routeNames';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { useViewModel } from '@/view_model/providers';
import { AgreementLine } from './AgreementLine';
import { digitsOnly, PasswordInput, PhoneInput } from './PasswordInput';
import './account.css';

const SMS_FAILED = '验证码发送失败，请稍后重试';

/**
 * Looser than the registration check: 12800138000 passes here because only the leading 1 and the
 * length of 11 count. Both the code request and the login use it.
 */
function isLoginPhone(phone: string): boolean {
  return phone.startsWith('1') && phone.length === 11;
}

/** Sign-in by SMS code (the starting mode) or by password. */
export function LoginPage() {
  const page = useBasePageState();
  const account = useViewModel(AccountViewModel, { listen: false });
  const [phone, setPhone] = useState('');
  // Code and password are held apart, so switching modes keeps what was typed in each.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [passwordMode, setPasswordMode] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // The countdown lives outside React state: starting it does not redraw, each tick does.
  const countdown = useRef(0);
  // Non-null exactly while an interval is running; whoever clears the interval must also reset
  // this, or `startCountdown` would not start a new one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [, redraw] = useState(0);

  // Without this cleanup the interval would go on ticking after the user leaves the screen.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  // One tick per second. The counter goes from 60 to 0 in 60 ticks, and the interval is cleared
  // only on the 61st, so for up to a second the counter is 0 while the timer still exists.
  const call = () => {
    if (countdown.current >= 1) {
      countdown.current -= 1;
      if (page.mounted()) redraw((n) => n + 1);
    } else if (timer.current) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  const startCountdown = () => {
    if (!isLoginPhone(phone)) {
      page.showToast('请输入正确的手机号');
      return;
    }
    // Setting the ref draws nothing, so the label first changes at the next tick, to 59s.
    countdown.current = 60;
    // A tap during that last second finds the old interval alive and reuses it; a second one would
    // make the counter fall twice as fast.
    if (!timer.current) timer.current = setInterval(call, 1000);
    // The countdown is already running when the reply arrives, and a failed reply only shows a
    // toast: the server's message, or the fixed text when that is empty.
    void AccountApi.getSmsCode(phone, config.smsCode).then((reply) => {
      if (!reply.ok) toastFailure(reply, reply.msg !== '' ? reply.msg : SMS_FAILED);
    });
  };

  // The button's `disabled` takes effect only with the next redraw, so this test stops a second
  // tap made before the first tick.
  const codeBtnPress = () => {
    if (countdown.current === 0) startCountdown();
  };

  // A second tap while the first login is under way sends nothing.
  const login = useSingleFlight(() =>
    account.login(phone, passwordMode ? password : code, !passwordMode, (isSealer) => {
      void page.pushReplacementNamed(Routes.mainTab, { arg: { isSealer } });
    }),
  );

  // Stops at the first failing check, so one tap shows at most one toast. Only the field of the
  // current mode is tested, and a leftover value in the other is ignored.
  const doLogin = () => {
    if (!agreed) return page.showToast('请同意协议');
    if (!isLoginPhone(phone)) return page.showToast('请输入正确的手机号');
    if (passwordMode && password === '') return page.showToast('请输入正确的密码');
    if (!passwordMode && code === '') return page.showToast('请输入正确的验证码');
    void login();
  };

  // Read from the ref at render time, hence correct only because each counting tick redraws.
  const label = countdown.current < 1 ? '获取验证码' : `${countdown.current}s后重新发送`;
  return (
    <div className="kt-account">
      <div className="kt-account-logo">
        <img src={launchImage} alt="" width={88} height={97} className="kt-account-mark" />
        <img src={logoText} alt="Kestrane" height={20} />
      </div>
      <PhoneInput placeholder="请输入手机号" value={phone} onChange={setPhone} />
      {passwordMode ? (
        <PasswordInput
          value={password}
          onChange={setPassword}
          placeholder="请输入密码"
          shown={passwordShown}
          onToggle={() => setPasswordShown((s) => !s)}
        />
      ) : (
        <div className="kt-account-row">
          <Input
            className="kt-account-input"
            type="text"
            inputMode="numeric"
            placeholder="请输入验证码"
            value={code}
            onChange={(v) => setCode(digitsOnly(v))}
          />
          <button
            type="button"
            className="kt-account-code"
            disabled={countdown.current > 0}
            onClick={codeBtnPress}
          >
            {label}
          </button>
        </div>
      )}
      <AgreementLine page={page} agreed={agreed} onChanged={setAgreed} />
      <GradientButton
        text="登录"
        onPressed={doLogin}
        startColor="var(--kt-sign-in-from)"
        endColor="var(--kt-sign-in-to)"
        textColor="var(--kt-sign-in-text)"
        fontSize={18}
      />
      <div className="kt-account-actions">
        <button type="button" onClick={() => setPasswordMode((m) => !m)}>
          {passwordMode ? '验证码登录' : '密码登录'}
        </button>
        <button type="button" onClick={() => void page.pushNamedPage(Routes.register)}>
          注册
        </button>
      </div>
    </div>
  );
}
