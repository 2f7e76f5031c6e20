/*
 * Checks that captures of the log nest, and that the build's environment decides whether a line
 * reaches the console.
 */
import { captureLog, log } from './log';

describe('log', () => {
  it('writes each call as one line to the current sink and restores the previous one', () => {
    const outer = captureLog();
    const inner = captureLog();
    log('first');
    // Inner first: each stop puts back the sink its capture found.
    inner.stop();
    log('second');
    outer.stop();
    expect(inner.lines).toEqual(['first']);
    expect(outer.lines).toEqual(['second']);
  });

  it.each<[typeof process.env.NODE_ENV, string[]]>([
    ['development', ['a line']],
    ['test', ['a line']],
    ['production', []],
  ])('in a %s build writes %j to the console', async (environment, written) => {
    const builtFor = process.env.NODE_ENV;
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      process.env.NODE_ENV = environment;
      // The module picks its sink once, as it loads, so a fresh copy is imported after NODE_ENV is
      // set.
      await jest.isolateModulesAsync(async () => {
        (await import('./log')).log('a line');
      });
      expect(consoleLog.mock.calls).toEqual(written.map((line) => [line]));
    } finally {
      process.env.NODE_ENV = builtFor;
      consoleLog.mockRestore();
    }
  });
});
