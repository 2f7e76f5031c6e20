/*
 * Checks the animation controller and the two rounding helpers against frames delivered by hand,
 * so no real time passes. Each controller test builds its controller through one helper, which
 * records the values and statuses its listeners see. The tests then move the frames and compare
 * those records with what the elapsed time should give.
 */
import { manualFrames } from '../../test/manual_frames';
import { AnimationController, roundedBetween, flooredBetween, type AnimationStatus } from './animation';

function observed(durationMs: number) {
  const frames = manualFrames();
  const controller = new AnimationController({ durationMs, frames: frames.source });
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  // Value listeners receive no argument, so the value is read from the controller at the moment of
  // the call.
  controller.addListener(() => values.push(controller.value));
  controller.addStatusListener((status) => statuses.push(status));
  return { frames, controller, values, statuses };
}

describe('AnimationController', () => {
  it('runs linearly from 0 and completes once, at the duration', () => {
    const { frames, controller, values, statuses } = observed(1000);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
    controller.forward();
    // The frame at 1000 ends the run, so the one at 1200 finds nothing waiting and adds no fourth
    // value.
    [250, 500, 1000, 1200].forEach(frames.frameAt);
    expect(values).toEqual([0.25, 0.5, 1]);
    expect(statuses).toEqual(['forward', 'completed']);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
    expect(frames.waitingFrames()).toBe(0);
  });

  it('advances by the wall time since the forward start when frames stop for a while', () => {
    const { frames, controller, values } = observed(10_000);
    // The clock stands at 5000 when the run starts, so the frame at 6000 gives 1000 / 10000 = 0.1
    // and the one at 13000 gives 0.8, despite the seven seconds without a frame.
    frames.setClock(5_000);
    controller.forward();
    frames.frameAt(6_000);
    frames.frameAt(13_000);
    expect(values).toEqual([0.1, 0.8]);
    frames.frameAt(20_000);
    expect(controller.status).toBe('completed');
  });

  it('stands at 0, dismissed and stopped after a reset, and tells the value listeners once', () => {
    const { frames, controller, values, statuses } = observed(1000);
    controller.forward();
    frames.frameAt(400);
    controller.reset();
    // The reset cancelled the waiting frame, so this one must leave the value at 0 and add nothing
    // to the record.
    frames.frameAt(800);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
    expect(values).toEqual([0.4, 0]);
    expect(statuses).toEqual(['forward', 'dismissed']);
  });

  it('shows "completed" to a value listener on the last frame, which can restart it from 0', () => {
    const { frames, controller } = observed(1000);
    let restarts = 0;
    controller.addListener(() => {
      // The reset below calls this same listener again with the status at 'dismissed'; without
      // this check it would restart itself without end.
      if (controller.status !== 'completed') return;
      restarts += 1;
      controller.reset();
      controller.forward();
    });
    controller.forward();
    frames.frameAt(1000);
    // The second run began at 1000, inside the completing frame, so 1500 is halfway through it and
    // 2000 completes it again.
    frames.frameAt(1500);
    expect([restarts, controller.value, controller.status]).toEqual([1, 0.5, 'forward']);
    frames.frameAt(2000);
    expect(restarts).toBe(2);
  });

  it('never calls a listener after dispose, whatever is called on it then', () => {
    const { frames, controller, values, statuses } = observed(1000);
    controller.forward();
    frames.frameAt(300);
    controller.dispose();
    // The -1 would show up in the record if a listener added after disposal were still called.
    controller.addListener(() => values.push(-1));
    controller.forward();
    controller.reset();
    frames.frameAt(2000);
    controller.dispose();
    expect(values).toEqual([0.3]);
    expect(statuses).toEqual(['forward']);
    expect(frames.waitingFrames()).toBe(0);
  });
});

describe('roundedBetween and flooredBetween', () => {
  // Columns are begin, end, t, nearest and step. At 0.001 the point is 29.97, which rounds to 30
  // but floors to 29; the row at 0.1 needs the floor's tolerance to reach 27. The last row counts
  // upwards: 2.6 gives 3 and 2.
  it.each([
    [30, 0, 0, 30, 30],
    [30, 0, 0.001, 30, 29],
    [30, 0, 0.1, 27, 27],
    [30, 0, 0.69, 9, 9],
    [30, 0, 0.99, 0, 0],
    [30, 0, 1, 0, 0],
    [0, 10, 0.26, 3, 2],
  ])('from %i to %i at %f: nearest %i, step %i', (begin, end, t, nearest, step) => {
    expect(roundedBetween(begin, end, t)).toBe(nearest);
    expect(flooredBetween(begin, end, t)).toBe(step);
  });
});
