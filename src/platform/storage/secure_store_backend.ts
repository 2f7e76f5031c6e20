import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

/**
 * expo-secure-store can neither list its keys nor clear them all, so the names we have written are kept in an
 * index of our own, a JSON array of names stored in expo-secure-store itself under this name.
 */
export const keyIndexName = 'kovari_key_index';

/** The names the index lists; null when it is not a JSON array of names. */
function parseIndex(stored: string): Set<string> | null {
  let names: unknown;
  try {
    names = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) return null;
  return new Set(names);
}

/**
 * An index that cannot be read is deleted and begun anew rather than refused, which would turn every login
 * on this phone away for good. The names it held are then unknown: a read that finds a value lists it again.
 */
async function readIndex(): Promise<Set<string>> {
  // Undefined: the device store holds an index but cannot give it back (its value no longer decrypts).
  const stored = await ExpoSecureStore.getItemAsync(keyIndexName).catch(() => undefined);
  if (stored === null) return new Set();
  const names = stored === undefined ? null : parseIndex(stored);
  if (names !== null) return names;
  await ExpoSecureStore.deleteItemAsync(keyIndexName);
  return new Set();
}

function refuseIndexName(name: string): void {
  if (name === keyIndexName) throw new Error(`"${keyIndexName}" is reserved for the secure store itself.`);
}

/** The device's store is always there to be asked. */
export async function storeMayExist(): Promise<boolean> {
  return true;
}

/** The iOS and Android store, in the Keychain and the Keystore through expo-secure-store. */
export async function openPlatformBackend(): Promise<SecureStore> {
  const index = await readIndex();
  const listName = async (name: string) => {
    if (index.has(name)) return;
    await ExpoSecureStore.setItemAsync(keyIndexName, JSON.stringify([...index, name]));
    index.add(name);
  };

  return {
    async read(name) {
      refuseIndexName(name);
      const value = await ExpoSecureStore.getItemAsync(name);
      // A value that the index does not list (its index was damaged and begun anew) is listed now, so that
      // clear() still removes it.
      if (value !== null) await listName(name);
      return value;
    },
    async write(name, value) {
      refuseIndexName(name);
      // The index is written first: a crash in between leaves a listed name without a value, never a value
      // that clear() cannot find.
      await listName(name);
      await ExpoSecureStore.setItemAsync(name, value);
    },
    async clear() {
      // The index goes last, so a clear that fails half-way still knows what is left to remove.
      for (const name of index) await ExpoSecureStore.deleteItemAsync(name);
      await ExpoSecureStore.deleteItemAsync(keyIndexName);
      index.clear();
    },
  };
}
