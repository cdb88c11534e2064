import type { RouteModule } from '../context';
import { dictRoutes } from './dict';
import { ossRoutes } from './oss';
import { paymentRoutes } from './payments';

/** The API's endpoint groups; each feature adds its module here. */
export const routeModules: RouteModule[] = [dictRoutes, ossRoutes, paymentRoutes];
