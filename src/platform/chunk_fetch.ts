// Phones get the whole app in one bundle: a chunk's import resolves from it at once, and nothing can stall.
// The web's variant is chunk_fetch.web.ts.

/** `load` as it is: see the web's variant. */
export function fetchedAgainWhenStalled<T>(load: () => Promise<T>): () => Promise<T> {
  return load;
}
