import type { Browser } from '@playwright/test';

import { logInToHome } from '../e2e/steps/login';
import { visibleButton } from '../e2e/steps/lookups';
import { demo } from '../e2e/steps/service';
import { inFreshContext, messageBarsGone, pause } from './app_steps';
import type { Figure } from './figures';
import {
  allShownAt,
  installProbe,
  observeMutations,
  recordFrames,
  takeRecords,
  watchScreen,
} from './page_probe';
import { framesWithChanges } from './timeline';

/** The kinds of change without the texts they changed to, which are listed beside them. */
function groupedKinds(kinds: Map<string, number>): Map<string, { count: number; texts: string[] }> {
  const groups = new Map<string, { count: number; texts: string[] }>();
  for (const [what, count] of kinds) {
    const [, kind = what, text] = /^(.*) to (".*")$/.exec(what) ?? [];
    const group = groups.get(kind) ?? { count: 0, texts: [] };
    group.count += count;
    if (text !== undefined) group.texts.push(text);
    groups.set(kind, group);
  }
  return groups;
}

/** Long enough for the quiz screen's push transition to have ended. */
const settleMs = 1000;

/**
 * DOM changes while a question's countdown runs: of the frames drawn over `windowMs` of one question, how many
 * per second painted any change (goal: the countdown's one text change a second, at most two such frames).
 */
export async function measureCountdownEconomy(
  browser: Browser,
  baseUrl: string,
  firstQuestion: string,
  goalFramesPerSecond: number,
  windowMs = 5000,
): Promise<Figure> {
  const { frames, changed, kinds, seconds, first } = await inFreshContext(browser, async (page) => {
    await installProbe(page);
    await logInToHome(page, demo, baseUrl);
    // The login's greeting leaving the screen is no part of the countdown.
    await messageBarsGone(page);
    await watchScreen(page, true);
    await visibleButton(page, 'Start').click();
    await allShownAt(page, [firstQuestion]);
    await watchScreen(page, false);
    await pause(settleMs);
    await takeRecords(page);
    await recordFrames(page, true);
    await observeMutations(page, true);
    await pause(windowMs);
    await observeMutations(page, false);
    await recordFrames(page, false);
    const records = await takeRecords(page);
    const first = records.frames[0] ?? 0;
    const last = records.frames.at(-1) ?? 0;
    return {
      ...framesWithChanges(records.frames, records.mutations, first, last),
      seconds: (last - first) / 1000,
      first,
    };
  });
  const ranked = [...groupedKinds(kinds)].sort((a, b) => b[1].count - a[1].count);
  return {
    name: `frames with DOM changes per second while a question counts down (${seconds.toFixed(1)} s)`,
    value: seconds > 0 ? changed.length / seconds : NaN,
    unit: 'per second',
    atMost: goalFramesPerSecond,
    details: [
      `${changed.length} of ${frames} frames changed the page, at (s): ${changed.map((at) => ((at - first) / 1000).toFixed(2)).join(', ')}; their changes:`,
      ...ranked
        .slice(0, 8)
        .map(
          ([what, { count, texts }]) =>
            `  ${count}× ${what}${texts.length > 0 ? `: ${texts.join(', ')}` : ''}`,
        ),
      ...(ranked.length > 8 ? [`  and ${ranked.length - 8} other kinds`] : []),
    ],
  };
}
