type Collector = (listener: (reason: unknown) => void) => () => void;

/** Given by the app project's test environment (`app_test_environment.js`), which says why. */
declare const collectUnhandledRejections: Collector;

/** The rejections nobody handled while `run` and the turns after it ran; they reach no other listener meanwhile. */
export async function unhandledRejectionsDuring(run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const stop = collectUnhandledRejections((reason) => seen.push(reason));
  try {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    stop();
  }
  return seen;
}
