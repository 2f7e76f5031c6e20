import type { Browser } from '@playwright/test';

import { median, type Figure } from './figures';
import { loginInteractiveAt, watchForLogin } from './first_screen';

const cpuSlowdown = 4;

/** One load in a fresh browser context (empty cache), the page's CPU slowed down through the DevTools protocol. */
async function coldLoginLoad(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await watchForLogin(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    return await loginInteractiveAt(page);
  } finally {
    await context.close();
  }
}

/** From navigation to an interactive login screen: the median of `runs` cold loads. */
export async function measureLoginStartUp(
  browser: Browser,
  baseUrl: string,
  goalMs: number,
  runs = 5,
): Promise<Figure> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await coldLoginLoad(browser, baseUrl));
  return {
    name: `start-up to an interactive login, CPU ${cpuSlowdown}× slower, median of ${runs} cold loads`,
    value: median(times),
    unit: 'ms',
    atMost: goalMs,
    details: [`loads: ${times.map((time) => `${Math.round(time)} ms`).join(', ')}`],
  };
}
