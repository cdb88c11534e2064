/*
 * Checks the registration rules as a plain function and the login screen as rendered, with the
 * network and toasts stubbed. The login screen needs the real view model providers around it, so
 * the spies sit lower down, on `HttpManager` and `ToastUtils`. Timer and spy changes are undone
 * after each login test so that none reaches the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/http/HttpManager';
import { ToastUtils } from '@/utils/ToastUtils';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import { LoginPage } from './LoginPage';
import { registerCheck } from './RegisterPage';

/**
 * A form that passes every check; each row below spoils one or two fields of it.
 */
const ok = { agreed: true, phone: '13800138000', password: 'abc12345', confirm: 'abc12345' };

describe('registration checks', () => {
  // Rows with two faults fix which message wins. The row with spaces shows that nothing is
  // trimmed: " abc1234 " has 9 characters and passes, while "abc1234" has 7 and fails.
  it.each([
    [{ ...ok, agreed: false, phone: 'x' }, '请同意协议'],
    [{ ...ok, phone: '12800138000' }, '请输入正确的手机号'],
    [{ ...ok, password: '12345678' }, '密码长度应为8~12位，且必须包含数字和字母'],
    [{ ...ok, password: 'abcdefgh' }, '密码长度应为8~12位，且必须包含数字和字母'],
    [{ ...ok, password: 'abc1234', confirm: 'x' }, '密码长度应为8~12位，且必须包含数字和字母'],
    [{ ...ok, password: 'abc1234567890', confirm: 'x' }, '密码长度应为8~12位，且必须包含数字和字母'],
    [{ ...ok, confirm: 'abc12346' }, '两次密码输入不一致'],
    [{ ...ok, password: ' abc1234 ', confirm: ' abc1234 ' }, null],
    [ok, null],
  ])('%j → %s', (form, message) => expect(registerCheck(form)).toBe(message));
});

describe('login screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function renderLogin() {
    return render(
      <ViewModelProviders registry={new ViewModelRegistry(appProviders)}>
        <LoginPage />
      </ViewModelProviders>,
    );
  }

  it('checks agreement, phone and the current mode field in that order without sending', () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue();
    renderLogin();
    const login = screen.getByRole('button', { name: '登录' });
    const phone = screen.getByPlaceholderText('请输入手机号');
    fireEvent.click(login);
    fireEvent.click(screen.getByRole('checkbox'));
    // Ten digits starting with 2, so the login phone check refuses it on both counts.
    fireEvent.change(phone, { target: { value: '2380013800' } });
    fireEvent.click(login);
    // Registration refuses this number, but login accepts it, so the next click gets as far as the
    // empty code.
    fireEvent.change(phone, { target: { value: '12800138000' } });
    fireEvent.click(login);
    // The switch changes which field is checked: the same click now complains about the password.
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    fireEvent.click(login);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '请同意协议',
      '请输入正确的手机号',
      '请输入正确的验证码',
      '请输入正确的密码',
    ]);
    expect(post).not.toHaveBeenCalled();
  });

  it('counts down from 60, restarts on a tap in the last second and stops when the screen goes', () => {
    // Must precede the tap on the code button, or the countdown would run on the real
    // `setInterval`.
    vi.useFakeTimers();
    // The stubbed request never answers, which reads as a failure: its toast is not this test's.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue();
    const view = renderLogin();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s后重新发送' })).toBeDisabled();
    // With these 59 ticks the counter reaches 0 and the label returns, but the interval is cleared
    // only by the tick after that.
    act(() => void vi.advanceTimersByTime(59_000));
    const again = screen.getByRole('button', { name: '获取验证码' });
    // Taps inside that gap, so the countdown restarts on the interval still running.
    fireEvent.click(again);
    act(() => void vi.advanceTimersByTime(1000));
    // One second later it shows 59s; a second interval would have brought it to 58s.
    expect(screen.getByRole('button', { name: '59s后重新发送' })).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(2);
    view.unmount();
    // Zero timers proves that unmounting cleared the interval in mid-countdown.
    expect(vi.getTimerCount()).toBe(0);
  });
});
