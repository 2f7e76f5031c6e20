/** The modules around the device store, as one fresh module registry holds them. */
export interface StoreModules {
  session: typeof import('../platform/session');
  backend: typeof import('./memory_secure_store_backend');
  log: typeof import('../platform/log');
}

/**
 * Loads the store's modules, and what `load` asks for, in a fresh module registry, so that the store is
 * opened anew in each test rather than taken from an earlier one.
 */
export function freshStoreModules<T extends object>(load: () => T): T & StoreModules {
  let fresh!: T & StoreModules;
  jest.isolateModules(() => {
    fresh = {
      ...load(),
      session: jest.requireActual('../platform/session'),
      backend: jest.requireActual('./memory_secure_store_backend'),
      log: jest.requireActual('../platform/log'),
    };
  });
  return fresh;
}
