/*
 * Exercises the car factory sheet through a real navigator: each case opens the sheet as a modal
 * route, drives it by clicks, and reads both the confirm spy and the route stack. The spy returns
 * the number of routes at the moment it is called, so its result shows whether the sheet had
 * already been popped. Opening also stores the cleanup that runs after a test, so a test that
 * opens several sheets must clean up between them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { CarFactorySheet } from './CarFactorySheet';

let cleanup: () => void = () => {};
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(items: string[] | null, selectedIndex: number) {
  const nav = renderNavigator();
  cleanup = nav.cleanup;
  const onConfirm = vi.fn((_: number) => nav.navigator.routes.length);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.navigator.showModalBottomSheet(() => (
      <CarFactorySheet items={items} selectedIndex={selectedIndex} onConfirm={onConfirm} />
    ));
  });
  return { ...nav, onConfirm, closed };
}

/**
 * Turns the wheel one row down. The wheel tells the sheet on a debounce timer of its own: tests that turn
 * it fake the timers before the sheet opens (`fakeTimers()`), and the turn runs them at once.
 */
const turnDown = () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: /^选择下一项/ })));
  act(() => vi.runOnlyPendingTimers());
};
/**
 * Must run before the sheet opens, or the wheel's debounce would be set on a real timer that
 * turnDown cannot run. Only these two functions are faked; other clocks stay real.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('CarFactorySheet', () => {
  it.each([
    ['the opening index without a turn', ['a', 'b', 'c'], 2, 2],
    ['0 for absent items', null, 0, 0],
    ['0 for empty items', [], 0, 0],
    ['the last row for an index past the end', ['a', 'b', 'c'], 7, 2],
    ['the first row for a negative index', ['a', 'b'], -3, 0],
  ] as const)('"确定" reports %s, after the sheet is gone', (_, items, start, expected) => {
    const { onConfirm, navigator } = open(items ? [...items] : null, start);
    // Null and empty items both become one blank row, hence the minimum of 1 here.
    expect(document.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(
      Math.max(items?.length ?? 0, 1),
    );
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith(expected);
    // One route left at call time means the sheet was popped before the callback ran.
    expect(onConfirm.mock.results[0].value).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('reports the row the wheel was turned to', () => {
    fakeTimers();
    const { onConfirm } = open(['a', 'b', 'c', 'd'], 0);
    turnDown(); // to b
    turnDown(); // to c
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith(2);
  });

  it('"取消", the mask and the back key close it without a call', async () => {
    for (const close of ['取消', 'mask', 'back'] as const) {
      fakeTimers();
      const { onConfirm, navigator, closed } = open(['a', 'b', 'c', 'd'], 0);
      // Moves the selection off its opening row first, so the test shows that a changed choice is
      // also dropped.
      turnDown(); // to b
      act(() => {
        if (close === '取消') fireEvent.click(screen.getByText('取消'));
        else if (close === 'mask') fireEvent.click(screen.getByTestId('popup-mask'));
        else navigator.handleBack();
      });
      await expect(closed).resolves.toBeNull();
      expect(navigator.routes).toHaveLength(1);
      expect(onConfirm).not.toHaveBeenCalled();
      cleanup();
    }
  });
});
