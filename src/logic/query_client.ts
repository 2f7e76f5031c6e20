import { QueryClient, type Query, type QueryCache } from '@tanstack/react-query';
import { atomWithLazy } from 'jotai/vanilla/utils';

/**
 * Releases a load as soon as nothing watches it, even while its request is still out, so that its
 * reply lands nowhere and the next watch asks afresh. The check waits one turn, because a screen that
 * re-subscribes within the same update (a rebuild, a strict-mode remount) still watches it.
 */
function releaseUnwatched(cache: QueryCache): void {
  const releaseIfUnwatched = (query: Query) => {
    if (query.getObserversCount() === 0 && cache.get(query.queryHash) === query) cache.remove(query);
  };
  cache.subscribe((event) => {
    if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0) {
      setTimeout(() => releaseIfUnwatched(event.query), 0);
    }
  });
}

/** The client behind the app's queries, one per app store. */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        // A load runs once per first watch and its outcome, error included, stays as it is: nothing retries or refreshes.
        staleTime: Infinity,
        gcTime: 0,
        retry: false,
        retryOnMount: false,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
    },
  });
  releaseUnwatched(client.getQueryCache());
  return client;
}

/**
 * The query client of the app's store, kept as an atom and made on the first load. Held here rather
 * than in a React provider at the root, so that the first screen, which loads nothing, does not bring it along.
 */
export const queryClientAtom = atomWithLazy(createQueryClient);
