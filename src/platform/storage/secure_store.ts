import { openPlatformBackend } from './secure_store_backend';
import type { SecureStore } from './secure_store_types';

/** A store whose operations are applied one after another, in the order they were called. */
export interface OrderedStore extends SecureStore {
  /** Resolves once every operation called before it has been applied, whatever its outcome. */
  applied(): Promise<void>;
}

/**
 * Applies operations one after another in the order they were called. The login screen writes the token
 * without waiting, and the next screen's first request reads it at once: that read must see the write.
 */
export function createOrderedStore(backend: SecureStore): OrderedStore {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    read: (key) => enqueue(() => backend.read(key)),
    write: (key, value) => enqueue(() => backend.write(key, value)),
    clear: () => enqueue(() => backend.clear()),
    applied: () => enqueue(async () => undefined),
  };
}

let opening: Promise<OrderedStore> | undefined;

/** Opens the store once per process; a failed open is tried afresh by the next caller. */
export function openSecureStore(): Promise<OrderedStore> {
  opening ??= openPlatformBackend().then(createOrderedStore, (error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}
