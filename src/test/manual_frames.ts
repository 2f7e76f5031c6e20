import type { FrameSource } from '../platform/screen/animation';

/** A display whose frames the test delivers by hand, on a clock that moves only when the test says so. */
export interface ManualFrames {
  source: FrameSource;
  /** Moves the clock to `ms` without delivering a frame, as a display that shows none meanwhile. */
  setClock(ms: number): void;
  /** Moves the clock to `ms` and runs every frame callback waiting then. */
  frameAt(ms: number): void;
  /** Frame callbacks requested and not yet run or cancelled. */
  waitingFrames(): number;
  now(): number;
}

export function manualFrames(): ManualFrames {
  let clock = 0;
  let nextHandle = 1;
  const waiting = new Map<number, (nowMs: number) => void>();
  return {
    source: {
      request: (callback) => {
        waiting.set(nextHandle, callback);
        return nextHandle++;
      },
      cancel: (handle) => waiting.delete(handle),
      now: () => clock,
    },
    setClock: (ms) => {
      clock = ms;
    },
    frameAt: (ms) => {
      clock = ms;
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((callback) => callback(ms));
    },
    waitingFrames: () => waiting.size,
    now: () => clock,
  };
}
