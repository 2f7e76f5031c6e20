/** How long a fetch of a chunk may take before the same chunk is fetched again beside it; doubled each time. */
export const stallTime = 4000;

/** The scripts of the page's head that `start` added, synchronously. */
function scriptsAddedBy<T>(start: () => T): { result: T; sources: string[] } {
  const before = new Set(document.head.querySelectorAll('script'));
  const result = start();
  const sources = Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src]'))
    .filter((script) => !before.has(script))
    .map((script) => script.src);
  return { result, sources };
}

/** The address of `source` marked as the `attempt`th fetch, so that the browser does not wait on the first. */
function againAddress(source: string, attempt: number): string {
  const url = new URL(source);
  url.searchParams.set('again', String(attempt));
  return url.href;
}

/**
 * Wraps `load` (an `import()` of a chunk): the browser's loader adds the chunk's script once and waits on it for
 * as long as the request takes, which on a network that lost the request is for ever. While it is unanswered
 * after `stallTime` (then twice that, and so on), the same script is fetched again beside it; whichever arrives
 * first defines the chunk's modules, and the import is then made again, which finds them. A fetch that failed is
 * forgotten, so that the next call fetches anew; one that is on its way or done is shared.
 */
export function fetchedAgainWhenStalled<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  const fetchOnce = () =>
    new Promise<T>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      const { result, sources } = scriptsAddedBy(load);
      result.then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
      const fetchAgain = (attempt: number) => {
        if (settled) return;
        for (const source of sources) {
          const script = document.createElement('script');
          script.src = againAddress(source, attempt);
          script.onload = () => {
            script.remove();
            load().then(
              (value) => settle(() => resolve(value)),
              () => undefined,
            );
          };
          script.onerror = () => script.remove();
          document.head.appendChild(script);
        }
        timer = setTimeout(() => fetchAgain(attempt + 1), stallTime * 2 ** attempt);
      };
      if (sources.length > 0) timer = setTimeout(() => fetchAgain(1), stallTime);
    });
  return () => {
    current ??= fetchOnce().catch((error: unknown) => {
      current = null;
      throw error;
    });
    return current;
  };
}
