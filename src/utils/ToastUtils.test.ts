import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, ToastUtils } from './ToastUtils';

describe('ToastUtils', () => {
  beforeAll(() => ToastUtils.preload());
  afterEach(() => {
    ToastUtils.isShowToast = true;
    vi.restoreAllMocks();
  });

  it.each([
    [{}, TOAST_DURATION_MS.long],
    [{ length: 'short' as const }, 2000],
    [{ length: 'long' as const }, 3500],
  ])('with %o lasts %i ms at the bottom', (options, duration) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    ToastUtils.showToast('已保存', options);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '已保存', duration, position: 'bottom' }),
    );
  });

  it('shows nothing for an empty text or with the switch off', () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    ToastUtils.showToast('');
    ToastUtils.showToast(undefined);
    ToastUtils.isShowToast = false;
    ToastUtils.showToast('x');
    expect(show).not.toHaveBeenCalled();
  });
});
