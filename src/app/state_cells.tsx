import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';

import { useContainerCells } from './state_container';

/** Gives the parts drawn inside it the state container's cells; the stack's chunk draws it where they are read. */
export function StateCells({ children }: { children: ReactNode }) {
  return <Provider store={useContainerCells(createStore)}>{children}</Provider>;
}

/**
 * `Page` with the container's cells. A page of the chunk is drawn inside the stack, which gives them, and, as the
 * first page (home, with a stored token), before the stack, beneath the app's root alone.
 */
export function withStateCells(Page: ComponentType): ComponentType {
  return function PageWithStateCells() {
    return (
      <StateCells>
        <Page />
      </StateCells>
    );
  };
}
