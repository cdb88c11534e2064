/*
 * Opens the attribute sheet on a bare navigator and drives it by its button labels. The checks
 * cover which actions a type offers, how the count moves, and that the sheet's route is gone
 * before a callback runs. `open` returns the recorded calls together with the helpers that tap the
 * sheet.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { showGoodsAttributeDialog } from './GoodsAttributeDialog';

let nav: ReturnType<typeof renderNavigator>;
beforeEach(() => {
  nav = renderNavigator();
});
// Takes the navigator down after each test, so that a sheet left open, as in the button tests,
// does not reach the next one.
afterEach(() => nav.cleanup());

const goods = { id: '12', price: 12.5, keyword: '保温,便携', mainImgUrl: '' };

function open(type: number, withAdd = true) {
  // Each entry holds the callback's name, the count and the number of open routes.
  const calls: Array<[string, number, number]> = [];
  // Each call notes how many routes were open when it came: the sheet must be gone by then.
  const note = (name: string) => (n: number) => calls.push([name, n, nav.navigator.routes.length]);
  act(() => {
    void showGoodsAttributeDialog(nav.navigator, {
      type,
      goods,
      onAdd: withAdd ? note('add') : undefined,
      onBuy: note('buy'),
    });
  });
  const sheet = within(screen.getByTestId('goods-attribute-sheet'));
  const tap = (name: string) => act(() => sheet.getByRole('button', { name }).click());
  return { calls, sheet, tap };
}

describe('attribute sheet', () => {
  it.each([
    [0, ['直接购买']],
    [1, ['加入购物车']],
    [2, ['加入购物车', '直接购买']],
    [7, ['加入购物车']],
  ])('type %i offers %j', (type, buttons) => {
    const { sheet } = open(type);
    // The sheet's close and step buttons are filtered out; what remains keeps its order on the
    // screen.
    const actions = sheet
      .getAllByRole('button')
      .filter((b) => ['加入购物车', '直接购买'].includes(b.textContent ?? ''));
    expect(actions.map((b) => b.textContent)).toEqual(buttons);
    expect(sheet.getByText('保温,便携')).toBeInTheDocument();
  });

  it('counts from 1, never below it, and hands the count over once it has closed', () => {
    const { calls, sheet, tap } = open(0);
    // At 1 the minus button changes nothing, so the three steps up that follow end at 4, not 3.
    tap('减少');
    expect(sheet.getByTestId('attr-count')).toHaveTextContent('1');
    for (let i = 0; i < 3; i++) tap('增加');
    expect(sheet.getByTestId('attr-count')).toHaveTextContent('4');
    tap('直接购买');
    // One route means that only the page below the sheet was left when the callback came.
    expect(calls).toEqual([['buy', 4, 1]]);
    expect(screen.queryByTestId('goods-attribute-sheet')).toBeNull();
  });

  it.each([
    ['the close icon', (t: (n: string) => void) => t('关闭')],
    ['the space above the panel', (t: (n: string) => void) => t('收起')],
    ['the back key', () => act(() => nav.navigator.handleBack())],
    ['"加入购物车" without its callback', (t: (n: string) => void) => t('加入购物车')],
  ])('%s closes it without a callback', (_name, close) => {
    const { calls, tap } = open(2, false);
    // The count is moved off its start first, so that closing is also tried on a sheet that was
    // used.
    tap('增加');
    close(tap);
    expect(screen.queryByTestId('goods-attribute-sheet')).toBeNull();
    expect(calls).toEqual([]);
    expect(nav.navigator.routes).toHaveLength(1);
  });

  // The count lives in the sheet itself, so a new opening does not see the 2 left by the one
  // before.
  it('opens with a count of 1 again', () => {
    const first = open(1);
    first.tap('增加');
    first.tap('关闭');
    const { sheet } = open(1);
    expect(sheet.getByTestId('attr-count')).toHaveTextContent('1');
  });
});
