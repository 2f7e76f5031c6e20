const drop = () => undefined;

/**
 * Lets `work` run on without waiting for it. Its outcome matters to nobody by the time it comes, so a failure is
 * dropped here rather than left to surface as an unhandled rejection.
 */
export function ignoreOutcome(work: Promise<unknown>): void {
  work.then(drop, drop);
}
