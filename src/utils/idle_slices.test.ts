// Runs `inIdleSlices` on its timer path, with fake timers and `requestIdleCallback` removed.
describe('idle slices where the browser has no idle callbacks', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  });
  afterEach(() => jest.useRealTimers());

  it('starts the work at the first turn of the timers, not after a wait', () => {
    // The module picks its scheduler while loading, so a fresh copy must load after the deletion.
    jest.isolateModules(() => {
      const { inIdleSlices } = jest.requireActual<typeof import('./idle_slices')>('./idle_slices');
      const done: number[] = [];
      inIdleSlices(() => {
        done.push(Date.now());
        return done.length < 3;
      });
      expect(done).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(done.length).toBeGreaterThanOrEqual(1);
      jest.runAllTimers();
      // The fake clock stands still during a slice, so three quick steps share one time.
      expect(done).toEqual([done[0], done[0], done[0]]);
    });
  });
});
