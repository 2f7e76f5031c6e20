import type { Browser } from '@playwright/test';

import { demo, logIn, visibleButton } from '../e2e/screen_steps';
import { inFreshContext, messageBarsGone } from './app_steps';
import { longDescriptionEnd } from './bench_quizzes';
import { median, type Figure } from './figures';
import { allShownAt, installProbe, takeRecords, watchScreen } from './page_probe';

const cpuSlowdown = 4;
const expandedLabel = 'Read Less';

/**
 * One expand: logged in with the home card drawn, the CPU slowed, the time from the press on "Readmore" to
 * the first frame that shows the description's last words and the "Read Less" toggle.
 */
async function expandOnce(browser: Browser, baseUrl: string): Promise<number> {
  return inFreshContext(browser, async (page, context) => {
    await installProbe(page);
    await page.goto(`${baseUrl}/`);
    await logIn(page, demo.email, demo.password);
    await visibleButton(page, 'Readmore').waitFor({ timeout: 30_000 });
    await messageBarsGone(page);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await watchScreen(page, true, [longDescriptionEnd, expandedLabel]);
    await takeRecords(page);
    await visibleButton(page, 'Readmore').click();
    const shown = await allShownAt(page, [longDescriptionEnd, expandedLabel]);
    const pressed = (await takeRecords(page)).clicks.find((click) => click.text === 'Readmore')?.at ?? NaN;
    return shown - pressed;
  });
}

/** The expand of a description of about 100 KB on the home card, the median of `runs` (goal: `goalMs`). */
export async function measureDescriptionExpand(
  browser: Browser,
  baseUrl: string,
  goalMs: number,
  runs = 5,
): Promise<Figure[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await expandOnce(browser, baseUrl));
  return [
    {
      name: `expand of a 100 KB description to its last words, CPU ${cpuSlowdown}× slower, median of ${runs}`,
      value: median(times),
      unit: 'ms',
      atMost: goalMs,
      details: [`from the press on "Readmore" (ms): ${times.map((time) => Math.round(time)).join(', ')}`],
    },
  ];
}
