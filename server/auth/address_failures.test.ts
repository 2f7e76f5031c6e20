/*
 * Counts failures on a hand-moved clock and reads back null or the whole seconds left; asking
 * never counts as a failure.
 */
import { AddressFailures } from './address_failures';

describe('AddressFailures', () => {
  it('lets an address go on until its failures reach the limit, then tells the seconds left in its window', () => {
    const clock = { now: 0 };
    const failures = new AddressFailures(2, 60_000, () => clock.now);
    const before = [failures.spentFor('a')];
    failures.count('a');
    before.push(failures.spentFor('a'));
    failures.count('a');
    clock.now = 15_500;
    // At 15.5 s the window has 44.5 s left, rounded up to 45.
    expect([...before, failures.spentFor('a'), failures.spentFor('b')]).toEqual([null, null, 45, null]);
  });

  it('opens a new window once the old one has ended', () => {
    const clock = { now: 0 };
    const failures = new AddressFailures(1, 60_000, () => clock.now);
    failures.count('a');
    // A window is over at exactly its end, so the next failure starts a full 60 s.
    clock.now = 60_000;
    const after = [failures.spentFor('a')];
    failures.count('a');
    expect([...after, failures.spentFor('a')]).toEqual([null, 60]);
  });
});
