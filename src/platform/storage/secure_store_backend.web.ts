import type { SecureStore } from './secure_store_types';

/*
 * The browser's store. expo-secure-store does nothing useful on the web, so entries are encrypted here with
 * AES-GCM under one non-extractable WebCrypto key. Everything lives in one IndexedDB database:
 *
 *   database "kovari-secure-store", version 1
 *     object store "crypto-keys": the CryptoKey object itself under the key "entry-key"
 *     object store "entries":     per entry name (stored in clear, e.g. "token") an `EncryptedEntry`
 *
 * Entry names are kept in clear: they are our own fixed names and say nothing about the values. The name is
 * bound to its ciphertext as additional authenticated data, so a ciphertext copied under another name does not
 * decrypt. Nothing is written to localStorage, and no value is ever stored in clear text.
 *
 * Clearing deletes the key together with the entries, and the next write makes a new one: a deleted record
 * stays in IndexedDB's files until they are compacted, and with the key gone nobody can decrypt it, not even a
 * page of this origin on a shared computer.
 */
export const webStoreNames = {
  database: 'kovari-secure-store',
  keyStore: 'crypto-keys',
  entryStore: 'entries',
  entryKeyId: 'entry-key',
} as const;

/** What "entries" holds per name: a fresh random 12-byte IV and the AES-GCM ciphertext (tag included). */
export interface EncryptedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const databaseVersion = 1;
const cipher = 'AES-GCM';

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Runs one request in its own transaction and gives its result once the transaction has committed. */
async function inTransaction<T>(
  database: IDBDatabase,
  { storeName, mode }: { storeName: string; mode: IDBTransactionMode },
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = database.transaction(storeName, mode);
  const request = makeRequest(transaction.objectStore(storeName));
  await committed(transaction);
  return request.result;
}

/**
 * The database is there but not as this build makes it: left at a higher version, without one of its object
 * stores, or holding a key of another kind. It holds nothing but entries the app can do without.
 */
class DamagedStoreError extends Error {
  override name = 'DamagedStoreError';
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(webStoreNames.database, databaseVersion);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(webStoreNames.keyStore);
      request.result.createObjectStore(webStoreNames.entryStore);
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another page that deletes or upgrades the database must not wait for this one to go.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => {
      const error = request.error;
      if (error?.name === 'VersionError') reject(new DamagedStoreError(error.message));
      else reject(error ?? new Error('IndexedDB could not be opened'));
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(webStoreNames.database);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be deleted'));
  });
}

/** Both object stores are there, with keys given per value (no key path, no key generator). */
function checkShape(database: IDBDatabase): void {
  const names = [webStoreNames.keyStore, webStoreNames.entryStore];
  const missing = names.filter((name) => !database.objectStoreNames.contains(name));
  if (missing.length > 0) throw new DamagedStoreError(`missing object stores: ${missing.join(', ')}`);
  const transaction = database.transaction(names, 'readonly');
  for (const name of names) {
    const store = transaction.objectStore(name);
    if (store.keyPath !== null || store.autoIncrement) {
      throw new DamagedStoreError(`"${name}" does not take its keys per value`);
    }
  }
}

/** A key this store would have made itself. */
function isEntryKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === cipher &&
    !value.extractable &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/**
 * The candidate key is generated before the transaction, which would commit while waiting on WebCrypto; the
 * lookup and the add then run in one transaction, so two tabs writing at once still end up with one key.
 */
async function loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: cipher, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = database.transaction(webStoreNames.keyStore, 'readwrite');
  const keys = transaction.objectStore(webStoreNames.keyStore);
  let key: CryptoKey | null = candidate;
  const lookup = keys.get(webStoreNames.entryKeyId);
  lookup.onsuccess = () => {
    if (isEntryKey(lookup.result)) key = lookup.result;
    else if (lookup.result === undefined) keys.add(candidate, webStoreNames.entryKeyId);
    else key = null;
  };
  await committed(transaction);
  if (key === null) throw new DamagedStoreError(`"${webStoreNames.entryKeyId}" is not an ${cipher} key`);
  return key;
}

/** The store's key, where there is one; none after a clear, until the next write. */
async function checkKey(database: IDBDatabase): Promise<void> {
  const stored = await inTransaction<unknown>(
    database,
    { storeName: webStoreNames.keyStore, mode: 'readonly' },
    (keys) => keys.get(webStoreNames.entryKeyId),
  );
  if (stored !== undefined && !isEntryKey(stored)) {
    throw new DamagedStoreError(`"${webStoreNames.entryKeyId}" is not an ${cipher} key`);
  }
}

async function openAsItIs(): Promise<IDBDatabase> {
  const database = await openDatabase();
  try {
    checkShape(database);
    await checkKey(database);
    return database;
  } catch (error) {
    database.close();
    throw error;
  }
}

/** An entry and the key, read in one transaction, so that a clear in another tab cannot fall between them. */
async function readEntry(
  database: IDBDatabase,
  name: string,
): Promise<{ entry: EncryptedEntry | undefined; key: unknown }> {
  const names = [webStoreNames.keyStore, webStoreNames.entryStore];
  const transaction = database.transaction(names, 'readonly');
  const key = transaction.objectStore(webStoreNames.keyStore).get(webStoreNames.entryKeyId);
  const entry = transaction.objectStore(webStoreNames.entryStore).get(name);
  await committed(transaction);
  return { entry: entry.result as EncryptedEntry | undefined, key: key.result };
}

/**
 * A damaged database is deleted and made anew rather than refused: it holds only the access token, so the
 * student logs in once more, where refusing it would turn every login on this browser away for good.
 */
async function openOrMakeAnew(): Promise<IDBDatabase> {
  try {
    return await openAsItIs();
  } catch (error) {
    if (!(error instanceof DamagedStoreError)) throw error;
    await deleteDatabase();
    return openAsItIs();
  }
}

/**
 * False when the browser lists its databases and this store's is not among them (a first visit): nothing can be
 * stored then, and the open would have to make the database and its key first.
 */
export async function storeMayExist(): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  const databases = await indexedDB.databases().catch(() => null);
  return databases === null || databases.some(({ name }) => name === webStoreNames.database);
}

export async function openPlatformBackend(): Promise<SecureStore> {
  const database = await openOrMakeAnew();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async read(name) {
      const { entry, key } = await readEntry(database, name);
      // An entry left without its key (written under one another tab's clear deleted) can be read by nobody.
      if (entry === undefined || !isEntryKey(key)) return null;
      const plain = await crypto.subtle.decrypt(
        { name: cipher, iv: entry.iv, additionalData: encoder.encode(name) },
        key,
        entry.ciphertext,
      );
      return decoder.decode(plain);
    },
    async write(name, value) {
      const key = await loadOrCreateKey(database);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: cipher, iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const record: EncryptedEntry = { iv, ciphertext };
      await inTransaction(database, { storeName: webStoreNames.entryStore, mode: 'readwrite' }, (store) =>
        store.put(record, name),
      );
    },
    async clear() {
      const transaction = database.transaction(
        [webStoreNames.keyStore, webStoreNames.entryStore],
        'readwrite',
      );
      transaction.objectStore(webStoreNames.entryStore).clear();
      transaction.objectStore(webStoreNames.keyStore).clear();
      await committed(transaction);
    },
  };
}
