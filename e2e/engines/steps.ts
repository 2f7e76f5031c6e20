import type { Box, Engine, Query, Shown } from './engine';

// Steps on what a person sees, over any engine: each waits for the page to show what it needs, within a bound
// generous for a busy machine, and never for a set time.

const stepTimeout = 30_000;
const pollGap = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const describeQuery = (query: Query): string => JSON.stringify(query);

/** Polls `read` until `done` holds for its value; fails after `timeout` with `what` and the page's text. */
export async function until<T>(
  engine: Engine,
  read: () => Promise<T>,
  { done, what, timeout = stepTimeout }: { done: (value: T) => boolean; what: string; timeout?: number },
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) {
      const shown = await engine.probe<string>('shownText').catch(() => '(unreadable)');
      throw new Error(`${engine.name}: ${what} within ${timeout} ms; the page shows: ${shown.slice(0, 600)}`);
    }
    await pause(pollGap);
  }
}

/** Resolves once the pages and the drawer have stopped moving: no inline style changed for `frames` frames. */
export const still = (engine: Engine, frames = 10): Promise<unknown> => engine.probe('still', frames);

/** Waits for what `query` finds to be drawn; resolves with where it is. */
export const shown = (engine: Engine, query: Query, timeout = stepTimeout): Promise<Shown> =>
  until(engine, () => engine.probe<Shown | null>('find', query), {
    done: (found) => found !== null,
    what: `nothing drawn matches ${describeQuery(query)}`,
    timeout,
  }) as Promise<Shown>;

export const gone = (engine: Engine, query: Query): Promise<number> =>
  until(engine, () => engine.probe<number>('count', query), {
    done: (count) => count === 0,
    what: `${describeQuery(query)} is still drawn`,
  });

const inWindow = (engine: Engine, box: Box) => box.y >= 0 && box.y + box.height <= engine.size.height;

/** Turns the wheel over the middle of the window until what `query` finds lies wholly inside it. */
export async function wheelTo(engine: Engine, query: Query): Promise<Shown> {
  const middle = { x: engine.size.width / 2, y: engine.size.height / 2 };
  let stuck = 0;
  for (let last: number | null = null; ;) {
    await still(engine, 3);
    const box = await shown(engine, query);
    if (inWindow(engine, box)) return box;
    stuck = last === box.y ? stuck + 1 : 0;
    if (stuck >= 5) throw new Error(`${engine.name}: ${describeQuery(query)} stays at y = ${box.y}`);
    last = box.y;
    const step = Math.min(engine.size.height / 3, 200) * (box.y < 0 ? -1 : 1);
    await engine.wheel(middle, step);
  }
}

/** Brings what `query` finds into the window by the wheel and clicks its middle once nothing covers it. */
export async function press(engine: Engine, query: Query): Promise<void> {
  await still(engine);
  const box = await wheelTo(engine, query);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await until(engine, () => engine.probe<boolean>('reachable', { query, ...at }), {
    done: (reachable) => reachable,
    what: `${describeQuery(query)} stays covered`,
  });
  await engine.click(at);
}

export const pressButton = (engine: Engine, name: string): Promise<void> =>
  press(engine, { role: 'button', name });

/** Clicks into the field with hint `hint` and types `text` into it, checking that the field took it. */
export async function fill(engine: Engine, hint: string, text: string): Promise<void> {
  await press(engine, { label: hint });
  await until(engine, () => engine.probe<Shown | null>('find', { label: hint }), {
    done: (field) => field?.focused === true,
    what: `the field "${hint}" takes no focus`,
  });
  await engine.type(text);
  await until(engine, () => engine.probe<Shown | null>('find', { label: hint }), {
    done: (field) => field?.value === text,
    what: `the field "${hint}" does not hold what was typed`,
  });
}

/** Presses Tab until the focus is on what `wanted` accepts; fails after `limit` presses. */
export async function tabTo(
  engine: Engine,
  wanted: (focused: Focused | null) => boolean,
  limit = 40,
): Promise<Focused> {
  for (let presses = 0; presses < limit; presses += 1) {
    await engine.press('Tab');
    const focused = await engine.probe<Focused | null>('focused');
    if (focused !== null && wanted(focused)) return focused;
  }
  throw new Error(`${engine.name}: ${limit} presses of Tab never reached the control wanted`);
}

export interface Focused {
  name: string;
  role: string | null;
  /** The width of the focused element's outline in CSS pixels, 0 when it has none. */
  outline: number;
  shadow: string;
  box: Box;
}
