import { expect, type Locator, type Page } from '@playwright/test';

import { stepTimeout } from './lookups';

// What a person does with the browser and what it shows: scrolling by wheel, touch or keys, taps where
// an element lies once it is at rest, the history's Back and Forward, tabs, frames drawn, and the page's
// scripts and storage held back or refused.

/**
 * Makes the page's IndexedDB refuse to open, as a browser that blocks site data (or some private modes) does.
 * Applies to every page opened afterwards.
 */
export async function refuseIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
}

/** Makes every write into the page's IndexedDB fail as a full disk does; the database still opens and reads. */
export async function fillIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** The next frame drawn: the pace of a finger's moves, which a touch screen sends once a frame. */
const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Two frames drawn: any change the last turn of the app's work made is on screen by then. */
export const drawnTwice = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * Resolves once nothing on the page has moved for `quietFrames` frames in a row. The page transitions and the
 * drawer animate by rewriting inline styles frame by frame, so a run of frames without such a change means that
 * they have come to rest.
 */
export function motionEnded(page: Page, quietFrames = 10): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const countFrame = () => {
          quiet += 1;
          if (quiet < frames) {
            requestAnimationFrame(countFrame);
            return;
          }
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(countFrame);
      }),
    quietFrames,
  );
}

/**
 * The browser's Back or Forward button. Just after a step between about:blank and the app, which changes the
 * page's renderer, Chromium can refuse the protocol call with "Not attached to an active page" for a moment; the
 * step was not taken then, so it is taken again.
 */
export async function historyStep(
  page: Page,
  step: 'back' | 'forward',
  waitUntil: 'commit' | 'load' = 'load',
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await (step === 'back' ? page.goBack({ waitUntil }) : page.goForward({ waitUntil }));
      return;
    } catch (error) {
      const refused = error instanceof Error && error.message.includes('Not attached to an active page');
      if (!refused || attempt === 5) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page reports of an element watched until it lay still, or until the step's time ran out. */
interface Watched {
  box: Box;
  still: boolean;
  /** The start of what lies over the element's middle, when it was not the element itself. */
  cover: string | null;
}

/**
 * Watches `locator`'s element frame by frame until its box has stayed the same for three frames in a row (and,
 * with `uncovered`, the element itself lies under its middle): a smooth scroll from PageDown or the wheel, or a
 * page's slide-in, goes on moving the page after the step that started it has returned.
 */
async function watchUntilStill(locator: Locator, uncovered: boolean): Promise<Watched> {
  await locator.waitFor({ timeout: stepTimeout });
  return locator.evaluate(
    (element, { needsUncovered, timeout }) =>
      new Promise<Watched>((resolve) => {
        const deadline = performance.now() + timeout;
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const box = { x, y, width, height };
          const seen = JSON.stringify(box);
          stillFrames = seen === last ? stillFrames + 1 : 0;
          last = seen;
          const top = document.elementFromPoint(x + width / 2, y + height / 2);
          const cover =
            !needsUncovered || element.contains(top) ? null : (top?.outerHTML.slice(0, 300) ?? '');
          const still = stillFrames >= 2;
          if ((still && cover === null) || performance.now() > deadline) resolve({ box, still, cover });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { needsUncovered: uncovered, timeout: stepTimeout },
  );
}

/** Where `locator` lies on the page, in CSS pixels of the window, once it has stopped moving. */
export async function boxOf(locator: Locator): Promise<Box> {
  const { box, still } = await watchUntilStill(locator, false);
  if (!still) throw new Error(`${String(locator)} does not come to rest`);
  return box;
}

export const liesInside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

export const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * How many CSS pixels the document, or the app's root inside it, is wider than the window once the pages have
 * come to rest (a page sliding in lies beside the window until then).
 */
export const horizontalOverflow = async (page: Page): Promise<number> => {
  await motionEnded(page);
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const excess = (element: Element | null) => (element ? element.scrollWidth - element.clientWidth : 0);
    return Math.max(excess(document.documentElement), excess(document.body), excess(root));
  });
};

/**
 * How a person moves the page: the mouse wheel, a finger on a touch screen, or PageDown and PageUp once a click
 * has given the page the focus.
 */
export type Scrolling = 'wheel' | 'touch' | 'keys';

/** A finger's drag from (x, y) by (dx, dy), in steps of about 10 px a frame, as a touch screen sends them. */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: Math.round(x + dx * share), y: Math.round(y + dy * share), id: 1 }];
  const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / 10));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
    await nextFrame(page);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Scrolls the page as a person does, the wheel over the middle of the window or a finger's swipe, until the
 * whole of `target` lies inside the window; fails once a few moves in a row leave it where it was.
 */
export async function scrollToReach(page: Page, target: Locator, by: Scrolling = 'wheel'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 420, height: 860 };
  let stuck = 0;
  let last: Box | null = null;
  for (;;) {
    const box = await boxOf(target);
    if (box.y >= 0 && box.y + box.height <= height) return;
    if (last !== null && last.y === box.y) stuck += 1;
    else stuck = 0;
    if (stuck >= 3) {
      throw new Error(
        `${String(target)} stays at y = ${box.y}, out of a window ${height} high: nothing scrolls`,
      );
    }
    last = box;
    const step = Math.min(height / 3, 200) * (box.y < 0 ? -1 : 1);
    if (by === 'wheel') {
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, step);
    } else if (by === 'keys') {
      await page.keyboard.press(step < 0 ? 'PageUp' : 'PageDown');
    } else {
      // A finger moves the page the other way: up to bring what lies below into the window.
      await touchDrag(page, width / 2, height / 2 + step / 2, 0, -step);
    }
  }
}

