import { AccountViewModel } from './AccountViewModel';
import { CommonViewModel } from './CommonViewModel';
import { LogisticsViewModel } from './LogisticsViewModel';
import type { ViewModelClass } from './providers';
import { SealViewModel } from './SealViewModel';

/** The shared view models, in their order. Each is created on first read. */
export const appProviders: ViewModelClass[] = [
  AccountViewModel,
  SealViewModel,
  CommonViewModel,
  LogisticsViewModel,
];
