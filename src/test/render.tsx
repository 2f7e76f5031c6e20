import { render, waitFor } from '@testing-library/react-native';

import { Root } from '../app/main';
import { navigationRef } from '../platform/navigation';
import { memoryEntries } from './memory_secure_store_backend';

/**
 * Renders the whole app as a start would, with the device store holding `entries` and, unless it is null, the
 * access token; resolves once the first page is drawn.
 */
export async function renderApp({
  token = null,
  entries = {},
}: { token?: string | null; entries?: Record<string, string> } = {}) {
  memoryEntries.clear();
  for (const [key, value] of Object.entries(entries)) memoryEntries.set(key, value);
  if (token !== null) memoryEntries.set('token', token);
  const result = render(<Root />);
  await waitFor(() => expect(result.toJSON()).not.toBeNull());
  return result;
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
