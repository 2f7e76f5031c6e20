import { openSecureStore } from './secure_store';

// The only name the app keeps in the secure store; no other module spells it.
const tokenKey = 'token';

/** The signed-in student's access token on this device, as one opened store. */
export interface Session {
  /** The stored access token, or null when none is stored. */
  readToken(): Promise<string | null>;
  /** Keeps the token; the store applies it before any read made after this call. */
  keepToken(token: string): Promise<void>;
  /** Removes every entry of the store, not only the token. */
  clearAll(): Promise<void>;
}

/** Opens the device store (once per process) and gives the session kept in it. */
export async function openSession(): Promise<Session> {
  const store = await openSecureStore();
  return {
    readToken: () => store.read(tokenKey),
    keepToken: (token) => store.write(tokenKey, token),
    clearAll: () => store.clear(),
  };
}

/** The stored access token, for one request. */
export async function readToken(): Promise<string | null> {
  return (await openSession()).readToken();
}
