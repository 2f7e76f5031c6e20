import type { SecureStore } from '../platform/storage/secure_store_types';

/** Entries of the in-memory store that stands in for the device store under jest. */
export const memoryEntries = new Map<string, string>();

/**
 * When set, the next open fails with `openError` (a store that cannot be opened), and every write with
 * `writeError` (a full store).
 */
export const memoryStoreFaults: { openError: Error | null; writeError: Error | null } = {
  openError: null,
  writeError: null,
};

/** Whether the device store is there before its first open; a first visit of a browser when false. */
export const memoryStoreState = { exists: true };

export async function storeMayExist(): Promise<boolean> {
  return memoryStoreState.exists;
}

export async function openPlatformBackend(): Promise<SecureStore> {
  if (memoryStoreFaults.openError) throw memoryStoreFaults.openError;
  return {
    read: async (key) => memoryEntries.get(key) ?? null,
    write: async (key, value) => {
      if (memoryStoreFaults.writeError) throw memoryStoreFaults.writeError;
      memoryEntries.set(key, value);
    },
    clear: async () => {
      memoryEntries.clear();
    },
  };
}
