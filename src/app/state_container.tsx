import { createStore, Provider } from 'jotai';
import { useState, type ReactNode } from 'react';

export type CellStore = ReturnType<typeof createStore>;

/**
 * The one app-wide holder of state cells and data providers (whose client is a cell too), created once with
 * nothing preset. Tests may
 * hand in the store of state cells, to preset cells and read them back.
 */
export function StateContainer({ children, cells }: { children: ReactNode; cells?: CellStore }) {
  const [store] = useState(() => cells ?? createStore());
  return <Provider store={store}>{children}</Provider>;
}
