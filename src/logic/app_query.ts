import { QueryObserver, useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import type { Repository } from '../data/repository/repository';
import { repositoryAtom } from './repository_atom';
import { failureOf, type Failure } from './failure';
import { queryClientAtom } from './query_client';

/** The app's jotai store, which holds the query client. */
export type AppStore = ReturnType<typeof useStore>;

/** What a watcher of a query sees. */
export type LoadState<T> =
  { state: 'loading' } | { state: 'error'; failure: Failure } | { state: 'data'; value: T };

/** A TanStack query of the app: one instance per key, made by calling `load` on the shared Repository. */
export interface AppQuery<T> {
  readonly queryKey: readonly [string, ...number[]];
  load(repository: Repository): Promise<T>;
}

function queryOptionsOf<T>(store: AppStore, appQuery: AppQuery<T>) {
  return {
    queryKey: appQuery.queryKey,
    // The Repository is read when the load starts, not watched.
    queryFn: () => appQuery.load(store.get(repositoryAtom)),
  };
}

/** Watches a query: the first watcher starts its load, later ones share it. */
export function useAppQuery<T>(appQuery: AppQuery<T>): LoadState<T> {
  const store = useStore();
  const query = useQuery(queryOptionsOf(store, appQuery), store.get(queryClientAtom));
  if (query.status === 'pending') return { state: 'loading' };
  if (query.status === 'error') return { state: 'error', failure: failureOf(query.error) };
  return { state: 'data', value: query.data };
}

/**
 * Starts the load of `appQuery` before the page that watches it is drawn, and holds it until its first watcher
 * has come and it has ended, so that the watcher shares it rather than asking again (a load nobody watches is
 * otherwise dropped at once). `onData` is called with the value as soon as it is in, before any watcher hears.
 * Resolves once the load has ended, either way, and `onData` has run.
 */
export function loadAhead<T>(
  store: AppStore,
  appQuery: AppQuery<T>,
  onData?: (value: T) => void,
): Promise<void> {
  const client = store.get(queryClientAtom);
  const holder = new QueryObserver<T>(client, queryOptionsOf(store, appQuery));
  const stopHolding = holder.subscribe(() => undefined);
  const query = holder.getCurrentQuery();
  // A watcher drawn before this call (a page already there) counts: waiting for one to come would hold the load
  // for good, and a later session would be shown its answer.
  let watched = query.getObserversCount() > 1;
  let ended = false;
  const releaseOnceWatchedAndEnded = () => {
    if (!watched || !ended) return;
    stopWatching();
    stopHolding();
  };
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'observerAdded' || event.query !== query || event.observer === holder) return;
    watched = true;
    releaseOnceWatchedAndEnded();
  });
  // The load under way, not a second one. Its watchers hear of the outcome a turn later.
  return client
    .fetchQuery(queryOptionsOf(store, appQuery))
    .then(onData, () => undefined)
    .finally(() => {
      ended = true;
      releaseOnceWatchedAndEnded();
    });
}
