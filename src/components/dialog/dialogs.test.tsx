import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { ConfirmDialog } from './ConfirmDialog';
import { SingleImageDialog } from './SingleImageDialog';

let cleanup: () => void = () => {};
afterEach(() => cleanup());

describe('ConfirmDialog', () => {
  it('runs onConfirm once the dialog has left the stack', () => {
    const nav = renderNavigator();
    cleanup = nav.cleanup;
    const onConfirm = vi.fn(() => nav.navigator.routes.map((r) => r.kind));
    act(() => {
      void nav.navigator.showDialog(() => (
        <ConfirmDialog message="确认删除该车辆信息吗" confirmColor={0xffff4600} onConfirm={onConfirm} />
      ));
    });
    expect(screen.getByText('确认删除该车辆信息吗')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.results[0].value).toEqual(['page']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('"取消", and "确认" without onConfirm, only close it', () => {
    for (const label of ['取消', '确认']) {
      const nav = renderNavigator();
      cleanup = nav.cleanup;
      const onConfirm = vi.fn();
      act(() => {
        void nav.navigator.showDialog(() => (
          <ConfirmDialog
            message="m"
            confirmColor="#1884EC"
            onConfirm={label === '取消' ? onConfirm : undefined}
          />
        ));
      });
      act(() => fireEvent.click(screen.getByText(label)));
      expect(nav.navigator.routes).toHaveLength(1);
      expect(onConfirm).not.toHaveBeenCalled();
      cleanup();
    }
  });
});

describe('SingleImageDialog', () => {
  const items = [{ text: '拍照' }, { text: '从相册选取' }, { text: '取消' }];
  it.each([
    ['拍照', 0],
    ['从相册选取', 1],
    ['取消', null],
    ['back', null],
  ] as const)('%s gives %s', async (choice, expected) => {
    const nav = renderNavigator();
    cleanup = nav.cleanup;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.navigator.showModalBottomSheet(() => <SingleImageDialog items={items} />);
    });
    act(() => {
      if (choice === 'back') nav.navigator.handleBack();
      else fireEvent.click(screen.getByText(choice));
    });
    await expect(result).resolves.toBe(expected);
  });
});
