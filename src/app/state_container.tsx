import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import type { CellStore } from '../logic/data_provider';

export type { CellStore };

/** What the container holds: its store of state cells, made when the first part that reads a cell is drawn. */
interface ContainerContent {
  cells: CellStore | null;
}

const ContainerContext = createContext<ContainerContent | null>(null);

/**
 * The one app-wide holder of state cells and data providers (whose client is a cell too), created once with
 * nothing preset. Tests may hand in the store of state cells, to preset cells and read them back. The store
 * itself and the state library come with the pages' chunk (`StateCells`): the first page, the login, reads
 * no cell, so they stay out of the first screen's script.
 */
export function StateContainer({ children, cells }: { children: ReactNode; cells?: CellStore }) {
  const [content] = useState<ContainerContent>(() => ({ cells: cells ?? null }));
  return <ContainerContext.Provider value={content}>{children}</ContainerContext.Provider>;
}

/**
 * Gives the container's store of state cells, made on the first call, to a press that needs it later (the
 * login's, which starts the home card's loads) without the state library in the first screen's script.
 */
export function useContainerCellsLater(): (make: () => CellStore) => CellStore {
  const content = useContext(ContainerContext);
  if (content === null) throw new Error('state cells are read outside the state container');
  return useCallback((make) => (content.cells ??= make()), [content]);
}

/** The container's store of state cells, made on the first call; for `StateCells` alone. */
export function useContainerCells(make: () => CellStore): CellStore {
  return useContainerCellsLater()(make);
}
