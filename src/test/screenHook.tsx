import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoute } from '@/app/navigator/AppRoute';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { NavigatorContext, RouteContext } from '@/app/navigator/RouteContext';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';

/**
 * Runs a screen's hook as the screen of a route pushed on `navigator` (the route itself draws nothing),
 * with fresh view models (or those of `registry`, for a test that prepares them). `closed()` is what the
 * route was closed with, or 'open'.
 */
export function renderScreenHook<T>(
  navigator: NavigatorState,
  hook: () => T,
  name = '/screen',
  registry = new ViewModelRegistry(appProviders),
) {
  const route = new AppRoute({ name }, 'page', () => null);
  let closedWith: unknown = 'open';
  act(() => {
    void navigator.push(route).then((r) => {
      closedWith = r;
    });
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>
        <ViewModelProviders registry={registry}>{children}</ViewModelProviders>
      </RouteContext.Provider>
    </NavigatorContext.Provider>
  );
  const view = renderHook(hook, { wrapper });
  return { ...view, route, registry, closed: () => closedWith };
}
