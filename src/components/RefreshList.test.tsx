/*
 * Checks `RefreshList` together with a real `RefreshController`, using simulated touch drags.
 * `setup` renders a list whose page loads stay open until the test answers them, so the loading
 * footer can be seen before the final one. Other tests cover gestures that must load nothing, and
 * the last one counts row renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type LoadOutcome, RefreshController } from './RefreshController';
import { RefreshList } from './RefreshList';

const list = () => screen.getByTestId('refresh-list');

function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  // A plain event with `touches` defined on it stands in for a touch event. The list is empty on
  // `touchEnd`, as no finger is left on the surface.
  const ev = new Event(type.toLowerCase(), { bubbles: true });
  const touches = type === 'touchEnd' ? [] : [{ clientX: 100, clientY: y }];
  Object.defineProperty(ev, 'touches', { value: touches });
  fireEvent(list(), ev);
}

/** A drag of the finger from `from` to `to`, in small steps. */
function drag(from: number, to: number) {
  touch('touchStart', from);
  const step = from > to ? -10 : 10;
  // The end point is included: 400 to 300 gives ten moves, at 390, 380 and so on down to 300.
  for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) touch('touchMove', y);
  touch('touchEnd', to);
}

function setup(props: { enablePullUp?: boolean } = {}) {
  const controller = new RefreshController();
  let answer: (o: LoadOutcome) => void = () => {};
  // Each load replaces `answer`, so answering settles the latest one; before any load it does
  // nothing.
  const onLoad = vi.fn((_page: number) => new Promise<LoadOutcome>((r) => (answer = r)));
  render(
    <RefreshList controller={controller} onRefresh={async () => 'more'} onLoad={onLoad} {...props}>
      <div>row 1</div>
    </RefreshList>,
  );
  // The async `act` lets the controller's continuation and the redraw finish before the next
  // assertion.
  return { controller, onLoad, answer: (o: LoadOutcome) => act(async () => answer(o)) };
}

/**
 * Shared by the whole module, so a test that counts renders clears it first.
 */
const rendered = vi.fn();
function Row({ n }: { n: number }) {
  rendered(n);
  return <div>{n}</div>;
}

describe('RefreshList', () => {
  it('loads nothing by itself while its footer is in view or the list scrolls', () => {
    // Installed before the render, so that timers started on mount are under the test's control
    // too.
    vi.useFakeTimers();
    try {
      const { onLoad } = setup();
      fireEvent.scroll(list());
      // A second of the list's timers and frames: a load they would start has started by then.
      act(() => vi.advanceTimersByTime(1000));
      expect(onLoad).not.toHaveBeenCalled();
      expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载更多');
    } finally {
      // Restored even when an assertion fails; otherwise later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a pull-up at the end of the list loads the next page and shows the footer states', async () => {
    const { onLoad, answer } = setup();
    act(() => drag(400, 300));
    // The controller starts on page 1, so the first pull-up asks page 2.
    expect(onLoad).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('加载中...');
    await answer('noMore');
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多了');
    act(() => drag(400, 300));
    // Still the one call from before: at the end of the list, the controller returns without
    // calling the loader.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short drag', () => drag(400, 370)],
    ['a drag down', () => drag(300, 400)],
    [
      'a drag while the list is not at its end',
      () => {
        // Sizes are set by hand on the rendered element: 2000 of content in a height of 600, not
        // scrolled, leaves 1400 below the view.
        Object.defineProperty(list(), 'scrollHeight', { value: 2000, configurable: true });
        Object.defineProperty(list(), 'clientHeight', { value: 600, configurable: true });
        drag(600, 200);
      },
    ],
  ])('%s loads nothing', (_, gesture) => {
    const { onLoad } = setup();
    // The gesture runs only after `setup`, because it looks up the rendered list.
    act(gesture);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('with pull-up switched off there is no footer and pulling up loads nothing', () => {
    const { onLoad } = setup({ enablePullUp: false });
    // A drag of 200, twice the one that loads a page when pull-up is on.
    act(() => drag(400, 200));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('redraws only its footer when the footer changes, not the rows', async () => {
    const controller = new RefreshController();
    rendered.mockClear();
    const rows = Array.from({ length: 1000 }, (_, i) => i + 1).map((n) => <Row key={n} n={n} />);
    render(
      <RefreshList controller={controller} onLoad={async () => 'more'}>
        {rows}
      </RefreshList>,
    );
    expect(rendered).toHaveBeenCalledTimes(1000);
    // Called on the controller directly, without a gesture: the footer goes from idle through
    // loading to its end.
    await act(() => controller.loadMore(async () => 'noMore'));
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多了');
    // Still one render per row; a single row drawn again would make it 1001.
    expect(rendered).toHaveBeenCalledTimes(1000);
  });
});
