import { CommonViewModel } from './CommonViewModel';
import type { ViewModelClass } from './providers';

/**
 * The shared view models, in their order: AccountViewModel, SealViewModel, CommonViewModel,
 * LogisticsViewModel. Each is created on first read.
 */
export const appProviders: ViewModelClass[] = [CommonViewModel];
