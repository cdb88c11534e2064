import type { RouteModule } from '../context';
import { paymentRoutes } from './payments';

/** The API's endpoint groups; each feature adds its module here. */
export const routeModules: RouteModule[] = [paymentRoutes];
