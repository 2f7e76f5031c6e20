import type { Browser, CDPSession } from '@playwright/test';

import { logInToHome } from '../e2e/steps/login';
import { visibleButton } from '../e2e/steps/lookups';
import { demo } from '../e2e/steps/service';
import { inFreshContext, pause } from './app_steps';
import { timerQuestionPrefix, type SeededQuiz } from './bench_quizzes';
import { median, type Figure } from './figures';
import { allShownAt, installProbe, recordFrames, takeRecords, watchScreen } from './page_probe';
import { expiryLateness, frameGapAfter } from './timeline';

/** Questions measured: the first's countdown includes the questions' load, and the last posts no expiry. */
const measured = { first: 2, count: 20 };
const hiddenQuestion = measured.first + measured.count;
const hiddenMs = 5000;

/**
 * Stops the page's frames and timers for `ms`, as a tab frozen in the background: its script is held in the
 * debugger, which holds the page's next frame callback until it is let go.
 */
async function holdPage(devtools: CDPSession, ms: number): Promise<void> {
  await devtools.send('Debugger.enable');
  try {
    await devtools.send('Debugger.pause');
    await pause(ms);
  } finally {
    await devtools.send('Debugger.resume').catch(() => undefined);
    await devtools.send('Debugger.disable');
  }
}

const signed = (value: number) => `${value >= 0 ? '+' : ''}${Math.round(value)}`;

/**
 * How long past `defaultTime` each question stays before its expiry is posted, over 20 questions of a quiz of
 * two seconds a question; then how late the expiry of a question comes after a 5 s stop of the page's frames.
 */
export async function measureTimerPrecision(
  browser: Browser,
  baseUrl: string,
  quiz: SeededQuiz,
  goals: { medianMs: number; maxMs: number },
): Promise<Figure[]> {
  const defaultMs = quiz.defaultTimeSeconds * 1000;
  const title = (number: number) => `${timerQuestionPrefix} ${number}`;
  const records = await inFreshContext(browser, async (page, context) => {
    await installProbe(page);
    await logInToHome(page, demo, baseUrl);
    await watchScreen(page, true);
    await recordFrames(page, true);
    await visibleButton(page, 'Start').click();
    const runMs = (quiz.questionIds.size * quiz.defaultTimeSeconds + 30) * 1000;
    await allShownAt(page, [title(hiddenQuestion)], runMs);
    await pause(500);
    await holdPage(await context.newCDPSession(page), hiddenMs);
    await allShownAt(page, ['Result'], runMs);
    return takeRecords(page);
  });
  const timings = expiryLateness(records.appearances, records.fetches, quiz.questionIds, defaultMs);
  const timingOf = (number: number) => timings.find((timing) => timing.title === title(number));
  const lateness = timings
    .slice(measured.first - 1, measured.first - 1 + measured.count)
    .map((timing) => timing.lateness ?? NaN);
  const deviations = lateness.map(Math.abs);
  // The next question shows in the frame after the expiry: without the request's own way to the network.
  const onScreen = timings
    .slice(measured.first - 1, measured.first - 1 + measured.count)
    .map((timing, index) => (timings[measured.first + index]?.shownAt ?? NaN) - timing.shownAt - defaultMs);
  const hidden = timingOf(hiddenQuestion);
  const gap = hidden && frameGapAfter(records.frames, hidden.shownAt, hiddenMs / 2);
  const hiddenPost = hidden?.lateness === undefined ? NaN : hidden.shownAt + defaultMs + hidden.lateness;
  const after = timingOf(hiddenQuestion + 1)?.lateness ?? NaN;
  const questions = `questions ${measured.first}–${measured.first + measured.count - 1}`;
  return [
    {
      name: `expiry post off the ${quiz.defaultTimeSeconds} s a question has, median of ${lateness.length} (${questions})`,
      value: median(deviations),
      unit: 'ms',
      atMost: goals.medianMs,
      details: [
        `a quiz of ${quiz.questionIds.size} questions: the first one's time includes the questions' load, the last posts no expiry`,
        `from showing to the expiry post, less ${defaultMs} ms: ${lateness.map(signed).join(', ')}`,
        `from showing to the next question showing, less ${defaultMs} ms: ${onScreen.map(signed).join(', ')}`,
      ],
    },
    {
      name: `expiry post off the ${quiz.defaultTimeSeconds} s a question has, largest of ${lateness.length}`,
      value: Math.max(...deviations),
      unit: 'ms',
      atMost: goals.maxMs,
    },
    {
      name: `expiry after the page's frames stopped ${hiddenMs / 1000} s, from their return`,
      value: gap ? hiddenPost - gap.resumed : NaN,
      unit: 'ms',
      atMost: goals.maxMs,
      details: gap
        ? [
            `question ${hiddenQuestion} showed, then no frame for ${Math.round(gap.resumed - gap.before)} ms ` +
              `from ${Math.round(gap.before - hidden.shownAt)} ms into it; its expiry was posted ` +
              `${Math.round(hiddenPost - gap.resumed)} ms after the frames returned`,
            `question ${hiddenQuestion + 1}, the next one: posted ${signed(after)} ms past its ${quiz.defaultTimeSeconds} s`,
          ]
        : ['the frames did not stop'],
    },
  ];
}
