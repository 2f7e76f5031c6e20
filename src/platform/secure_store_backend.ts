import type { SecureStoreBackend } from './secure_store';

// Placeholder until the iOS/Android backend (expo-secure-store with a key index) lands.
export async function openPlatformBackend(): Promise<SecureStoreBackend> {
  throw new Error('secure store backend not built yet');
}
