/*
 * Checks the small shared page elements by rendering them and reading roles, styles and callbacks.
 * The check boxes and the title bar run through tables of cases, the dashed line is tested only
 * through its dot count, and the button is drawn with and without a handler. One title bar case
 * needs real routes and therefore runs inside a test navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { renderNavigator } from '@/test/renderNavigator';
import { dashedLineDots } from './DashedLine';
import { GradientButton } from './GradientButton';
import { RedCircleCheckBox } from './RedCircleCheckBox';
import { RoundCheckBox } from './RoundCheckBox';
import { TopBar } from './TopBar';

// Both boxes delegate to `CheckBoxButton`, so one table holds them to the same tap rule.
describe('the check boxes', () => {
  it.each([
    [
      'RoundCheckBox',
      (value: boolean, onChanged: (v: boolean) => void) => (
        <RoundCheckBox value={value} onChanged={onChanged} />
      ),
    ],
    [
      'RedCircleCheckBox',
      (value: boolean, onChanged: (v: boolean) => void) => (
        <RedCircleCheckBox value={value} onChanged={onChanged} />
      ),
    ],
  ])('%s flips its own value; an owner that does not rebuild it keeps the old look', (_name, make) => {
    // The mock records the calls but never feeds the value back, which makes it an owner that does
    // not rebuild.
    const onChanged = vi.fn();
    const view = render(make(false, onChanged));
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    // `aria-checked` follows the prop, which is still false, although the box has already reported
    // true.
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    // The second report is false because the box flips its own remembered value, not the unchanged
    // prop.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // A render overwrites the remembered value with the prop, so after true is passed in the next
    // tap must report false.
    view.rerender(make(true, onChanged));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it.each([
    [{}, '10px', 25],
    [{ size: 18, padding: 0 }, '0px', 18],
  ])('RedCircleCheckBox %j: padding %s around a %i icon', (props, padding, size) => {
    // The spread comes last so that a row can set `size` and `padding`; the empty row exercises
    // the defaults of 25 and 10. A padding of 0 must survive, which holds because the component
    // falls back with `??`.
    render(<RedCircleCheckBox value onChanged={() => {}} {...props} />);
    const box = screen.getByRole('checkbox');
    expect(box.style.padding).toBe(padding);
    expect((box.firstElementChild as HTMLElement).style.width).toBe(`${size}px`);
  });
});

// The last row pins the lower edge: a width of 10 leaves room for no dot at all.
describe('DashedLine', () => {
  it.each([
    [360, 114],
    [411, 131],
    [10, 0],
  ])('a screen %i wide draws %i dots', (width, dots) => expect(dashedLineDots(width)).toBe(dots));
});

// Actions appear only when they are both given and switched on; each of the first three rows
// varies one of those two conditions.
describe('TopBar', () => {
  it.each([
    [
      'back and actions',
      {
        showActions: true,
        actions: [
          <button key="a" type="button">
            删除
          </button>,
        ],
      },
      true,
      ['删除'],
    ],
    ['actions asked for but none given', { showActions: true }, true, []],
    [
      'actions given but not shown',
      {
        showActions: false,
        actions: [
          <button key="a" type="button">
            删除
          </button>,
        ],
      },
      true,
      [],
    ],
    ['no back arrow', { showBack: false }, false, []],
  ])('%s', (_name, props, back, actions) => {
    const onBack = vi.fn();
    render(<TopBar title="车辆管理" onBack={onBack} {...props} />);
    expect(screen.getByRole('heading', { name: '车辆管理' })).toBeInTheDocument();
    // The `query` form returns an empty list for a missing button, so rows with and without the
    // arrow share one assertion.
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(back ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '删除' }).map((b) => b.textContent)).toEqual(actions);
    if (back) fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('without onBack, the arrow pops the route the bar stands on', () => {
    // Without `onBack` the arrow calls the page state's `pop`, so the bar has to stand on a pushed
    // route for the tap to have an effect.
    const { navigator, cleanup, act } = renderNavigator();
    act(() => {
      void navigator.push(
        new AppRoute({ name: '/cars' }, 'page', () => <TopBar title="车辆管理" variant="band" />),
      );
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Only the navigator's starting route is left, so exactly the pushed page was removed.
    expect(navigator.snapshot().map((e) => e.name)).toEqual(['/test']);
    cleanup();
  });
});

describe('GradientButton', () => {
  it('without onPressed draws and ignores taps; with it, runs it', () => {
    const onPressed = vi.fn();
    const colours = {
      startColor: 'var(--kt-identity-from)',
      endColor: 'var(--kt-accent-orange)',
      fontSize: 16,
    };
    // The first render has no `onPressed` and must be disabled; rerendering the same button with a
    // handler must enable it.
    const view = render(<GradientButton text="立即认证" {...colours} />);
    expect(screen.getByRole('button', { name: '立即认证' })).toBeDisabled();
    view.rerender(<GradientButton text="立即认证" onPressed={onPressed} {...colours} />);
    fireEvent.click(screen.getByRole('button', { name: '立即认证' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
