import type { ProviderKey } from './providers';

/**
 * The shared view models, in their order, by their classes' `providerKey`. Each is created on first read.
 * Named, not imported: a view model's code loads with the first screen that reads it.
 */
export const appProviders: ProviderKey[] = ['account', 'seal', 'common', 'logistics'];
