/** Calls `listener` each time the browser says it is online again; returns its removal. */
export function whenConnectionMayBeBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
