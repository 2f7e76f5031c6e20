/*
 * Checks the doubling pauses and their cap: try 6 would give 32 s, so it stays at 30.
 */
import { retryPause } from './report_outbox';

describe('retryPause', () => {
  it('doubles from 1 s and stays at 30 s', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryPause)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});
