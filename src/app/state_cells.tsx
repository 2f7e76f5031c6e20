import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';

import { useContainerCells } from './state_container';

/** Gives the parts drawn inside it the state container's cells; the pages' chunk draws it where they are read. */
export function StateCells({ children }: { children: ReactNode }) {
  return <Provider store={useContainerCells(createStore)}>{children}</Provider>;
}

/** `Part` with the container's cells, which the first script leaves to the pages' chunk. */
export function withStateCells(Part: ComponentType): ComponentType {
  return function PartWithStateCells() {
    return (
      <StateCells>
        <Part />
      </StateCells>
    );
  };
}
