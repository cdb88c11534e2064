import type { StandInModule } from '../context.ts';
import { accountModule } from './account.ts';
import { carModule } from './car.ts';
import { dictModule } from './dict.ts';
import { invoiceModule } from './invoice.ts';
import { logisticsModule } from './logistics.ts';
import { newsModule } from './news.ts';
import { ocrTokenModule } from './ocrToken.ts';
import { ossModule } from './oss.ts';
import { paymentsModule } from './payments.ts';
import { recruitModule } from './recruit.ts';
import { sealModule } from './seal.ts';
import { shopModule } from './shop.ts';
import { shopAddressModule } from './shopAddress.ts';
import { shopOrdersModule } from './shopOrders.ts';
import { userCentreModule } from './userCentre.ts';
import { walletModule } from './wallet.ts';

/** The API's endpoint groups, seeded and registered in this order; each feature adds its module here. */
export const standInModules: StandInModule[] = [
  accountModule,
  dictModule,
  logisticsModule,
  carModule,
  newsModule,
  sealModule,
  ossModule,
  paymentsModule,
  recruitModule,
  shopModule,
  shopAddressModule,
  shopOrdersModule,
  invoiceModule,
  userCentreModule,
  ocrTokenModule,
  walletModule,
];
