/*
 * Runs password checks of one account against a clock the tests move by hand, so an hour passes
 * without real waiting. A booking gives the wait, the clock moves on by it, and settling the check
 * sets what the next booking costs. Bookings and settlements must pair up, since a check left
 * unsettled still counts as in flight and lengthens later waits.
 */
import { serverDefaults } from '../app';
import { AccountThrottle, type ThrottleSettings } from './account_throttle';

const hour = 60 * 60_000;

function throttleAt(clock: { now: number }, settings: Partial<ThrottleSettings> = {}) {
  return new AccountThrottle({ ...serverDefaults.accountThrottle, ...settings }, () => clock.now);
}

/** Books a check, waits for it and settles it as `outcome`; gives the wait, or throws when refused. */
function check(throttle: AccountThrottle, clock: { now: number }, outcome: 'failed' | 'passed'): number {
  const booking = throttle.book('student@example.com');
  if (!('waitMs' in booking)) throw new Error(`refused for ${booking.retryAfterMs} ms`);
  clock.now += booking.waitMs;
  throttle.settle('student@example.com', outcome);
  return booking.waitMs;
}

describe('AccountThrottle with the default settings', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [9, 16_000],
    [10, 30_000],
    [50, 30_000],
    [10_000, 30_000],
  ])('waits, after %i failures, %i ms before the next check', (failures, waitMs) => {
    // The wait doubles from the fifth failure: 1000 ms at 5, 16 000 at 9, and at 10 the 32 000 is
    // capped to 30 000.
    expect(throttleAt({ now: 0 }).waitAfter(failures)).toBe(waitMs);
  });

  it('gives a guesser with any number of addresses about 120 guesses an hour at one account', () => {
    const clock = { now: 0 };
    const throttle = throttleAt(clock);
    // Every address sends as soon as it may: the checks in flight are kept full all hour.
    const pending: number[] = [];
    let checked = 0;
    while (clock.now < hour) {
      for (;;) {
        const booking = throttle.book('student@example.com');
        if (!('waitMs' in booking)) break;
        pending.push(clock.now + booking.waitMs);
      }
      pending.sort((a, b) => a - b);
      // Jumps to the earliest booked start; settling it frees one place for the next round.
      clock.now = pending.shift() ?? clock.now;
      if (clock.now < hour) checked += 1;
      throttle.settle('student@example.com', 'failed');
    }
    // Ten checks start within the first 31 s, the next at 61 s and then one every 30 s, which
    // makes 128.
    expect(checked).toBeGreaterThan(100);
    expect(checked).toBeLessThanOrEqual(130);
  });

  it('checks the owner within 30 s after a classmate typed 50 wrong passwords, and at once after that', () => {
    const clock = { now: 0 };
    const throttle = throttleAt(clock);
    for (let typed = 0; typed < 50; typed += 1) {
      check(throttle, clock, 'failed');
      clock.now += 3000;
    }
    // The 3 s since the last failure count towards the 30 s, so the owner waits 27 s; passing then
    // drops the account's state.
    expect(check(throttle, clock, 'passed')).toBeLessThanOrEqual(30_000);
    expect(check(throttle, clock, 'failed')).toBe(0);
  });

  it('forgets the failures of an account left alone for 15 minutes', () => {
    const clock = { now: 0 };
    const throttle = throttleAt(clock);
    for (let typed = 0; typed < 12; typed += 1) check(throttle, clock, 'failed');
    clock.now += 15 * 60_000;
    expect(check(throttle, clock, 'failed')).toBe(0);
  });
});

describe('AccountThrottle', () => {
  it('refuses a check beyond those in flight, telling when the next may start, and keeps other accounts apart', () => {
    const clock = { now: 0 };
    const throttle = throttleAt(clock, { freeFailures: 1, firstWaitMs: 400, checksInFlight: 2 });
    expect([throttle.book('a'), throttle.book('a'), throttle.book('a'), throttle.book('b')]).toEqual([
      { waitMs: 0 },
      { waitMs: 400 },
      { retryAfterMs: 1200 },
      { waitMs: 0 },
    ]);
    throttle.settle('a', 'unchecked');
    // An unchecked outcome adds no failure, and the refused booking moved nothing: one check in
    // flight costs 400 ms after the last start at 400.
    expect(throttle.book('a')).toEqual({ waitMs: 800 });
  });
});
