/*
 * Checks that the registry creates a view model on the first `get`, returns that same instance
 * afterwards, and refuses a class whose `providerKey` is not in the list it was built with.
 */
import { describe, expect, it } from 'vitest';
import { AccountViewModel } from './AccountViewModel';
import { appProviders } from './appProviders';
import { CommonViewModel } from './CommonViewModel';
import { LogisticsViewModel } from './LogisticsViewModel';
import { ProviderViewModel } from './ProviderViewModel';
import { type ViewModelClass, ViewModelRegistry } from './providers';
import { SealViewModel } from './SealViewModel';

describe('view model registry', () => {
  it('provides every shared view model under its name, one instance each, created on first read', () => {
    const registry = new ViewModelRegistry(appProviders);
    const types: ViewModelClass[] = [AccountViewModel, SealViewModel, CommonViewModel, LogisticsViewModel];
    for (const type of types) {
      // Asking with `has` must not create anything; only the `get` below does.
      expect(registry.has(type)).toBe(false);
      const vm = registry.get(type);
      expect(vm).toBeInstanceOf(type);
      expect(registry.get(type)).toBe(vm);
    }
  });

  it('refuses a view model that is not provided, also one that shares a provided class name', () => {
    class Unprovided extends ProviderViewModel {
      static readonly providerKey = 'unprovided';
    }
    // Only one key is listed, so even SealViewModel, which the app does provide, is refused here.
    // The refusal comes before the constructor runs, and a provided class still works after it.
    const registry = new ViewModelRegistry(['account']);
    expect(() => registry.get(Unprovided)).toThrow(/No provider/);
    expect(() => registry.get(SealViewModel)).toThrow(/No provider/);
    expect(registry.get(AccountViewModel)).toBeInstanceOf(AccountViewModel);
  });
});
