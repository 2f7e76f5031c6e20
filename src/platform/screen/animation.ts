import { createContext } from 'react';

/** Where the controller gets its frames and its clock from; tests hand in one they drive themselves. */
export interface FrameSource {
  /** Calls `callback` once, at the next displayed frame, with the frame's time in milliseconds. */
  request(callback: (nowMs: number) => void): number;
  cancel(handle: number): void;
  /** The current time in milliseconds, on the same clock as the frame times. */
  now(): number;
}

/** Running forward, at 1 after running forward, or at 0 after a reset. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export type ValueListener = () => void;
export type StatusListener = (status: AnimationStatus) => void;

// Frame times are read from performance.now() rather than taken from the callback, whose clock differs between
// React Native's native frame schedulers and the browser.
export const displayFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(() => callback(performance.now())),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * The frames that on-screen animations are driven by: the display's, unless a test provides frames it delivers
 * by hand, so that a countdown can be run through without waiting.
 */
export const FrameSourceContext = createContext<FrameSource>(displayFrames);

/**
 * A value running linearly from 0 to 1 over `durationMs`, driven by display frames.
 *
 * The value is computed from the time elapsed since the forward start, not by adding up frames, so a page whose
 * frames stop while it is hidden or paused catches up at its next frame and never stretches the duration.
 * After `dispose()` every method does nothing and no listener is called again: both the screen that owns the
 * controller and the page that releases it may dispose of it, in either order.
 */
export class AnimationController {
  readonly durationMs: number;
  private readonly frames: FrameSource;
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private reportedStatus: AnimationStatus = 'dismissed';
  private run: { startMs: number; startValue: number; frame: number } | null = null;
  private valueListeners: ValueListener[] = [];
  private statusListeners: StatusListener[] = [];
  private disposed = false;

  constructor(options: { durationMs: number; frames?: FrameSource }) {
    this.durationMs = options.durationMs;
    this.frames = options.frames ?? displayFrames;
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  addListener(listener: ValueListener): void {
    if (!this.disposed) this.valueListeners.push(listener);
  }

  removeListener(listener: ValueListener): void {
    this.valueListeners = this.valueListeners.filter((each) => each !== listener);
  }

  addStatusListener(listener: StatusListener): void {
    if (!this.disposed) this.statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners = this.statusListeners.filter((each) => each !== listener);
  }

  /** Stops, puts the value back to 0 and tells the value listeners, even when it already stood at 0. */
  reset(): void {
    if (this.disposed) return;
    this.stop();
    this.currentValue = 0;
    this.currentStatus = 'dismissed';
    this.notifyValue();
    this.notifyStatus();
  }

  /** Runs from the current value to 1, over the part of the duration that is left. */
  forward(): void {
    if (this.disposed) return;
    this.stop();
    if (this.currentValue >= 1) {
      this.currentStatus = 'completed';
      this.notifyStatus();
      return;
    }
    this.currentStatus = 'forward';
    this.run = { startMs: this.frames.now(), startValue: this.currentValue, frame: this.requestFrame() };
    this.notifyStatus();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners = [];
    this.statusListeners = [];
  }

  private requestFrame(): number {
    return this.frames.request((nowMs) => this.tick(nowMs));
  }

  private tick(nowMs: number): void {
    if (this.run === null) return;
    const elapsed = Math.max(0, nowMs - this.run.startMs);
    const progress = this.durationMs > 0 ? elapsed / this.durationMs : 1;
    this.currentValue = Math.min(1, this.run.startValue + progress);
    // The status changes before the value listeners run, so that a listener sees "completed" on the last frame.
    if (this.currentValue >= 1) {
      this.run = null;
      this.currentStatus = 'completed';
    } else {
      this.run.frame = this.requestFrame();
    }
    this.notifyValue();
    this.notifyStatus();
  }

  private stop(): void {
    if (this.run !== null) this.frames.cancel(this.run.frame);
    this.run = null;
  }

  private notifyValue(): void {
    for (const listener of [...this.valueListeners]) {
      if (this.disposed) return;
      listener();
    }
  }

  /** Reports a status once, and not at all when a listener has already moved on to another one. */
  private notifyStatus(): void {
    if (this.currentStatus === this.reportedStatus) return;
    this.reportedStatus = this.currentStatus;
    const status = this.currentStatus;
    for (const listener of [...this.statusListeners]) {
      if (this.disposed) return;
      listener(status);
    }
  }
}

/** The whole number nearest to the point `t` (0..1) between `begin` and `end`, as an integer tween gives. */
export function roundedBetween(begin: number, end: number, t: number): number {
  return Math.round(begin + (end - begin) * t);
}

// Tolerance for binary fractions: 30 + (0 - 30) * 0.1 is 26.999999999999996, which must count as 27.
const wholeNumberTolerance = 1e-9;

/** The largest whole number not above the point `t` (0..1) between `begin` and `end`: a countdown's seconds. */
export function flooredBetween(begin: number, end: number, t: number): number {
  return Math.floor(begin + (end - begin) * t + wholeNumberTolerance);
}
