/*
 * Checks the wrapper that fetches a script chunk again when its first fetch stalls. A fake loader
 * adds script tags to the document head, fake timers move past the stall time, and the tests read
 * the tags to see which fetches were made. They also cover callers sharing one fetch and a new
 * start after a failure.
 */
import { fetchedAgainWhenStalled, stallTime } from './chunk_fetch.web';

/**
 * Stands in for the bundler's loader: the first import adds the chunk's script and waits on it (for ever, or
 * until told); once a script of the chunk has run (`defined`), an import finds the modules at once.
 */
function chunkLoader() {
  // `defined` is switched on by a test to act as a chunk that has run; `firstFetch` lets it fail
  // the import that is waiting.
  const state = { defined: false, imports: 0, firstFetch: null as null | { fail: () => void } };
  const load = () => {
    state.imports += 1;
    if (state.defined) return Promise.resolve('the chunk');
    const script = document.createElement('script');
    script.src = 'http://127.0.0.1/chunk-abc.js';
    document.head.appendChild(script);
    // This promise can reject but never resolves, so a chunk that does arrive must come from a
    // later import, made once `defined` is true.
    return new Promise<string>((_resolve, reject) => {
      state.firstFetch = { fail: () => reject(new Error('the chunk could not be fetched')) };
    });
  };
  return { state, load };
}

const scripts = () => Array.from(document.head.querySelectorAll('script')).map((script) => script.src);

beforeEach(() => {
  jest.useFakeTimers();
  // Tags left by an earlier test would upset the exact lists and counts below.
  document.head.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

describe('a chunk fetched again when its fetch stalls', () => {
  it('fetches the same script again after the stall time, and takes the chunk from the one that arrives', async () => {
    const { state, load } = chunkLoader();
    const chunk = fetchedAgainWhenStalled(load)();
    expect(scripts()).toEqual(['http://127.0.0.1/chunk-abc.js']);
    // Stops one millisecond short, to pin the moment of the second fetch from both sides.
    jest.advanceTimersByTime(stallTime - 1);
    expect(scripts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(scripts()).toEqual(['http://127.0.0.1/chunk-abc.js', 'http://127.0.0.1/chunk-abc.js?again=1']);
    state.defined = true;
    // Calls the load handler by hand, after `defined` is set: in the other order, the import that
    // follows would add another script and wait.
    document.head.querySelector<HTMLScriptElement>('script[src$="again=1"]')?.onload?.(new Event('load'));
    await expect(chunk).resolves.toBe('the chunk');
    // Far beyond the next waits, to show that an arrived chunk ends the refetching.
    jest.advanceTimersByTime(10 * stallTime);
    expect(scripts()).not.toContain('http://127.0.0.1/chunk-abc.js?again=2');
  });

  it('waits twice as long before each further fetch', () => {
    const { load } = chunkLoader();
    void fetchedAgainWhenStalled(load)();
    // The second fetch comes after one stall time and the third two stall times later, so
    // `again=2` is due at three in total.
    jest.advanceTimersByTime(stallTime + 2 * stallTime - 1);
    expect(scripts().filter((source) => source.includes('again=2'))).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(scripts().filter((source) => source.includes('again=2'))).toHaveLength(1);
  });

  it('shares a fetch on its way, and fetches anew after one that failed', async () => {
    const { state, load } = chunkLoader();
    const fetchChunk = fetchedAgainWhenStalled(load);
    const first = fetchChunk();
    // The same promise, not merely an equal result: the second caller joins the fetch under way.
    expect(fetchChunk()).toBe(first);
    state.firstFetch?.fail();
    await expect(first).rejects.toThrow('could not be fetched');
    state.defined = true;
    await expect(fetchChunk()).resolves.toBe('the chunk');
    // One import for the two shared calls and one after the failure; a rejected promise kept for
    // reuse would leave this at 1.
    expect(state.imports).toBe(2);
  });
});
