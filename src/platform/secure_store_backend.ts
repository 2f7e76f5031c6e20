import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBackend } from './secure_store_types';

/**
 * expo-secure-store can neither list its keys nor clear them all, so the names we have written are kept in an
 * index of our own, a JSON array of names stored in expo-secure-store itself under this name.
 */
export const keyIndexName = 'kovari_key_index';

function parseIndex(stored: string | null): Set<string> {
  if (stored === null) return new Set();
  const names: unknown = JSON.parse(stored);
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw new Error('The secure store key index is damaged.');
  }
  return new Set(names);
}

function refuseIndexName(name: string): void {
  if (name === keyIndexName) throw new Error(`"${keyIndexName}" is reserved for the secure store itself.`);
}

/** The iOS and Android store, in the Keychain and the Keystore through expo-secure-store. */
export async function openPlatformBackend(): Promise<SecureStoreBackend> {
  const index = parseIndex(await SecureStore.getItemAsync(keyIndexName));
  const saveIndex = (names: Set<string>) =>
    SecureStore.setItemAsync(keyIndexName, JSON.stringify([...names]));

  return {
    async read(name) {
      refuseIndexName(name);
      return SecureStore.getItemAsync(name);
    },
    async write(name, value) {
      refuseIndexName(name);
      // The index is written first: a crash in between leaves a listed name without a value, never a value
      // that clear() cannot find.
      if (!index.has(name)) {
        await saveIndex(new Set(index).add(name));
        index.add(name);
      }
      await SecureStore.setItemAsync(name, value);
    },
    async clear() {
      // The index goes last, so a clear that fails half-way still knows what is left to remove.
      for (const name of index) await SecureStore.deleteItemAsync(name);
      await SecureStore.deleteItemAsync(keyIndexName);
      index.clear();
    },
  };
}
