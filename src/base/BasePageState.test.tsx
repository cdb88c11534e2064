/*
 * Checks the screen helper object against a real navigator and the shared event bus, without
 * rendering any component. The navigation tests bind helpers to a route and then look at the stack
 * or the platform call that results. The bus tests fire events and wait one timer turn, because
 * handlers never run inside `fire`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, type RouteSettings } from '@/app/navigator/AppRoute';
import { NavigatorState } from '@/app/navigator/NavigatorState';
import { AppShell } from '@/platform/app_shell';
import { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { createBasePageState } from './BasePageState';
import { eventBus } from './eventBus';
import { BaseEvent, DelCarEvent, RefreshSealListEvent } from './events';

/**
 * Timers of equal delay run in the order they were set, so awaiting this after `fire` resumes once
 * the event has been delivered.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // Any name yields a page that draws nothing; only the stack matters here.
  const nav = new NavigatorState((s: RouteSettings) => new AppRoute(s, 'page', () => null));
  nav.setInitial(new AppRoute({ name: '/home' }, 'page', () => null));
  return nav;
}

describe('screen helpers', () => {
  it('do nothing once their screen has left the stack', async () => {
    const nav = setup();
    // Not awaited: the promise settles only on a pop, and this route is replaced instead.
    void nav.pushNamed('/a');
    const page = createBasePageState(() => nav, nav.current ?? null);
    // Takes `/a`, the route the helpers are bound to, off the stack. Without the check for it, the
    // `pop` below would close `/b`.
    void nav.pushReplacementNamed('/b');
    page.pop();
    void page.pushReplacementNamed(Routes.login);
    expect(nav.snapshot().map((e) => e.name)).toEqual(['/home', '/b']);
  });

  it('pop on the only route asks the platform to close the app', () => {
    const nav = setup();
    // Stubbed so the test can count the request without reaching the platform.
    const exit = vi.spyOn(AppShell, 'exitApp').mockResolvedValue();
    createBasePageState(() => nav, nav.current ?? null).pop();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it("the screen's showToast is short", () => {
    const show = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    createBasePageState(() => null, null).showToast('x');
    expect(show).toHaveBeenLastCalledWith('x', { length: 'short' });
    show.mockRestore();
  });
});

describe('event bus', () => {
  it('delivers asynchronously by type in subscription order; BaseEvent hears all', async () => {
    const heard: string[] = [];
    const a = eventBus.on(DelCarEvent, (e) => heard.push(`a:${e.id}`));
    const b = eventBus.on(BaseEvent, (e) => heard.push(`b:${e.constructor.name}`));
    const c = eventBus.on(DelCarEvent, (e) => heard.push(`c:${e.id}`));
    eventBus.fire(new DelCarEvent('7'));
    eventBus.fire(new RefreshSealListEvent());
    // Still empty, since both deliveries wait in timers.
    expect(heard).toEqual([]);
    await tick();
    // Each event has its own timer, so all listeners of the first finish before the second starts;
    // `a` and `c` do not match the second.
    expect(heard).toEqual(['a:7', 'b:DelCarEvent', 'c:7', 'b:RefreshSealListEvent']);
    // The bus is shared by the whole module, so listeners left behind would hear events of later
    // tests.
    for (const s of [a, b, c]) s.cancel();
  });

  it('stops delivering to a screen after unsubscribeAll, even for events already fired', async () => {
    const page = createBasePageState(() => null, null);
    const onData = vi.fn();
    page.subscribe(DelCarEvent, onData);
    page.fire(new DelCarEvent('1'));
    // Event 1 has already picked its listeners, so it is the flag checked at delivery that stops
    // it; event 2 finds no listener at all.
    page.unsubscribeAll();
    await tick();
    page.fire(new DelCarEvent('2'));
    await tick();
    expect(onData).not.toHaveBeenCalled();
  });
});
