import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from '../logic/query_client';

/** The one app-wide holder of state cells and data providers, created once with nothing preset. */
export function StateContainer({ children }: { children: ReactNode }) {
  const [store] = useState(createStore);
  const [queryClient] = useState(createQueryClient);
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
}
