import type { Browser } from '@playwright/test';
import os from 'node:os';

import { logIn } from '../e2e/steps/login';
import { visibleButton } from '../e2e/steps/lookups';
import { demo } from '../e2e/steps/service';
import { inFreshContext, messageBarsGone } from './app_steps';
import { longDescriptionEnd, longDescriptionFirstItem } from './bench_quizzes';
import { median, type Figure } from './figures';
import { allShownAt, installProbe, recordFrames, takeRecords, watchScreen } from './page_probe';

const cpuSlowdown = 4;
const expandedLabel = 'Read Less';

interface Expand {
  /** From the press to the first frame that shows the first line past the collapsed text, and "Read Less". */
  firstMs: number;
  /** From the press to the first frame that shows the description's last words. */
  wholeMs: number;
  /** The longest time between two frames from the press to that last frame: how long the page was held. */
  longestGapMs: number;
  /** The machine's load average (one minute) when the press came. */
  load: number;
}

/** One expand: logged in with the home card drawn and the CPU slowed, a press on "Readmore". */
async function expandOnce(browser: Browser, baseUrl: string): Promise<Expand> {
  return inFreshContext(browser, async (page, context) => {
    await installProbe(page);
    await page.goto(`${baseUrl}/`);
    await logIn(page, demo.email, demo.password);
    await visibleButton(page, 'Readmore').waitFor({ timeout: 30_000 });
    await messageBarsGone(page);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Headings are not watched: looking at each of the description's 200 in every frame would cost more than
    // the frames' own work.
    await watchScreen(page, true, [longDescriptionFirstItem, expandedLabel, longDescriptionEnd], false);
    await recordFrames(page, true);
    await takeRecords(page);
    const load = os.loadavg()[0] ?? 0;
    await visibleButton(page, 'Readmore').click();
    const firstShown = await allShownAt(page, [longDescriptionFirstItem, expandedLabel], 120_000);
    const wholeShown = await allShownAt(page, [longDescriptionEnd], 120_000);
    const records = await takeRecords(page);
    const pressed = records.clicks.find((click) => click.text === 'Readmore')?.at ?? NaN;
    const frames = [pressed, ...records.frames.filter((at) => at > pressed && at <= wholeShown)];
    const gaps = frames.slice(1).map((at, index) => at - (frames[index] ?? at));
    return {
      firstMs: firstShown - pressed,
      wholeMs: wholeShown - pressed,
      longestGapMs: Math.max(0, ...gaps),
      load,
    };
  });
}

const runList = (values: number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(', ');

/**
 * The expand of a description of about 100 KB on the home card, the median of `runs`: to the first frame
 * that shows the expanded text, and to the frame that shows its last words (goal of both: `goalMs`).
 */
export async function measureDescriptionExpand(
  browser: Browser,
  baseUrl: string,
  goalMs: number,
  runs = 5,
): Promise<Figure[]> {
  const expands: Expand[] = [];
  for (let run = 0; run < runs; run += 1) expands.push(await expandOnce(browser, baseUrl));
  const loads = `load average at each press: ${runList(
    expands.map((expand) => expand.load),
    1,
  )}`;
  const of = (key: 'firstMs' | 'wholeMs' | 'longestGapMs') => expands.map((expand) => expand[key]);
  return [
    {
      name: `expand of a 100 KB description to its first expanded line, CPU ${cpuSlowdown}× slower, median of ${runs}`,
      value: median(of('firstMs')),
      unit: 'ms',
      atMost: goalMs,
      details: [`from the press on "Readmore" (ms): ${runList(of('firstMs'))}`, loads],
    },
    {
      name: `the same expand to its last words`,
      value: median(of('wholeMs')),
      unit: 'ms',
      atMost: goalMs,
      details: [`from the press on "Readmore" (ms): ${runList(of('wholeMs'))}`],
    },
    {
      name: `the same expand, longest time between two frames until its last words`,
      value: median(of('longestGapMs')),
      unit: 'ms',
      details: [`each run (ms): ${runList(of('longestGapMs'))}`],
    },
  ];
}
