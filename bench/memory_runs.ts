import type { Browser, CDPSession, Page } from '@playwright/test';

import { demo, heading, logInToHome, option, readTheQuestion, visibleButton } from '../e2e/screen_steps';
import { inFreshContext, pause } from './app_steps';
import { shortQuestionPrefix } from './bench_quizzes';
import { formatFigure, type Figure } from './figures';
import { heapByKind } from './heap_snapshot';
import { installProbe, outstandingFrames, takeRecords } from './page_probe';

/** Long enough for a page transition to have ended. */
const settleMs = 1000;
const heapAfterRuns = new Set([1, 10, 20, 30, 40, 50]);

/** The JS heap in use after a forced garbage collection, in bytes. */
async function heapAfterGc(devtools: CDPSession): Promise<number> {
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * One run of the short quiz from the home page: the first question answered, the other two skipped, the result
 * page left to settle, then back home. Returns the animation-frame callbacks still scheduled on the result page.
 */
async function quizRun(page: Page, questions: number): Promise<number> {
  const question = (number: number) => heading(page, `${shortQuestionPrefix} ${number}`);
  await visibleButton(page, 'Start').click();
  await question(1).waitFor();
  await option(page, 'Right').click();
  await visibleButton(page, 'Next').click();
  for (let number = 2; number <= questions; number += 1) {
    await question(number).waitFor();
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
  }
  await page
    .getByText('Applied answer :', { exact: false })
    .filter({ visible: true })
    .nth(questions - 1)
    .waitFor();
  await pause(settleMs);
  const scheduled = await outstandingFrames(page);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Start').waitFor();
  // The probe's own lists would otherwise grow with the runs.
  await takeRecords(page);
  return scheduled;
}

function growthByKind(first: Map<string, number> | undefined, last: Map<string, number> | undefined): string {
  if (first === undefined || last === undefined) return 'no snapshots';
  return [...last]
    .map(([kind, bytes]) => [kind, bytes - (first.get(kind) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${bytes >= 0 ? '+' : ''}${formatFigure(bytes, 'KB')}`)
    .join(', ');
}

/**
 * `runs` quiz runs one after another in one page: the JS heap after a forced garbage collection after the first
 * run and after the last (goal: growth under 2 MB), and the animation-frame callbacks still scheduled once each
 * result page has settled (goal: none).
 */
export async function measureQuizRunMemory(
  browser: Browser,
  baseUrl: string,
  questions: number,
  goalGrowthBytes: number,
  runs = 50,
): Promise<Figure[]> {
  const { heaps, kindsFirst, kindsLast, scheduled } = await inFreshContext(browser, async (page, context) => {
    page.setDefaultTimeout(15_000);
    await installProbe(page);
    await logInToHome(page, demo, baseUrl);
    const devtools = await context.newCDPSession(page);
    await devtools.send('HeapProfiler.enable');
    const heapsAfter = new Map<number, number>();
    const kinds: Map<string, number>[] = [];
    const stillScheduled: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      stillScheduled.push(await quizRun(page, questions));
      if (heapAfterRuns.has(run) || run === runs) {
        await pause(settleMs);
        heapsAfter.set(run, await heapAfterGc(devtools));
        // After the figure, so that the snapshot's own work cannot change it.
        if (run === 1 || run === runs) kinds.push(await heapByKind(devtools));
      }
    }
    return { heaps: heapsAfter, kindsFirst: kinds[0], kindsLast: kinds[1], scheduled: stillScheduled };
  });
  const first = heaps.get(1) ?? NaN;
  const last = heaps.get(runs) ?? NaN;
  const none = scheduled.every((count) => count === 0);
  return [
    {
      name: `JS heap growth from the first to the last of ${runs} quiz runs in one page, after a forced GC`,
      value: last - first,
      unit: 'MB',
      atMost: goalGrowthBytes,
      details: [
        `heap after run ${[...heaps].map(([run, bytes]) => `${run}: ${formatFigure(bytes, 'MB')}`).join(', ')}`,
        `what grew, by heap snapshots after the first and the last run: ${growthByKind(kindsFirst, kindsLast)}`,
      ],
    },
    {
      name: `animation-frame callbacks still scheduled on a settled result page, most of ${runs}`,
      value: Math.max(...scheduled),
      unit: 'count',
      atMost: 0,
      details: [none ? `none after any of the ${runs} runs` : `after each run: ${scheduled.join(', ')}`],
    },
  ];
}
