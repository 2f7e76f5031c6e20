import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import type { AppStore } from '../logic/app_query';

export type { AppStore };

/** What the root holds: the app's jotai store, made when the first part that reads an atom is drawn. */
interface RootContent {
  store: AppStore | null;
}

const StoreRootContext = createContext<RootContent | null>(null);

/**
 * The one app-wide holder of the jotai store, which holds the atoms and the query client (an atom too), created
 * once with nothing preset. Tests may hand in the store, to preset atoms and read them back. The store itself and
 * jotai come with the pages' chunk (`AppStoreProvider`): the first page, the login, reads no atom, so they stay
 * out of the first screen's script.
 */
export function AppStoreRoot({ children, store }: { children: ReactNode; store?: AppStore }) {
  const [content] = useState<RootContent>(() => ({ store: store ?? null }));
  return <StoreRootContext.Provider value={content}>{children}</StoreRootContext.Provider>;
}

/**
 * Gives the app's store, made on the first call, to a press that needs it later (the login's, which starts the
 * home card's loads) without jotai in the first screen's script.
 */
export function useAppStoreLater(): (make: () => AppStore) => AppStore {
  const content = useContext(StoreRootContext);
  if (content === null) throw new Error('the app store is read outside its root');
  return useCallback((make) => (content.store ??= make()), [content]);
}

/** The app's store, made on the first call; for `AppStoreProvider` alone. */
export function useAppStore(make: () => AppStore): AppStore {
  return useAppStoreLater()(make);
}
