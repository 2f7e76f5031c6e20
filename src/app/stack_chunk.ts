import { fetchedAgainWhenStalled } from '../platform/chunk_fetch';
import { noteChunkModules, runChunkModulesAhead } from '../platform/chunk_warm_up';

/**
 * The navigation stack, the pages after the first and the login's request: on the web a chunk of their own, fetched
 * after the first page.
 */
export type StackChunk = typeof import('./signed_in_pages');

/**
 * The one way to the chunk, for the stack and the pages in it alike, so that a stalled fetch is made again. Once
 * it is in, its modules run in the page's idle time, so that a press of Login does not wait for them.
 */
export const fetchStackChunk: () => Promise<StackChunk> = fetchedAgainWhenStalled(() => {
  noteChunkModules();
  return import('./signed_in_pages').then((chunk) => {
    void runChunkModulesAhead();
    return chunk;
  });
});