/**
 * Scrolls `target` into the window as a person does, then presses it where it lies (a click, or a tap on a touch
 * screen) once nothing covers it there: a message bar over it is waited out, as a person would.
 */
export async function reachAndPress(page: Page, target: Locator, by: Scrolling = 'wheel'): Promise<void> {
  await scrollToReach(page, target, by);
  const { box, still, cover } = await watchUntilStill(target, true);
  if (!still) throw new Error(`${String(target)} does not come to rest`);
  // A message bar below the page gives its room back as it goes, which can move the page: look again.
  if (cover !== null && !(await uncoveredAt(page, target, box))) {
    await reachAndPress(page, target, by);
    return;
  }
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Waits until nothing covers the middle of `box`, where `target` was; false if `target` has moved meanwhile. */
async function uncoveredAt(page: Page, target: Locator, box: Box): Promise<boolean> {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const element = await target.elementHandle({ timeout: stepTimeout });
  await page
    .waitForFunction(
      ([shown, pointX, pointY, left, top]) => {
        const place = shown?.getBoundingClientRect();
        const moved = place !== undefined && (place.x !== left || place.y !== top);
        return moved || shown?.contains(document.elementFromPoint(pointX, pointY)) === true;
      },
      [element, x, y, box.x, box.y] as const,
      { timeout: stepTimeout },
    )
    .catch(async (error: unknown) => {
      const cover = await page.evaluate(
        ([pointX, pointY]) => document.elementFromPoint(pointX, pointY)?.outerHTML.slice(0, 300),
        [x, y] as const,
      );
      throw new Error(`${String(target)} is covered where it lies, by ${cover}`, { cause: error });
    });
  const now = await boxOf(target);
  return now.x === box.x && now.y === box.y;
}

/**
 * The app's scripts as the browser meets them: the first script, which the page's HTML lists, and the code the
 * app fetches later (every page after the login), which it does not. Read from the page the service serves.
 */
export interface AppScripts {
  first: (url: URL) => boolean;
  later: (url: URL) => boolean;
}

export async function appScripts(page: Page): Promise<AppScripts> {
  const html = await (await page.request.get('/')).text();
  const listed = new Set(
    Array.from(
      html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g),
      ([, source = '']) => new URL(source, 'http://x').pathname,
    ),
  );
  const script = (url: URL) => url.pathname.endsWith('.js');
  return {
    first: (url) => script(url) && listed.has(url.pathname),
    later: (url) => script(url) && !listed.has(url.pathname),
  };
}

/** Holds the pages' code back until `release` is called; `requested` once it is asked for. */
export async function holdPagesChunk(page: Page): Promise<{ release: () => void; requested: Promise<void> }> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = () => undefined as void;
  const asked = new Promise<void>((resolve) => {
    requested = resolve;
  });
  await page.route((await appScripts(page)).later, async (route) => {
    requested();
    await held;
    await route.continue();
  });
  return { release: () => release(), requested: asked };
}

/** Resolves once the pages' code has arrived: a script the page's HTML does not list. */
export async function pagesCodeIn(page: Page): Promise<void> {
  const { later } = await appScripts(page);
  const fetched = async () =>
    (await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))).some(
      (name) => later(new URL(name)),
    );
  await expect.poll(fetched, { timeout: stepTimeout }).toBe(true);
  await drawnTwice(page);
}

/**
 * A tap at the middle of where `target` is drawn, by the mouse, whether or not the page would take it there: for
 * a control that a person still sees but that should not react.
 */
export async function tapWhereItIs(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox({ timeout: stepTimeout });
  if (box === null) throw new Error('the control to tap is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Holds the page's first script back until `release` is called. */
export async function holdFirstScript(page: Page): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route((await appScripts(page)).first, async (route) => {
    await held;
    await route.continue();
  });
  return { release: () => release() };
}

/** The middle of what `locator` finds, where a finger taps it. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor({ timeout: stepTimeout });
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no place on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A quick double tap: `first` pressed, and at once a second tap where `second` lies now. */
export async function doubleTap(page: Page, first: Locator, second: Locator): Promise<void> {
  const [one, two] = [await middleOf(first), await middleOf(second)];
  await page.mouse.click(one.x, one.y);
  await page.mouse.click(two.x, two.y);
}

/**
 * Closes the page as a student closes the tab: 'asked' when the browser first asks whether to leave the page
 * (the question is then answered yes), 'closed' when it closes without asking.
 */
export async function closeTab(page: Page): Promise<'asked' | 'closed'> {
  let asked = false;
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload') asked = true;
    void dialog.accept();
  });
  const closed = page.waitForEvent('close', { timeout: stepTimeout });
  await page.close({ runBeforeUnload: true });
  await closed;
  return asked ? 'asked' : 'closed';
}
