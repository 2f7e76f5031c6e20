import { freshModules } from '../test/fresh_modules';

/**
 * Stands in for Metro's module table: `__d` defines a module with its dependencies, `__r` runs one at most once
 * (each run taking `costMs` of the page's clock), as the bundle's prelude does.
 */
function moduleTable(costMs = 0) {
  const factories = new Map<number, () => void>();
  const ran: number[] = [];
  const metro = globalThis as { __d?: unknown; __r?: unknown };
  metro.__d = (factory: () => void, id: number) => {
    if (!factories.has(id)) factories.set(id, factory);
  };
  metro.__r = (id: number) => {
    if (ran.includes(id)) return;
    ran.push(id);
    jest.advanceTimersByTime(costMs);
    factories.get(id)?.();
  };
  const define = (id: number, dependencies: number[], factory = () => undefined) =>
    (metro.__d as (factory: () => void, id: number, dependencies: number[]) => void)(
      factory,
      id,
      dependencies,
    );
  return { ran, define, require: (id: number) => (metro.__r as (id: number) => void)(id) };
}

// The module keeps what it noted and ran, so each test loads it afresh.
const warmUp = () =>
  freshModules(() => jest.requireActual<typeof import('./chunk_warm_up.web')>('./chunk_warm_up.web'));

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe("a chunk's modules run ahead in idle slices", () => {
  it('runs each module of the chunk once, after its dependencies, and none it had run already', () => {
    const table = moduleTable();
    const { noteChunkModules, runChunkModulesAhead } = warmUp();
    noteChunkModules();
    // The entry (10) needs the stack (11) and the home page (12), which both need the renderer (13).
    table.define(10, [11, 12]);
    table.define(11, [13]);
    table.define(12, [13, 14]);
    table.define(13, []);
    table.define(14, []);
    table.require(10);
    table.require(11);
    runChunkModulesAhead();
    jest.runAllTimers();
    expect(table.ran).toEqual([10, 11, 13, 14, 12]);
  });

  it('stops a slice once it has run for a few ms, goes on in the next one, and resolves once all have run', async () => {
    const table = moduleTable(3);
    const { noteChunkModules, runChunkModulesAhead } = warmUp();
    noteChunkModules();
    for (let id = 1; id <= 7; id += 1) table.define(id, []);
    let done = false;
    const run = runChunkModulesAhead();
    void run.then(() => (done = true));
    jest.advanceTimersToNextTimer();
    expect(table.ran).toEqual([1, 2, 3]);
    // Asked again while under way, it gives the run under way rather than starting a second beside it.
    expect(runChunkModulesAhead()).toBe(run);
    jest.advanceTimersToNextTimer();
    expect(table.ran).toHaveLength(6);
    await Promise.resolve();
    expect(done).toBe(false);
    jest.runAllTimers();
    await run;
    expect(table.ran).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('uses what is left of an idle period in slices, with a pause between them', () => {
    const table = moduleTable(2);
    const idlePeriods: number[] = [];
    // An idle period of 20 ms each time one is asked for.
    const idle = (work: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void) => {
      const end = performance.now() + 20;
      idlePeriods.push(end);
      setTimeout(
        () => work({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) }),
        0,
      );
    };
    Object.assign(globalThis, { requestIdleCallback: idle });
    try {
      const { noteChunkModules, runChunkModulesAhead } = warmUp();
      noteChunkModules();
      for (let id = 1; id <= 12; id += 1) table.define(id, []);
      void runChunkModulesAhead();
      jest.runAllTimers();
      // Two slices of 4 modules fill the first period (8 ms each; the 4 ms left are less than a slice), the
      // last slice waits for the next one: one slice per period would have asked for three.
      expect(table.ran).toHaveLength(12);
      expect(idlePeriods).toHaveLength(2);
    } finally {
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    }
  });

  it('goes on past a module that throws, which throws again where the app requires it', () => {
    const table = moduleTable();
    const { noteChunkModules, runChunkModulesAhead } = warmUp();
    noteChunkModules();
    table.define(1, [2, 3]);
    table.define(2, [], () => {
      throw new Error('not on the web');
    });
    table.define(3, []);
    runChunkModulesAhead();
    jest.runAllTimers();
    expect(table.ran).toEqual([2, 3, 1]);
  });
});
