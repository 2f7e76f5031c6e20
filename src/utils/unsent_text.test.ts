/*
 * Checks the whole sentence for one, the smallest plural and a two-digit count, so noun and verb
 * both agree.
 */
import { unsentText } from './unsent_text';

describe('unsentText', () => {
  it.each([
    [1, '1 answer has not reached the service yet.'],
    [2, '2 answers have not reached the service yet.'],
    [12, '12 answers have not reached the service yet.'],
  ])('counts %i answer(s) in words that agree with the number', (count, text) => {
    expect(unsentText(count)).toBe(text);
  });
});
