import { log } from '../device/log';
import { noteLoginStored } from './login_hint';
import { createOrderedStore, openSecureStore, type OrderedStore } from './secure_store';
import { storeMayExist } from './secure_store_backend';
import type { SecureStore } from './secure_store_types';

// The only name the app keeps in the secure store; no other module spells it.
const tokenKey = 'token';

/** The signed-in student's access token on this device, as one opened store. */
export interface Session {
  /** False when the device store could not be opened: the token then lives only as long as this visit. */
  readonly keptOnDevice: boolean;
  /** The stored access token, or null when none is stored. */
  readToken(): Promise<string | null>;
  /** Keeps the token; the store applies it before any read made after this call. */
  keepToken(token: string): Promise<void>;
  /** Removes every entry of the store, not only the token. */
  clearAll(): Promise<void>;
  /** Resolves once every read, keep and clearing asked for before it has been applied. */
  settled(): Promise<void>;
}

/** Entries held in this process alone, for a device whose store refuses to open. */
function memoryBackend(): SecureStore {
  const entries = new Map<string, string>();
  return {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => {
      entries.set(key, value);
    },
    clear: async () => {
      entries.clear();
    },
  };
}

function sessionIn(store: OrderedStore, keptOnDevice: boolean): Session {
  return {
    keptOnDevice,
    readToken: () => store.read(tokenKey),
    keepToken: (token) => {
      // A token kept in memory alone is gone at the next start.
      if (keptOnDevice) noteLoginStored(true);
      return store.write(tokenKey, token);
    },
    clearAll: () => {
      noteLoginStored(false);
      return store.clear();
    },
    settled: () => store.applied(),
  };
}

let opening: Promise<Session> | undefined;

/**
 * Opens the device store once per process and gives the session kept in it. A store that cannot be opened
 * (a browser that refuses IndexedDB, a locked keychain) gives a session in memory for the rest of this visit,
 * rather than turning every login away; it is kept for the whole process, so that a token written to it is
 * the one every later request reads.
 */
export function openSession(): Promise<Session> {
  opening ??= openSecureStore().then(
    (store) => sessionIn(store, true),
    (error: unknown) => {
      log(`Secure store unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return sessionIn(createOrderedStore(memoryBackend()), false);
    },
  );
  return opening;
}

/** The stored access token, for one request. */
export async function readToken(): Promise<string | null> {
  return (await openSession()).readToken();
}

/**
 * The stored access token at start-up. A browser's first visit has no store yet, and making it (a database and
 * its key) held the first page back by a few hundred ms: the token is then known to be absent at once, and the
 * store is made meanwhile, ready for the first login to keep its token in. The page's hint of a stored login
 * is set right by what was found.
 */
export async function readTokenAtStart(): Promise<string | null> {
  let token: string | null = null;
  if (await storeMayExist()) token = await readToken();
  else void openSession();
  noteLoginStored(token !== null);
  return token;
}
