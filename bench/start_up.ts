import type { Browser, Page } from '@playwright/test';

import { median, type Figure } from './figures';
import { loginInteractiveAt, watchForLogin } from './first_screen';

const cpuSlowdown = 4;

/** Moments of one load, in ms after navigation began. */
interface ColdLoad {
  loginShown: number;
  /** The last script has arrived. */
  scriptIn: number;
  /** The scripts have run: deferred scripts run before DOMContentLoaded. */
  scriptRun: number;
  /** The last face of Poppins, which the app waits for before it draws anything, has arrived. */
  textFontIn: number;
}

async function moments(page: Page): Promise<Omit<ColdLoad, 'loginShown'>> {
  const { entries, scriptRun } = await page.evaluate(() => ({
    entries: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
    scriptRun:
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
        ?.domContentLoadedEventEnd ?? 0,
  }));
  const lastOf = (pattern: RegExp) =>
    Math.max(0, ...entries.filter((entry) => pattern.test(entry.name)).map((entry) => entry.end));
  return { scriptIn: lastOf(/\.js(\?|$)/), scriptRun, textFontIn: lastOf(/Poppins[^/]*\.ttf(\?|$)/) };
}

/** One load in a fresh browser context (empty cache), the page's CPU slowed down through the DevTools protocol. */
async function coldLoginLoad(browser: Browser, baseUrl: string): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await watchForLogin(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const loginShown = await loginInteractiveAt(page);
    return { loginShown, ...(await moments(page)) };
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) => values.map((value) => `${Math.round(value)}`).join(', ');

/** From navigation to an interactive login screen: the median of `runs` cold loads. */
export async function measureLoginStartUp(
  browser: Browser,
  baseUrl: string,
  goalMs: number,
  runs = 5,
): Promise<Figure> {
  const loads: ColdLoad[] = [];
  for (let run = 0; run < runs; run += 1) loads.push(await coldLoginLoad(browser, baseUrl));
  const of = (key: keyof ColdLoad) => loads.map((load) => load[key]);
  return {
    name: `start-up to an interactive login, CPU ${cpuSlowdown}× slower, median of ${runs} cold loads`,
    value: median(of('loginShown')),
    unit: 'ms',
    atMost: goalMs,
    details: [
      `login shown (ms): ${ms(of('loginShown'))}`,
      `script in: ${ms(of('scriptIn'))}; script run: ${ms(of('scriptRun'))}; Poppins in: ${ms(of('textFontIn'))}`,
    ],
  };
}
