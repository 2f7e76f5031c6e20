/*
 * Checks that captures of log output nest: the inner one takes lines until stopped, then the outer
 * one resumes.
 */
import { captureLog, log } from './log';

describe('log', () => {
  it('writes each call as one line to the current sink and restores the previous one', () => {
    const outer = captureLog();
    const inner = captureLog();
    log('first');
    inner.stop();
    log('second');
    outer.stop();
    expect(inner.lines).toEqual(['first']);
    expect(outer.lines).toEqual(['second']);
  });
});
