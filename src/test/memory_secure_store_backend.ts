import type { SecureStoreBackend } from '../platform/secure_store_types';

/** Entries of the in-memory store that stands in for the device store under jest. */
export const memoryEntries = new Map<string, string>();

/** When set, the next open fails with this error (to test a store that cannot be opened). */
export const memoryStoreFaults: { openError: Error | null } = { openError: null };

export async function openPlatformBackend(): Promise<SecureStoreBackend> {
  if (memoryStoreFaults.openError) throw memoryStoreFaults.openError;
  return {
    read: async (key) => memoryEntries.get(key) ?? null,
    write: async (key, value) => {
      memoryEntries.set(key, value);
    },
    clear: async () => {
      memoryEntries.clear();
    },
  };
}
