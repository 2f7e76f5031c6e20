import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from '../logic/query_client';

type Store = ReturnType<typeof createStore>;

/**
 * The one app-wide holder of state cells and data providers, created once with nothing preset. Tests may pass
 * the store, to look at the cells the screens write.
 */
export function StateContainer({ children, store: given }: { children: ReactNode; store?: Store }) {
  const [store] = useState(() => given ?? createStore());
  const [queryClient] = useState(createQueryClient);
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
}
