/*
 * Follows the status bar through pushes and pops by recording each style sent to a mocked platform
 * bar. The first test drives the navigator alone, with styles chosen by route name; the second
 * renders the view so that a page can ask for its own style.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { NavigatorState } from '@/app/navigator/NavigatorState';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { followStatusBar, useStatusBarStyle } from './statusBarStyle';

function Tabbed({ style }: { style: 'light' | 'dark' }) {
  useStatusBarStyle(style);
  return <div />;
}

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object. The mock
 * is async since the caller attaches a `catch` to the result.
 */
const bar = vi.hoisted(() => ({ setStyle: vi.fn(async (_o: { style: string }) => {}) }));
vi.mock('@/platform/status_bar', () => ({ SystemStatusBar: bar }));
const styles = () => bar.setStyle.mock.calls.map(([o]) => o.style);

describe('the status bar by screen', () => {
  // Replaced by each test with the function that ends its subscription.
  let stop = () => {};
  afterEach(() => {
    stop();
    bar.setStyle.mockClear();
  });

  it('takes the top page’s style on entry and gives it back when the page goes; dialogs keep it', async () => {
    const navigator = new NavigatorState((s) => new AppRoute(s, 'page', () => <div />));
    navigator.setInitial(new AppRoute({ name: '/first' }, 'page', () => <div />));
    stop = followStatusBar(navigator, (route) => (route.name === '/red' ? 'light' : 'dark'));
    void navigator.pushNamed('/red');
    void navigator.showDialog(() => <div />);
    void navigator.pushNamed('/white');
    navigator.pop();
    navigator.pop();
    navigator.pop();
    // Seven stack states give five calls: opening and closing the dialog leaves `/red` the top
    // page, and an unchanged style is not sent again.
    expect(styles()).toEqual(['dark', 'light', 'dark', 'light', 'dark']);
  });

  it('a page that asks by itself is heard while it is on top, and forgotten once it has gone', () => {
    const navigator = new NavigatorState((s) => new AppRoute(s, 'page', () => <div />));
    const tabs = new AppRoute({ name: '/tabs' }, 'page', () => <Tabbed style="light" />);
    navigator.setInitial(tabs);
    stop = followStatusBar(navigator, () => 'dark');
    const view = render(<NavigatorView navigator={navigator} />);
    // The route's default goes out before anything is rendered; the page's own request follows
    // from its layout effect.
    expect(styles()).toEqual(['dark', 'light']);
    void navigator.pushNamed('/other');
    navigator.pop();
    // The last `light` comes from the remembered request, because `/tabs` stayed on the stack
    // under `/other`.
    expect(styles()).toEqual(['dark', 'light', 'dark', 'light']);
    view.unmount();
  });
});
