import type { RouteModule } from '../context';

/** The API's endpoint groups; each feature adds its module here. */
export const routeModules: RouteModule[] = [];
