/*
 * Drives three dialogs through a real navigator stack and checks what each hands back. A test
 * renders a navigator, opens the dialog inside act, then taps a label or goes back. The
 * ConfirmDialog tests look at the callback and the route stack, while the sheet tests await the
 * promise that showModalBottomSheet returned. That promise is stored when the sheet opens and
 * awaited only after the closing step, since nothing settles it earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialog } from './ConfirmDialog';
import { GoodsSourceDialog } from './GooodsSourceDialog';
import { SingleImageDialog } from './SingleImageDialog';

/**
 * Starts as a no-op so that afterEach can call it whatever happened before. The looping tests also
 * call it at the end of each pass, so the last navigator's cleanup runs twice and has to tolerate
 * that.
 */
let cleanup: () => void = () => {};
afterEach(() => cleanup());

describe('ConfirmDialog', () => {
  it('runs onConfirm once the dialog has left the stack', () => {
    const nav = renderNavigator();
    cleanup = nav.cleanup;
    // Returns the route kinds at the moment of the call, so the mock's recorded result tells
    // whether the dialog was still on the stack. A plain call count could not show that order.
    const onConfirm = vi.fn(() => nav.navigator.routes.map((r) => r.kind));
    act(() => {
      void nav.navigator.showDialog(() => (
        <ConfirmDialog
          message="确认删除该车辆信息吗"
          confirmColor="var(--kt-accent-orange)"
          onConfirm={onConfirm}
        />
      ));
    });
    expect(screen.getByText('确认删除该车辆信息吗')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.results[0].value).toEqual(['page']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('"取消", and "确认" without onConfirm, only close it', () => {
    // The first pass supplies a handler that must stay unused. The second supplies none, so what
    // it tests is that confirming without a handler still closes the dialog and leaves one route.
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
      // Removes this pass's navigator before the next pass renders its own into the same document.
      cleanup();
    }
  });
});

describe('SingleImageDialog', () => {
  const items = [{ text: '拍照' }, { text: '从相册选取' }, { text: '取消' }];
  // The third row pops with undefined, yet null is expected: the sheet's promise gives null for a
  // close without a value, the same as for back.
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

describe('GoodsSourceDialog', () => {
  it.each([
    ['a chip text: that chip, returned at once', '汽油', [], '汽油', ['汽油']],
    ['a text that is none of the chips: returned as it is', '煤焦油', [], '煤焦油', []],
    ['a chip text with spaces: no chip, the spaces kept', ' 柴油 ', [], ' 柴油 ', []],
    ['a chip tap replaces the text', '煤焦油', ['成品油'], '成品油', ['成品油']],
    ['a blank text: "请选择货源" until a chip is tapped', '  ', ['柴油'], '柴油', ['柴油']],
  ])('%s', async (_name, goods, taps, expected, highlighted) => {
    // Replaced by a no-op, so the message can be checked as a call without a toast being drawn.
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const nav = renderNavigator();
    cleanup = nav.cleanup;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.navigator.showModalBottomSheet(() => <GoodsSourceDialog goods={goods} />);
    });
    // Only the blank row enters here. Confirming must be refused, which leaves two routes: the
    // page and the sheet.
    if (goods.trim() === '') {
      act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      expect(toast).toHaveBeenCalledWith('请选择货源');
      expect(nav.navigator.routes).toHaveLength(2);
    }
    for (const chip of taps) act(() => fireEvent.click(screen.getByRole('button', { name: chip })));
    // The query form gives an empty array when no chip is pressed, which the rows with no
    // highlighted chip need; the get form would throw.
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(highlighted);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toBe(expected);
  });

  it('"取消" and back give nothing', async () => {
    for (const leave of ['取消', 'back'] as const) {
      const nav = renderNavigator();
      cleanup = nav.cleanup;
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.navigator.showModalBottomSheet(() => <GoodsSourceDialog goods="柴油" />);
      });
      act(() => {
        if (leave === 'back') nav.navigator.handleBack();
        else fireEvent.click(screen.getByRole('button', { name: '取消' }));
      });
      await expect(result).resolves.toBeNull();
      cleanup();
    }
  });
});
