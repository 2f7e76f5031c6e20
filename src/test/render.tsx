import { render, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { App } from '../app/app';
import { Root } from '../app/main';
import { StateContainer } from '../app/state_container';
import { FrameSourceContext, type FrameSource } from '../platform/animation';
import { navigationRef } from '../platform/navigation';
import { memoryEntries } from './memory_secure_store_backend';

function fillDeviceStore(token: string | null, entries: Record<string, string>): void {
  memoryEntries.clear();
  for (const [key, value] of Object.entries(entries)) memoryEntries.set(key, value);
  if (token !== null) memoryEntries.set('token', token);
}

/**
 * Renders the whole app as a start would, with the device store holding `entries` and, unless it is null, the
 * access token; resolves once the first page is drawn.
 */
export async function renderApp({
  token = null,
  entries = {},
}: { token?: string | null; entries?: Record<string, string> } = {}) {
  fillDeviceStore(token, entries);
  const result = render(<Root />);
  await waitFor(() => expect(result.toJSON()).not.toBeNull());
  return result;
}

/**
 * Renders the app logged in with the stored `token`, on the home page, with its state cells in `store` for the
 * test to look at and its animations driven by `frames`.
 */
export async function renderAppWithState({
  token = 'token-1',
  store = createStore(),
  frames,
}: {
  token?: string;
  store?: ReturnType<typeof createStore>;
  frames: FrameSource;
}) {
  fillDeviceStore(token, {});
  const result = render(
    <FrameSourceContext.Provider value={frames}>
      <StateContainer store={store}>
        <App token={token} />
      </StateContainer>
    </FrameSourceContext.Provider>,
  );
  await waitFor(() => expect(result.toJSON()).not.toBeNull());
  return { ...result, store };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
