import { fetchedAgainWhenStalled } from '../platform/chunk_fetch';

/** The navigation stack and the signed-in pages: on the web a chunk of their own, fetched after the first page. */
export type StackChunk = typeof import('./signed_in_pages');

/** The one way to the chunk, for the stack and the pages in it alike, so that a stalled fetch is made again. */
export const fetchStackChunk: () => Promise<StackChunk> = fetchedAgainWhenStalled(
  () => import('./signed_in_pages'),
);
