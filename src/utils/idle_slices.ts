/** The longest a slice works for, so that a key pressed meanwhile waits for one frame at most. */
const sliceMs = 8;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

type Idle = (work: (deadline: IdleDeadline) => void) => void;

/**
 * A page that works in every frame (an animation, say) leaves no idle period: after this long the next slice
 * runs anyway, between two frames.
 */
const longestWaitMs = 50;

/**
 * Calls `work` in the page's next idle period. Safari has no idle callbacks: a timer then calls it as soon as
 * the page's waiting events have had their turn, since waiting longer would only leave the work for later.
 */
export const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (work) => void requestIdleCallback(work, { timeout: longestWaitMs })
    : (work) => void setTimeout(() => work({ didTimeout: true, timeRemaining: () => 0 }), 0);

/**
 * Calls `step` again and again in the page's idle time, for at most `sliceMs` in a row, until it says there is
 * nothing more to do (false) or the function returned is called.
 */
export function inIdleSlices(step: () => boolean): () => void {
  let stopped = false;
  const slice = (deadline: IdleDeadline) => {
    if (stopped) return;
    const budget = deadline.didTimeout ? sliceMs : Math.min(sliceMs, deadline.timeRemaining());
    const end = performance.now() + budget;
    do {
      if (stopped || !step()) return;
    } while (performance.now() < end);
    // What is left of this idle period is used too, after a pause that lets a key or a frame in first.
    if (!deadline.didTimeout && deadline.timeRemaining() > sliceMs) setTimeout(() => slice(deadline), 0);
    else whenIdle(slice);
  };
  whenIdle(slice);
  return () => {
    stopped = true;
  };
}
