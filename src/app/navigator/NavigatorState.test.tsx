/*
 * Exercises the navigator's stack: results handed to openers, routes removed or replaced, the back
 * key, page observers and the back guard. `makeNavigator` builds a fresh navigator, observer and
 * exit mock for each test, so no stack is shared. Tests of the stack alone call the navigator
 * directly and read its snapshot. Those that need mounted screens render `NavigatorView` and wrap
 * navigation in `act`, so React has applied a change before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteObserver } from '../RouteObserver';
import { AppRoute, type RouteSettings } from './AppRoute';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';
import { useBackGuard } from './useBackGuard';

/**
 * Keeps its text in component state, which is lost on unmounting; text that survives therefore
 * proves the screen stayed mounted.
 */
function Field({ label }: { label: string }) {
  const [value, setValue] = useState('');
  return <input aria-label={label} value={value} onChange={(e) => setValue(e.target.value)} />;
}

/**
 * The default mock is created anew on each call, so exit calls counted in one test do not leak
 * into another.
 */
function makeNavigator(exitApp = vi.fn()) {
  const observer = new RouteObserver();
  const generate = (settings: RouteSettings) =>
    new AppRoute(settings, 'page', () => <Field label={`field ${settings.name}`} />);
  const nav = new NavigatorState(generate, [observer], exitApp);
  nav.setInitial(new AppRoute({ name: '/home' }, 'page', () => <Field label="field /home" />));
  return { nav, observer, exitApp };
}

function Guarded({ onBack }: { onBack: () => void }) {
  useBackGuard(onBack);
  return <p>guarded</p>;
}

const names = (nav: NavigatorState) => nav.snapshot().map((e) => e.name);

describe('NavigatorState', () => {
  it('hands the popped result to the opener, null without one', async () => {
    const { nav } = makeNavigator();
    const withResult = nav.pushNamed<string>('/a');
    nav.pop('done');
    await expect(withResult).resolves.toBe('done');
    const without = nav.pushNamed('/b');
    nav.pop();
    await expect(without).resolves.toBeNull();
  });

  it('keeps a covered route mounted with its input value', async () => {
    const { nav } = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    fireEvent.change(screen.getByLabelText('field /home'), { target: { value: 'typed' } });
    // `void` drops the promise, which settles only when `/a` is popped. Returned to `act`, it
    // would turn this into an asynchronous call that has to be awaited.
    act(() => void nav.pushNamed('/a'));
    expect(screen.getByLabelText('field /home').closest('[inert]')).not.toBeNull();
    act(() => void nav.pop());
    expect(screen.getByLabelText('field /home')).toHaveValue('typed');
  });

  it('closes a dialog before the page on the back key, then asks to close the app', () => {
    const { nav, exitApp } = makeNavigator();
    void nav.pushNamed('/a');
    // `barrierDismissible: false` concerns taps on the mask only; the back key must close the
    // dialog all the same.
    void nav.showDialog(() => <p>dialog</p>, { barrierDismissible: false });
    nav.handleBack();
    expect(nav.snapshot().map((e) => e.kind)).toEqual(['page', 'page']);
    nav.handleBack();
    expect(names(nav)).toEqual(['/home']);
    expect(exitApp).not.toHaveBeenCalled();
    nav.handleBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('tells the top page, which a dialog over it does not cover and a page does', () => {
    const { nav } = makeNavigator();
    const home = nav.routes[0];
    void nav.showDialog(() => <p>dialog</p>);
    expect(nav.isTopPage(home)).toBe(true);
    void nav.pushNamed('/a');
    expect(nav.isTopPage(home)).toBe(false);
    nav.pop();
    expect(nav.isTopPage(home)).toBe(true);
  });

  it('removes routes until the predicate accepts one by name, passing arguments on', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // Removal stops at the first accepted route and keeps it: `/home`, `/a`, `/b` become `/home`,
    // `/c`. A predicate that accepts nothing, as below, leaves the new route alone on the stack.
    void nav.pushNamedAndRemoveUntil('/c', (r) => r.name === '/home', { arguments: { x: 1 } });
    expect(names(nav)).toEqual(['/home', '/c']);
    expect(nav.current?.settings.arguments).toEqual({ x: 1 });
    void nav.pushNamedAndRemoveUntil('/login', () => false);
    expect(names(nav)).toEqual(['/login']);
  });

  it('leaves the opener of a removed or replaced route pending', async () => {
    const { nav } = makeNavigator();
    const settled = vi.fn();
    void nav.pushNamed('/a').then(settled);
    void nav.pushReplacementNamed('/b');
    const reset = nav.pushNamed('/c');
    void reset.then(settled);
    void nav.pushNamedAndRemoveUntil('/d', () => false);
    // Promise callbacks run before a timer, so an opener that had been settled by mistake would
    // have called the mock by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/d']);
  });

  it('tells page routes when they are covered and shown again, not for dialogs', () => {
    const { nav, observer } = makeNavigator();
    const home = nav.current as AppRoute;
    const aware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn(), didPop: vi.fn() };
    // Subscribing calls `didPush` at once. That is the single call counted at the end; pushing
    // `/a` over this page reports `didPushNext` instead.
    observer.subscribe(aware, home);
    void nav.showDialog(() => null);
    nav.pop();
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void nav.pushNamed('/a');
    nav.pop();
    expect(aware.didPush).toHaveBeenCalledTimes(1);
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('hands the back key and the edge swipe of a guarded page to its handler; program pops pass', () => {
    const { nav, exitApp } = makeNavigator();
    const onBack = vi.fn();
    const page = new AppRoute({ name: '/guarded' }, 'page', () => <Guarded onBack={onBack} />);
    render(<NavigatorView navigator={nav} />);
    // The push runs inside `act` so that the page is mounted and its guard registered before the
    // back key comes.
    act(() => void nav.push(page));
    act(() => nav.handleBack());
    act(() => nav.swipeBack(page));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['/home', '/guarded']);
    // A sheet above the guarded page closes on the back key as usual.
    act(() => void nav.showModalBottomSheet(() => <p>sheet</p>));
    act(() => nav.handleBack());
    expect(onBack).toHaveBeenCalledTimes(2);
    // A pop made by the program skips the guard, so the page leaves even though its handler never
    // agreed.
    act(() => void nav.pop());
    expect(names(nav)).toEqual(['/home']);
    // Once the page has gone its guard goes with it.
    act(() => nav.handleBack());
    // Only `/home` remains, so the back key reaches the exit callback; a guard left behind would
    // have caught it.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(page.backGuard).toBeNull();
  });
});
