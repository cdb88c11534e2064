import { act, render } from '@testing-library/react';
import { Global } from '@/app/Global';
import { AppRoute } from '@/app/navigator/AppRoute';
import { NavigatorState } from '@/app/navigator/NavigatorState';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { appRouteObserver } from '@/app/RouteObserver';

/**
 * A navigator with one empty page, drawn and set as the app's navigator for code that reaches it globally.
 * Like the app's, it tells the route observer, so that a screen hears when the page above it closes.
 */
export function renderNavigator() {
  const navigator = new NavigatorState(
    (settings) => new AppRoute(settings, 'page', () => <div />),
    [appRouteObserver],
  );
  navigator.setInitial(new AppRoute({ name: '/test' }, 'page', () => <div data-testid="home" />));
  Global.navigatorKey.currentState = navigator;
  const view = render(<NavigatorView navigator={navigator} />);
  const cleanup = () => {
    view.unmount();
    if (Global.navigatorKey.currentState === navigator) Global.navigatorKey.currentState = null;
  };
  return { navigator, view, cleanup, act };
}
