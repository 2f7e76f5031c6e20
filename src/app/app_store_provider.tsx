import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';

import { useAppStore } from './app_store';

/** Gives the parts drawn inside it the app's jotai store; the pages' chunk draws it where atoms are read. */
export function AppStoreProvider({ children }: { children: ReactNode }) {
  return <Provider store={useAppStore(createStore)}>{children}</Provider>;
}

/** `Part` with the app's store, which the first script leaves to the pages' chunk. */
export function withAppStore(Part: ComponentType): ComponentType {
  return function PartWithAppStore() {
    return (
      <AppStoreProvider>
        <Part />
      </AppStoreProvider>
    );
  };
}
