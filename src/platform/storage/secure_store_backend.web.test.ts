/*
 * Tests the web backend from two sides: through its own read, write and clear, and through raw
 * IndexedDB requests that look at or tamper with the records behind it. The raw helpers open their
 * own connections, so they see what is really stored. Opening the backend twice stands for a
 * reload or a second page, since both share one database. The repair cases first leave a malformed
 * database and then expect an open to give a working, empty store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { runInThisContext } from 'node:vm';

import {
  openPlatformBackend,
  storeMayExist,
  webStoreNames,
  type EncryptedEntry,
} from './secure_store_backend.web';
import { itReadsBackWhatWasWritten } from '../../test/secure_store_backend_contract';

// jest-expo installs a structured-clone polyfill that turns a CryptoKey into {}; IndexedDB needs the real one.
globalThis.structuredClone = runInThisContext('structuredClone');

/**
 * Names no version, so it opens the database at whatever version it has. The caller must close the
 * connection.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(webStoreNames.database);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function rawRequest<T>(
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openRaw().then(
    (database) =>
      new Promise<T>((resolve, reject) => {
        const request = makeRequest(database.transaction(storeName, mode).objectStore(storeName));
        request.onsuccess = () => {
          // An open connection would block a later upgrade or deletion of the database, so it is
          // given up as soon as the result is in.
          database.close();
          resolve(request.result);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

/** Leaves the database as `build` makes it at `version`, as an older page, another build or a crash might. */
function leaveDatabase(version: number, build: (database: IDBDatabase) => void): Promise<void> {
  // The upgrade event fires only when `version` is above the stored one. Each test starts with no
  // databases, so `build` runs for version 1 as well.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(webStoreNames.database, version);
    request.onupgradeneeded = () => build(request.result);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * Neither store has a key path, so each `put` has to pass the record's key as its second argument.
 */
const bothStores = (database: IDBDatabase) => {
  database.createObjectStore(webStoreNames.keyStore);
  database.createObjectStore(webStoreNames.entryStore);
};

/** A sound database but for its key, with a token entry made under that key. */
async function withKey(key: unknown): Promise<void> {
  await leaveDatabase(1, bothStores);
  await rawRequest(webStoreNames.keyStore, 'readwrite', (keys) => keys.put(key, webStoreNames.entryKeyId));
  const entry: EncryptedEntry = { iv: new Uint8Array(12), ciphertext: new ArrayBuffer(32) };
  await putRawEntry('token', entry);
}

/**
 * Web Crypto rejects usages that do not fit the algorithm, so an HMAC key has to be made for
 * signing rather than encrypting.
 */
const generatedKey = (algorithm: AesKeyGenParams | HmacKeyGenParams, extractable: boolean) =>
  crypto.subtle.generateKey(
    algorithm,
    extractable,
    algorithm.name === 'HMAC' ? ['sign', 'verify'] : ['encrypt', 'decrypt'],
  ) as Promise<CryptoKey>;

const rawEntry = (name: string) =>
  rawRequest<EncryptedEntry | undefined>(webStoreNames.entryStore, 'readonly', (store) => store.get(name));

const putRawEntry = (name: string, entry: EncryptedEntry) =>
  rawRequest(webStoreNames.entryStore, 'readwrite', (store) => store.put(entry, name));

/**
 * Tries the needle at each start. Near the end the offsets run past the haystack and give
 * undefined, which equals no byte, so a partial match there does not count: [1, 2] is not found in
 * [0, 1].
 */
const containsBytes = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.some((_, start) => needle.every((byte, offset) => haystack[start + offset] === byte));

beforeEach(() => {
  // A new factory holds no databases, so no key, entry or version carries over from the test
  // before.
  globalThis.indexedDB = new IDBFactory();
});

describe('web secure store backend', () => {
  itReadsBackWhatWasWritten(openPlatformBackend);

  // The second column is the expected answer. Without `databases` there is no listing to consult,
  // and the answer has to be true, or stored entries could be overlooked.
  it.each([
    ['a first visit', false, async () => undefined],
    ['a visit after the store was opened', true, async () => void (await openPlatformBackend())],
    [
      'a browser that cannot list its databases',
      true,
      async () => void Object.defineProperty(indexedDB, 'databases', { value: undefined }),
    ],
  ])('on %s may hold entries: %s', async (_case, mayExist, before) => {
    await before();
    expect(await storeMayExist()).toBe(mayExist);
  });

  it('keeps values for a later page load, which opens the database afresh', async () => {
    await (await openPlatformBackend()).write('token', 'kept across reloads');
    const reopened = await openPlatformBackend();
    expect(await reopened.read('token')).toBe('kept across reloads');
  });

  it('stores only ciphertext with a fresh 12-byte IV per write, under a non-extractable key', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';
    const store = await openPlatformBackend();
    await store.write('token', secret);
    const first = await rawEntry('token');
    // Writing the same text again shows that the IV is chosen per write and not derived from the
    // value. AES-GCM loses its protection when one key meets the same IV twice.
    await store.write('token', secret);
    const second = await rawEntry('token');

    expect(first?.iv).toHaveLength(12);
    expect(second?.iv).not.toEqual(first?.iv);
    const plain = new TextEncoder().encode(secret);
    for (const entry of [first, second]) {
      expect(containsBytes(new Uint8Array(entry?.ciphertext ?? new ArrayBuffer(0)), plain)).toBe(false);
    }
    const key = await rawRequest<unknown>(webStoreNames.keyStore, 'readonly', (keys) =>
      keys.get(webStoreNames.entryKeyId),
    );
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
  });

  it('removes every entry on clear, for this page and the next, and stays usable', async () => {
    const store = await openPlatformBackend();
    await Promise.all(['token', 'other', 'third'].map((name) => store.write(name, `value of ${name}`)));
    await store.clear();
    const reopened = await openPlatformBackend();
    for (const name of ['token', 'other', 'third']) {
      // `store` was opened before the clear and `reopened` after it; both must find nothing.
      expect(await store.read(name)).toBeNull();
      expect(await reopened.read(name)).toBeNull();
    }
    expect(await rawRequest(webStoreNames.entryStore, 'readonly', (entries) => entries.count())).toBe(0);
    await store.write('token', 'after clear');
    // `reopened` was opened before this write, so the two must still arrive at the same key for
    // the value to decrypt.
    expect(await reopened.read('token')).toBe('after clear');
  });

  it('deletes its key with the entries on clear, so that a record left behind cannot be decrypted', async () => {
    const store = await openPlatformBackend();
    await store.write('token', 'the first student');
    const leftBehind = await rawEntry('token');
    if (leftBehind === undefined) throw new Error('the entry was not stored');
    await store.clear();
    const count = (storeName: string) => rawRequest(storeName, 'readonly', (records) => records.count());
    expect([await count(webStoreNames.keyStore), await count(webStoreNames.entryStore)]).toEqual([0, 0]);

    // The next login makes a new key, under which the old record is noise.
    await store.write('token', 'the next student');
    expect(await (await openPlatformBackend()).read('token')).toBe('the next student');
    // Puts the old record back under its own name, so the changed key is the one thing that can
    // make the read fail.
    await putRawEntry('token', leftBehind);
    await expect(store.read('token')).rejects.toThrow();
  });

  it.each([
    [
      'a changed ciphertext byte',
      (entry: EncryptedEntry): EncryptedEntry => {
        const bytes = new Uint8Array(entry.ciphertext.slice(0));
        // XOR with 0xff flips all eight bits, for example 0x3c to 0xc3, so the byte differs
        // whatever it was. The bytes are a copy, which leaves the entry that was read unchanged.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return { ...entry, ciphertext: bytes.buffer };
      },
      'token',
    ],
    ['a ciphertext copied under another name', (entry: EncryptedEntry) => entry, 'other'],
  ])('refuses to read %s', async (_case, alter, targetName) => {
    const store = await openPlatformBackend();
    await store.write('token', 'secret');
    const entry = await rawEntry('token');
    if (entry === undefined) throw new Error('the entry was not stored');
    await putRawEntry(targetName, alter(entry));
    // In the second case the record is intact and its key is right; only the name differs. The
    // read must therefore depend on the name an entry was written under, and it must reject, not
    // answer null.
    await expect(store.read(targetName)).rejects.toThrow();
  });

  // Each case leaves a database that differs from a sound one in one respect. The first has both
  // stores but version 3: IndexedDB refuses to open a database at a version lower than the stored
  // one.
  it.each<[string, () => Promise<void>]>([
    ['left at a higher version', () => leaveDatabase(3, bothStores)],
    [
      'without its key store',
      () => leaveDatabase(1, (database) => database.createObjectStore(webStoreNames.entryStore)),
    ],
    ['without any object store', () => leaveDatabase(1, () => undefined)],
    [
      'whose entries take their keys from a key path',
      () =>
        leaveDatabase(1, (database) => {
          database.createObjectStore(webStoreNames.keyStore);
          // With a key path, IndexedDB throws on a `put` that passes a separate key, so a store of
          // the right name is still unusable here.
          database.createObjectStore(webStoreNames.entryStore, { keyPath: 'name' });
        }),
    ],
    ['holding a text where the key belongs', () => withKey('not a key')],
    [
      'holding an HMAC key',
      async () => withKey(await generatedKey({ name: 'HMAC', hash: 'SHA-256' }, false)),
    ],
    [
      'holding an AES-CBC key',
      async () => withKey(await generatedKey({ name: 'AES-CBC', length: 256 }, false)),
    ],
    [
      'holding an extractable key',
      async () => withKey(await generatedKey({ name: 'AES-GCM', length: 256 }, true)),
    ],
  ])(
    'makes a database %s anew, without its old entries, and keeps what is written next',
    async (_case, leave) => {
      await leave();
      const store = await openPlatformBackend();
      // Null, not a rejection: the `token` record that the wrong-key cases leave behind must be
      // gone, not merely unreadable.
      expect(await store.read('token')).toBeNull();
      await store.write('token', 'after the repair');
      const reopened = await openPlatformBackend();
      expect(await reopened.read('token')).toBe('after the repair');
      const key = await rawRequest<unknown>(webStoreNames.keyStore, 'readonly', (keys) =>
        keys.get(webStoreNames.entryKeyId),
      );
      // A key of the wrong kind must have been replaced in the database itself, not just passed
      // over in memory.
      expect(key).toMatchObject({ algorithm: { name: 'AES-GCM' }, extractable: false });
    },
  );

  it('keeps the entries of a sound database that another page holds open', async () => {
    // This page stays open throughout. The second open must neither wait for it nor take the sound
    // database for a damaged one and remake it.
    const otherPage = await openPlatformBackend();
    await otherPage.write('token', 'kept');
    expect(await (await openPlatformBackend()).read('token')).toBe('kept');
    expect(await otherPage.read('token')).toBe('kept');
  });

  it('agrees on one key when two pages open a new database at the same moment', async () => {
    // Both opens start before either has finished, so each may find no key yet. If each kept a key
    // of its own, the second page could not decrypt what the first wrote.
    const [first, second] = await Promise.all([openPlatformBackend(), openPlatformBackend()]);
    await first.write('token', 'shared');
    expect(await second.read('token')).toBe('shared');
  });
});
