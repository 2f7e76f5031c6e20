import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from '../logic/query_client';

export type CellStore = ReturnType<typeof createStore>;

/**
 * The one app-wide holder of state cells and data providers, created once with nothing preset. Tests may
 * hand in the store of state cells, to preset cells and read them back.
 */
export function StateContainer({ children, cells }: { children: ReactNode; cells?: CellStore }) {
  const [store] = useState(() => cells ?? createStore());
  const [queryClient] = useState(createQueryClient);
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
}
