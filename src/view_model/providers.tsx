import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ProviderViewModel } from './ProviderViewModel';

/** The name a shared view model is provided under (its class's `providerKey`). */
export type ProviderKey = string;

export type ViewModelClass<T extends ProviderViewModel = ProviderViewModel> = (new () => T) & {
  readonly providerKey: ProviderKey;
};

/** Creates each provided view model lazily, on its first read, and keeps it for the run. */
export class ViewModelRegistry {
  private readonly instances = new Map<ViewModelClass, ProviderViewModel>();

  constructor(readonly provided: readonly ProviderKey[]) {}

  has(type: ViewModelClass): boolean {
    return this.instances.has(type);
  }

  get<T extends ProviderViewModel>(type: ViewModelClass<T>): T {
    let vm = this.instances.get(type);
    if (!vm) {
      if (!this.provided.includes(type.providerKey)) throw new Error(`No provider for ${type.name}`);
      vm = new type();
      this.instances.set(type, vm);
    }
    return vm as T;
  }

  disposeAll(): void {
    for (const vm of this.instances.values()) vm.dispose();
  }
}

const RegistryContext = createContext<ViewModelRegistry | null>(null);

let rootRegistry: ViewModelRegistry | null = null;

/** The registry at the root of the app, for code outside the screen tree. */
export function appRegistry(): ViewModelRegistry {
  if (!rootRegistry) throw new Error('view models are not provided yet');
  return rootRegistry;
}

export function ViewModelProviders({
  registry,
  children,
}: {
  registry: ViewModelRegistry;
  children: ReactNode;
}) {
  rootRegistry = registry;
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Reads a shared view model; with `listen` (the default) the caller re-renders when it notifies. */
export function useViewModel<T extends ProviderViewModel>(
  type: ViewModelClass<T>,
  options: { listen?: boolean } = {},
): T {
  const registry = useContext(RegistryContext) ?? appRegistry();
  const vm = registry.get(type);
  const listen = options.listen ?? true;
  const subscribe = useCallback((l: () => void) => (listen ? vm.addListener(l) : () => {}), [vm, listen]);
  const getVersion = useCallback(() => (listen ? vm.version : 0), [vm, listen]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return vm;
}
