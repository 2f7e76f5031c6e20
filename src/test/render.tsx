import { act, render, waitFor } from '@testing-library/react-native';

import { Root } from '../app/main';
import type { CellStore } from '../app/state_container';
import { navigationRef } from '../platform/navigation';
import { memoryEntries } from './memory_secure_store_backend';

/**
 * Renders the whole app as a start would, with the device store holding `entries` and, unless it is null, the
 * access token; resolves once the first page is drawn. `cells` is the store of state cells the app is to use.
 */
export async function renderApp({
  token = null,
  entries = {},
  cells,
}: { token?: string | null; entries?: Record<string, string>; cells?: CellStore } = {}) {
  memoryEntries.clear();
  for (const [key, value] of Object.entries(entries)) memoryEntries.set(key, value);
  if (token !== null) memoryEntries.set('token', token);
  const result = render(<Root cells={cells} />);
  await waitFor(() => expect(result.toJSON()).not.toBeNull());
  return result;
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Lets the page transitions started so far run to their end inside act: under jest every native-driven
 * animation ends one frame after it starts, and the stack updates itself when it does.
 */
export async function settleTransitions(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}
