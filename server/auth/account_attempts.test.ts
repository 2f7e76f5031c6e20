/*
 * Checks the attempt counter with a limit of two per 60-second window, on a clock the tests move
 * by hand.
 */
import { AccountAttempts } from './account_attempts';

describe('AccountAttempts', () => {
  function attemptsAt(clock: { now: number }) {
    return new AccountAttempts(2, 60_000, () => clock.now);
  }

  it('lets an account try up to its limit, then tells the seconds left in its window', () => {
    const clock = { now: 0 };
    const attempts = attemptsAt(clock);
    const answers = [attempts.take('a'), attempts.take('a')];
    clock.now = 15_500;
    // At 15,500 ms the window has 44,500 ms left, rounded up to 45 seconds; 'b' has its own count.
    expect([...answers, attempts.take('a'), attempts.take('b')]).toEqual([null, null, 45, null]);
  });

  it('opens a new window once the old one has ended, and starts afresh after a clear', () => {
    const clock = { now: 0 };
    const attempts = attemptsAt(clock);
    attempts.take('a');
    attempts.take('a');
    attempts.take('b');
    attempts.take('b');
    attempts.clear('b');
    // A window ends exactly at its end time, so 'a' may try again.
    clock.now = 60_000;
    expect([attempts.take('a'), attempts.take('b'), attempts.take('b'), attempts.take('b')]).toEqual([
      null,
      null,
      null,
      60,
    ]);
  });
});
