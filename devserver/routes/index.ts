import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { carRoutes } from './car';
import { dictRoutes } from './dict';
import { logisticsRoutes } from './logistics';
import { newsRoutes } from './news';
import { ocrTokenRoutes } from './ocrToken';
import { ossRoutes } from './oss';
import { paymentRoutes } from './payments';
import { sealRoutes } from './seal';

/** The API's endpoint groups; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  dictRoutes,
  ossRoutes,
  paymentRoutes,
  accountRoutes,
  newsRoutes,
  sealRoutes,
  logisticsRoutes,
  carRoutes,
  ocrTokenRoutes,
];
