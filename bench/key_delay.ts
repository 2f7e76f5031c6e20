import type { Browser } from '@playwright/test';

import { median, type Figure } from './figures';
import { inColdPage, loginInteractiveAt } from './first_screen';

const cpuSlowdown = 4;
const keys = 'student.typing.along@kovari.app';
const keyGapMs = 60;

// Plain text rather than a function (see first_screen.ts). Event Timing reports each key event whose handling
// and next paint took 16 ms or more; its input delay is from the key to the start of its handlers. A key not
// reported waited less than that.
const keyDelayWatch = `
  (() => {
    window.__keyDelays = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'keydown') window.__keyDelays.push(entry.processingStart - entry.startTime);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  })();
`;

/**
 * One cold load at CPU 4×: from the moment the login can be used, a student types into the username field, a
 * key every 60 ms, while the page fetches and runs the code that comes after it. The delays of the keys that
 * waited 16 ms or more.
 */
async function typedAlong(browser: Browser, url: string): Promise<number[]> {
  return inColdPage(browser, cpuSlowdown, async (page) => {
    await page.addInitScript({ content: keyDelayWatch });
    await page.goto(url, { waitUntil: 'commit' });
    await loginInteractiveAt(page);
    await page.locator('input[aria-label="username"]').click();
    await page.keyboard.type(keys, { delay: keyGapMs });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => (window as unknown as { __keyDelays: number[] }).__keyDelays);
  });
}

/** The largest input delay of a key on the login while the later code comes, in each of `runs` cold loads. */
export async function measureKeyDelay(
  browser: Browser,
  baseUrl: string,
  goalMs: number,
  runs = 5,
): Promise<Figure[]> {
  const loads: number[][] = [];
  for (let run = 0; run < runs; run += 1) loads.push(await typedAlong(browser, `${baseUrl}/`));
  const largest = loads.map((delays) => Math.max(0, ...delays));
  return [
    {
      name: `input delay of a key typed on the login as it loads, CPU ${cpuSlowdown}×, largest of each load, median of ${runs}`,
      value: median(largest),
      unit: 'ms',
      atMost: goalMs,
      details: [
        `${keys.length} keys ${keyGapMs} ms apart from the moment the login is usable; keys delayed 16 ms or more, per load (ms):`,
        ...loads.map((delays) => `  ${delays.length === 0 ? 'none' : delays.map(Math.round).join(', ')}`),
      ],
    },
  ];
}
