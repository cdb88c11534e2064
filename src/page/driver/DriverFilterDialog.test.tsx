/*
 * Drives the filter sheet through a real test navigator, from opening it to the value its promise
 * resolves with. `open` starts a sheet and hands back a reader for the result, `tap` clicks and
 * lets the promises that follow settle, and `wheel` reads what the date picker has selected. The
 * navigator is built anew before each test and cleaned up after it, so no sheet carries over.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { type DriverFilterArgs, type DriverFilterResult, showDriverFilter } from './DriverFilterDialog';

let nav: ReturnType<typeof renderNavigator>;
beforeEach(() => {
  nav = renderNavigator();
});
afterEach(() => nav.cleanup());

function open(args: DriverFilterArgs) {
  // `null` is a real outcome (dismissed), so a separate marker stands for a sheet that has not
  // closed yet.
  let result: DriverFilterResult | 'pending' = 'pending';
  act(() => {
    void showDriverFilter(nav.navigator, args).then((r) => {
      result = r;
    });
  });
  // A function rather than the value: the result is assigned later, when the sheet closes.
  return { result: () => result };
}

const tap = async (el: HTMLElement) => {
  // The async form of `act` also waits for promise callbacks, which is how the sheet delivers its
  // result.
  await act(async () => el.click());
};

/** The wheel's selected label of each column of the date sheet. */
const wheel = () =>
  [...screen.getByTestId('date-sheet').querySelectorAll('.adm-picker-view-column')].map(
    (col) => col.querySelector('[data-selected="true"]')?.textContent,
  );

describe('position sheet', () => {
  it('a tap on the chosen position keeps it; "确定" returns the edited map', async () => {
    const lData = { tag: '驾驶员' };
    const sheet = open({ type: 2, tData: { startDate: '', endDate: '' }, lData });
    await tap(screen.getByRole('button', { name: '驾驶员' }));
    // A second tap on the chosen position does not clear it; there is no toggle.
    expect(screen.getByRole('button', { name: '驾驶员' })).toHaveAttribute('aria-pressed', 'true');
    await tap(screen.getByRole('button', { name: '司押员' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(sheet.result()).toEqual({ tag: '司押员' });
  });

  it.each([
    ['"重置"', () => screen.getByRole('button', { name: '重置' }), '重置'],
    ['a tap above the panel', () => screen.getByTestId('filter-above'), null],
  ])('%s after a change returns %j', async (_name, target, expected) => {
    // Both ways out drop the edited map: one returns the reset word, the other null.
    const sheet = open({ type: 2, tData: { startDate: '', endDate: '' }, lData: { tag: '' } });
    await tap(screen.getByRole('button', { name: '押运员' }));
    await tap(target());
    expect(sheet.result()).toEqual(expected);
  });
});

describe('date sheet', () => {
  it('a box opens the wheel on its date; a cancelled wheel empties its box', async () => {
    const sheet = open({
      type: 1,
      tData: { startDate: '2023-5-7', endDate: '2023-6-1' },
      lData: { tag: '' },
    });
    const filter = screen.getByTestId('driver-filter');
    await tap(within(filter).getByTestId('filter-startDate'));
    // The stored text has no leading zeros, and the wheel's labels match it part by part.
    expect(wheel()).toEqual(['2023', '5', '7']);
    await tap(within(screen.getByTestId('date-sheet')).getByRole('button', { name: '确定' }));
    expect(within(filter).getByTestId('filter-startDate')).toHaveTextContent('2023-5-7');

    await tap(within(filter).getByTestId('filter-endDate'));
    // Both the wheel and the filter below it have a "确定" button, hence the lookups scoped with
    // `within`.
    await tap(within(screen.getByTestId('date-sheet')).getByRole('button', { name: '取消' }));
    expect(within(filter).getByTestId('filter-endDate')).toHaveTextContent('截止日期');
    await tap(within(filter).getByRole('button', { name: '确定' }));
    // Cancelling the wheel cleared the end date that was passed in, and the sheet returns that
    // empty string.
    expect(sheet.result()).toEqual({ startDate: '2023-5-7', endDate: '' });
  });

  it('an empty box opens the wheel on today', async () => {
    open({ type: 1, tData: { startDate: '', endDate: '' }, lData: { tag: '' } });
    await tap(screen.getByTestId('filter-startDate'));
    const d = new Date();
    expect(wheel()).toEqual([String(d.getFullYear()), String(d.getMonth() + 1), String(d.getDate())]);
  });
});
