/*
 * Pins the wait text at its edges: no wait given, zero, the singular second, and the change from
 * seconds to minutes at 120.
 */
import { tooManyAttemptsText } from './account_messages';

describe('tooManyAttemptsText', () => {
  // Minutes round up: 121 / 60 is just over 2, so it reads 3.
  it.each([
    [56, 'Too many attempts. Try again in 56 seconds.'],
    [1, 'Too many attempts. Try again in 1 second.'],
    [0, 'Too many attempts. Try again now.'],
    [119, 'Too many attempts. Try again in 119 seconds.'],
    [120, 'Too many attempts. Try again in 2 minutes.'],
    [121, 'Too many attempts. Try again in 3 minutes.'],
    [3600, 'Too many attempts. Try again in 60 minutes.'],
    [null, 'Too many attempts. Try again later.'],
  ])('a wait of %j seconds reads "%s"', (seconds, text) => {
    expect(tooManyAttemptsText(seconds)).toBe(text);
  });
});
