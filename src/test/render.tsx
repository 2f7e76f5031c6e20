import { act, render, waitFor } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { InteractionManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTitle } from '../app/app';
import { Root } from '../app/main';
import { pages } from '../app/pages';
import { AppStoreRoot, type AppStore } from '../app/app_store';
import { FrameSourceContext, type FrameSource } from '../platform/screen/animation';
import { MessageBarHost } from '../platform/screen/message_bar';
import type { PageName } from '../platform/navigation/navigation';
import type { PageOnDemand } from '../platform/navigation/page_loading';
import { navigationRef, PageStack } from '../platform/navigation/page_stack';
import { memoryEntries } from './memory_secure_store_backend';

// The pages after the first are fetched on demand; their code is read in before a test starts, so that the
// test's waits measure the app's behaviour rather than jest reading modules.
const pageCode = Promise.all(
  Object.values(pages).map((Page) => ('preload' in Page ? (Page as PageOnDemand).preload() : undefined)),
);

/**
 * Renders the whole app as a start would, with the device store holding `entries` and, unless it is null, the
 * access token; resolves once the first page is drawn. `store` is the jotai store the app is to use,
 * and `frames`, if given, drive its animations instead of the display.
 */
export async function renderApp({
  token = null,
  entries = {},
  store,
  frames,
}: {
  token?: string | null;
  entries?: Record<string, string>;
  store?: AppStore;
  frames?: FrameSource;
} = {}) {
  await pageCode;
  memoryEntries.clear();
  for (const [key, value] of Object.entries(entries)) memoryEntries.set(key, value);
  if (token !== null) memoryEntries.set('token', token);
  return drawn(<Root store={store} />, frames);
}

/**
 * Renders the app's stack of pages with `firstPage` as its only page, and the message bar: no start-up before
 * it (no stored token read, no faces loaded) and no page beneath it. Cheaper than `renderApp` for what a page
 * shows and sends; a test of how the student got there or goes back renders the app.
 */
export async function renderPage(
  firstPage: PageName,
  { store, frames }: { store?: AppStore; frames?: FrameSource } = {},
) {
  await pageCode;
  memoryEntries.clear();
  return drawn(
    <AppStoreRoot store={store}>
      <SafeAreaProvider>
        <PageStack pages={pages} firstPage={firstPage} poppins title={appTitle} />
        <MessageBarHost />
      </SafeAreaProvider>
    </AppStoreRoot>,
    frames,
  );
}

async function drawn(ui: ReactElement, frames: FrameSource | undefined) {
  const result = render(
    frames ? <FrameSourceContext.Provider value={frames}>{ui}</FrameSourceContext.Provider> : ui,
  );
  // The first page comes a step after the root (its code on demand); a busy machine may take a while.
  await waitFor(() => expect(result.toJSON()).not.toBeNull(), { timeout: 10_000 });
  return result;
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Lets the page transitions that were started run to their end inside act(), so that their last updates are not
 * stray. The stack holds an interaction handle while a card animates, and lets it go just before it finishes.
 */
export function transitionsSettled(): Promise<void> {
  return act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
    await new Promise<void>((resolve) => InteractionManager.runAfterInteractions(() => resolve()));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/** How the stack animates the page on top: what it was given, not how the page was asked for. */
export function topPageAnimation(): Pick<
  StackNavigationOptions,
  'animation' | 'gestureEnabled' | 'gestureDirection'
> {
  const options = (navigationRef.getCurrentOptions() ?? {}) as StackNavigationOptions;
  return {
    animation: options.animation,
    gestureEnabled: options.gestureEnabled,
    gestureDirection: options.gestureDirection,
  };
}

/** What the stack is given for a page opened with the slide transition. */
export const slideAnimation = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
} as const;
