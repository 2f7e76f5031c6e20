import type { Browser, Page } from '@playwright/test';

import { median, type Figure } from './figures';
import { inColdPage, loginInteractiveAt } from './first_screen';
import { floorPath } from './floor/floor_build';

const cpuSlowdown = 4;

/** Moments of one load, in ms after navigation began. */
interface ColdLoad {
  loginShown: number;
  /** The last script has arrived. */
  scriptIn: number;
  /** The scripts have run: deferred scripts run before DOMContentLoaded. */
  scriptRun: number;
  /** The last face of Poppins has arrived. */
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
  return { scriptIn: lastOf(/\.js(\?|$)/), scriptRun, textFontIn: lastOf(/poppins-[^/]*\.woff2(\?|$)/) };
}

/**
 * One load of `url` in a fresh browser context (empty cache), the page's CPU slowed down through the DevTools
 * protocol, until its username field and Login button are on screen.
 */
async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  return inColdPage(browser, cpuSlowdown, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const loginShown = await loginInteractiveAt(page);
    return { loginShown, ...(await moments(page)) };
  });
}

const ms = (values: number[]) => values.map((value) => `${Math.round(value)}`).join(', ');

/**
 * From navigation to an interactive login screen, the median of `runs` cold loads, and the same for the floor
 * page, loaded in turn with the app so that both meet the same load of the machine; and the ratio of the two.
 */
export async function measureLoginStartUp(
  browser: Browser,
  baseUrl: string,
  goals: { ms: number; floorRatio: number },
  runs = 9,
): Promise<Figure[]> {
  const app: ColdLoad[] = [];
  const floor: ColdLoad[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await coldLoad(browser, `${baseUrl}/`));
    floor.push(await coldLoad(browser, `${baseUrl}${floorPath}`));
  }
  const of = (loads: ColdLoad[], key: keyof ColdLoad) => loads.map((load) => load[key]);
  const appMedian = median(of(app, 'loginShown'));
  const floorMedian = median(of(floor, 'loginShown'));
  return [
    {
      name: `start-up to an interactive login, CPU ${cpuSlowdown}× slower, median of ${runs} cold loads`,
      value: appMedian,
      unit: 'ms',
      atMost: goals.ms,
      details: [
        `login shown (ms): ${ms(of(app, 'loginShown'))}`,
        `script in: ${ms(of(app, 'scriptIn'))}; script run: ${ms(of(app, 'scriptRun'))}; Poppins in: ${ms(of(app, 'textFontIn'))}`,
      ],
    },
    {
      name: `the floor page (react-native-web, one field and one button), the same ${runs} turns`,
      value: floorMedian,
      unit: 'ms',
      details: [`shown (ms): ${ms(of(floor, 'loginShown'))}; script run: ${ms(of(floor, 'scriptRun'))}`],
    },
    {
      name: 'start-up to an interactive login against the floor page, ratio of the medians',
      value: appMedian / floorMedian,
      unit: 'times',
      atMost: goals.floorRatio,
    },
  ];
}
