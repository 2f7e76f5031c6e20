import { freshModules } from './fresh_modules';

/** The modules around the device store, as one fresh module registry holds them. */
export interface StoreModules {
  session: typeof import('../platform/storage/session');
  backend: typeof import('./memory_secure_store_backend');
  log: typeof import('../platform/device/log');
}

/** Loads the store's modules, and what `load` asks for, in a registry of their own (see `freshModules`). */
export function freshStoreModules<T extends object>(load: () => T): T & StoreModules {
  return freshModules(() => ({
    ...load(),
    session: jest.requireActual<StoreModules['session']>('../platform/storage/session'),
    backend: jest.requireActual<StoreModules['backend']>('./memory_secure_store_backend'),
    log: jest.requireActual<StoreModules['log']>('../platform/device/log'),
  }));
}
