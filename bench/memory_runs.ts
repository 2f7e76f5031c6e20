import type { Browser, CDPSession, Page } from '@playwright/test';

import { logInToHome } from '../e2e/steps/login';
import { heading, visibleButton } from '../e2e/steps/lookups';
import { option, readTheQuestion } from '../e2e/steps/quiz';
import { demo } from '../e2e/steps/service';
import { inFreshContext, pause } from './app_steps';
import { shortQuestionPrefix } from './bench_quizzes';
import { formatFigure, type Figure } from './figures';
import { appObjectCounts, sizesByKind, takeHeapSnapshot } from './heap_snapshot';
import { installProbe, outstandingFrames, takeRecords } from './page_probe';

/** Long enough for a page transition to have ended. */
const settleMs = 1000;
const heapAfterRuns = new Set([1, 10, 20, 30, 40, 50]);
/** The engine's compiled code has mostly warmed up by then; the growth is measured from there. */
const warmRun = 10;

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

interface Snapshot {
  run: number;
  kinds: Map<string, number>;
  appObjects: Map<string, number>;
}

/**
 * `runs` quiz runs one after another in one page: the JS heap after a forced garbage collection after run 10
 * and after the last (goal: growth ≤ 1 MB), the app's own objects by heap snapshots taken on the home page
 * after those two runs (goal: none more after the last), and the animation-frame callbacks still scheduled once each result
 * page has settled (goal: none).
 */
export async function measureQuizRunMemory(
  browser: Browser,
  baseUrl: string,
  questions: number,
  goalGrowthBytes: number,
  runs = 50,
): Promise<Figure[]> {
  const { heaps, snapshots, scheduled } = await inFreshContext(browser, async (page, context) => {
    page.setDefaultTimeout(15_000);
    await installProbe(page);
    await logInToHome(page, demo, baseUrl);
    const devtools = await context.newCDPSession(page);
    await devtools.send('HeapProfiler.enable');
    const heapsAfter = new Map<number, number>();
    const taken: Snapshot[] = [];
    const stillScheduled: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      stillScheduled.push(await quizRun(page, questions));
      if (heapAfterRuns.has(run) || run === runs) {
        await pause(settleMs);
        heapsAfter.set(run, await heapAfterGc(devtools));
        // After the figure, so that the snapshot's own work cannot change it.
        if (run === warmRun || run === runs) {
          const heap = await takeHeapSnapshot(devtools);
          taken.push({ run, kinds: sizesByKind(heap), appObjects: appObjectCounts(heap) });
        }
      }
    }
    return { heaps: heapsAfter, snapshots: taken, scheduled: stillScheduled };
  });
  const first = heaps.get(1) ?? NaN;
  const warm = heaps.get(warmRun) ?? NaN;
  const last = heaps.get(runs) ?? NaN;
  const none = scheduled.every((count) => count === 0);
  // Objects that one run leaves until the next would show as more of them after the last run than after run 10.
  const [warmObjects, lastObjects] = [snapshots[0]?.appObjects, snapshots[1]?.appObjects];
  const moreAfterLast = [...(lastObjects ?? [])].reduce(
    (sum, [what, count]) => sum + Math.max(0, count - (warmObjects?.get(what) ?? 0)),
    0,
  );
  return [
    {
      name: `JS heap growth from quiz run ${warmRun} to run ${runs} in one page, after a forced GC`,
      value: last - warm,
      unit: 'MB',
      atMost: goalGrowthBytes,
      details: [
        `heap after run ${[...heaps].map(([run, bytes]) => `${run}: ${formatFigure(bytes, 'MB')}`).join(', ')}`,
        `from the first run to the last: +${formatFigure(last - first, 'MB')}`,
        `what grew, by heap snapshots after run ${warmRun} and run ${runs}: ${growthByKind(snapshots[0]?.kinds, snapshots[1]?.kinds)}`,
      ],
    },
    {
      name: `the app's objects on the home page after run ${runs} beyond those after run ${warmRun}`,
      value: moreAfterLast,
      unit: 'count',
      atMost: 0,
      details: snapshots.map(
        (snapshot) =>
          `after run ${snapshot.run}: ${[...snapshot.appObjects].map(([what, count]) => `${count} ${what}`).join(', ')}`,
      ),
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
