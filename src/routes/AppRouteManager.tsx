import { type ReactNode, Suspense } from 'react';
import { AppRoute, type RouteSettings } from '@/app/navigator/AppRoute';
import { NotFoundPage } from '@/page/common/NotFoundPage';
import { appRoutes, type RouteBuilder } from './appRoutes';
import { PageFallback } from './lazyScreen';

export const NOT_FOUND_ROUTE = '/common/not_found';

const notFoundBuilder: RouteBuilder = ({ arguments: name }) => <NotFoundPage name={String(name ?? '')} />;

/** Turns a route request into a page route of the navigator. */
export class AppRouteManager {
  private static _instance: AppRouteManager | undefined;

  constructor(private readonly routes: ReadonlyMap<string, RouteBuilder> = appRoutes) {}

  static getInstance(): AppRouteManager {
    if (!AppRouteManager._instance) AppRouteManager._instance = new AppRouteManager();
    return AppRouteManager._instance;
  }

  onGenerateRoute = (settings: RouteSettings): AppRoute => {
    const builder = settings.name !== null ? this.routes.get(settings.name) : undefined;
    // The arguments are read once, here; a route whose arguments do not fit is not a page.
    let element: ReactNode | null = null;
    try {
      element = builder ? builder({ arguments: settings.arguments }) : null;
    } catch {
      element = null;
    }
    const shown = element ?? notFoundBuilder({ arguments: settings.name });
    return new AppRoute(settings, 'page', () => <Suspense fallback={<PageFallback />}>{shown}</Suspense>);
  };
}
