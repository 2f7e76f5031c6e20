import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import type { Repository } from '../data/repository/repository';
import { repositoryCell } from './repository_cell';
import { failureOf, type Failure } from './failure';
import { queryClientCell } from './query_client';

/** What a watcher of a data provider sees. */
export type LoadState<T> =
  { state: 'loading' } | { state: 'error'; failure: Failure } | { state: 'data'; value: T };

/** A named load: one instance per key, made by calling `load` on the shared Repository. */
export interface DataProvider<T> {
  readonly queryKey: readonly [string, ...number[]];
  load(repository: Repository): Promise<T>;
}

/** Watches a data provider: the first watcher starts its load, later ones share it. */
export function useDataProvider<T>(provider: DataProvider<T>): LoadState<T> {
  const store = useStore();
  const query = useQuery(
    {
      queryKey: provider.queryKey,
      // The Repository is read when the load starts, not watched.
      queryFn: () => provider.load(store.get(repositoryCell)),
    },
    store.get(queryClientCell),
  );
  if (query.status === 'pending') return { state: 'loading' };
  if (query.status === 'error') return { state: 'error', failure: failureOf(query.error) };
  return { state: 'data', value: query.data };
}
