import type { Browser, Page } from '@playwright/test';

import { loginButton, passwordField, usernameField } from '../e2e/steps/login';
import { shownText, visibleButton } from '../e2e/steps/lookups';
import { resultHeading } from '../e2e/steps/result';
import { newStudent } from '../e2e/steps/service';
import { inFreshContext, pause } from './app_steps';
import { median, type Figure } from './figures';
import { loginInteractiveAt, watchForLogin } from './first_screen';
import { floorPath } from './floor/floor_build';
import { bytesByKind, kindLine, logLines, NetworkLog, slow4g, type Transfer } from './network_log';

// Plain text rather than a function, as first_screen.ts's watch: each frame until the home card's Start control is
// on screen, it looks for it.
const startWatch = `
  (() => {
    const check = () => {
      const start = [...document.querySelectorAll('[role="button"]')].find(
        (candidate) => candidate.textContent.trim() === 'Start' && candidate.getClientRects().length > 0,
      );
      if (start) window.__startShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function startShownAt(page: Page): Promise<number> {
  const moment = await page.waitForFunction(
    () => (window as { __startShownAt?: number }).__startShownAt,
    null,
    {
      timeout: 120_000,
    },
  );
  return (await moment.jsonValue()) as number;
}

/** One start: when its goal showed, in ms after navigation began, and what it transferred until then. */
interface Start {
  ms: number;
  transfers: Transfer[];
}

/** The quiz a whole first session runs through, as the home card shows it. */
export interface SessionQuiz {
  title: string;
  questionCount: number;
}

/** A first visit, on to the end of a first session, with the bytes at each step. */
interface FirstVisit {
  loginUsable: Start;
  untilLoginPress: Transfer[];
  /** From the press of Login to the home card's Start on screen. */
  pressToStartMs: number;
  session: Transfer[];
}

/** A student reads a question before moving on: a second tap within 300 ms counts as a double tap. */
const readingMs = 400;

async function runQuiz(page: Page, quiz: SessionQuiz): Promise<void> {
  await visibleButton(page, 'Start').click();
  for (let number = 1; number <= quiz.questionCount; number += 1) {
    await shownText(page, `Question :  ${number} / ${quiz.questionCount}`).waitFor({ timeout: 60_000 });
    await pause(readingMs);
    await visibleButton(page, 'Skip').click();
  }
  await resultHeading(page).waitFor({ timeout: 60_000 });
}

/**
 * A new student's first visit: the login, until usable; the student types while whatever the page fetches
 * ahead comes (Login pressed once the network is quiet); then home, the quiz from its card, and its result.
 */
async function firstVisit(browser: Browser, baseUrl: string, quiz: SessionQuiz): Promise<FirstVisit> {
  return inFreshContext(browser, async (page, context) => {
    const student = await newStudent(page, baseUrl);
    const log = await NetworkLog.of(context, page);
    await watchForLogin(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const ms = await loginInteractiveAt(page);
    const loginUsable = { ms, transfers: log.taken().filter((transfer) => transfer.startMs <= ms) };
    await usernameField(page).fill(student.email);
    await passwordField(page).fill(student.password);
    await log.quiet();
    const untilLoginPress = log.taken();
    await page.evaluate(startWatch);
    const pressedAt = await page.evaluate(() => performance.now());
    await loginButton(page).click();
    const pressToStartMs = (await startShownAt(page)) - pressedAt;
    await runQuiz(page, quiz);
    await log.quiet();
    return { loginUsable, untilLoginPress, pressToStartMs, session: log.taken() };
  });
}

/**
 * A student who logged in before: after a deploy (nothing of the app in the cache, the login kept), and on an
 * ordinary return (the cache as the last visit left it), each to the home card's Start.
 */
async function returns(browser: Browser, baseUrl: string): Promise<{ afterDeploy: Start; ordinary: Start }> {
  return inFreshContext(browser, async (page, context) => {
    const student = await newStudent(page, baseUrl);
    await page.goto(`${baseUrl}/`);
    await usernameField(page).fill(student.email);
    await passwordField(page).fill(student.password);
    await loginButton(page).click();
    await visibleButton(page, 'Start').waitFor({ timeout: 60_000 });
    await page.addInitScript({ content: startWatch });
    const log = await NetworkLog.of(context, page);
    const start = async (clearCache: boolean): Promise<Start> => {
      await log.restart(clearCache);
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      const ms = await startShownAt(page);
      await log.quiet();
      return { ms, transfers: log.taken().filter((transfer) => transfer.startMs <= ms) };
    };
    const afterDeploy = await start(true);
    return { afterDeploy, ordinary: await start(false) };
  });
}

/** The floor page served beside the app: a first load, and a second with the cache it left. */
async function floorLoads(browser: Browser, baseUrl: string): Promise<{ cold: Start; warm: Start }> {
  return inFreshContext(browser, async (page, context) => {
    const log = await NetworkLog.of(context, page);
    await watchForLogin(page);
    const load = async (): Promise<Start> => {
      await log.restart(false);
      await page.goto(`${baseUrl}${floorPath}`, { waitUntil: 'commit' });
      const ms = await loginInteractiveAt(page);
      return { ms, transfers: log.taken() };
    };
    const cold = await load();
    await log.quiet();
    return { cold, warm: await load() };
  });
}

export interface NetworkGoals {
  firstVisitRatio: number;
  ordinaryReturnRatio: number;
  afterDeployRatio: number;
  loginUsableBytes: number;
  untilLoginPressBytes: number;
  firstSessionBytes: number;
}

interface Runs {
  visits: FirstVisit[];
  afterDeploy: Start[];
  ordinary: Start[];
  floor: { cold: Start; warm: Start }[];
}

async function takeRuns(browser: Browser, baseUrl: string, quiz: SessionQuiz, runs: number): Promise<Runs> {
  const taken: Runs = { visits: [], afterDeploy: [], ordinary: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    taken.visits.push(await firstVisit(browser, baseUrl, quiz));
    taken.floor.push(await floorLoads(browser, baseUrl));
    const back = await returns(browser, baseUrl);
    taken.afterDeploy.push(back.afterDeploy);
    taken.ordinary.push(back.ordinary);
  }
  return taken;
}

const msList = (starts: Start[]) => starts.map((start) => Math.round(start.ms)).join(', ');

/** The start whose time is the median, for the bytes shown beside the median time. */
function medianStart(starts: Start[]): Start {
  const sorted = [...starts].sort((a, b) => a.ms - b.ms);
  const middle = sorted[Math.floor((sorted.length - 1) / 2)];
  if (middle === undefined) throw new Error('no starts were taken');
  return middle;
}

/**
 * A start's median time and its ratio to the floor page's first load, as a student meets either on a first visit:
 * the floor page's own return, from its cache, is shown beside it.
 */
function startFigures(name: string, app: Start[], floor: Runs['floor'], ratioGoal: number): Figure[] {
  const appMs = median(app.map((start) => start.ms));
  const floorMs = median(floor.map((load) => load.cold.ms));
  const bytes = bytesByKind(medianStart(app).transfers);
  return [
    {
      name: `${name}, slow 4G and CPU ${slow4g.cpuSlowdown}×, median of ${app.length}`,
      value: appMs,
      unit: 'ms',
      details: [
        `each (ms): ${msList(app)}; the floor page: ${msList(floor.map((load) => load.cold))}, ` +
          `and from its cache ${msList(floor.map((load) => load.warm))}`,
        `transferred by the median start: ${(bytes.all / 1024).toFixed(1)} KB (${kindLine(bytes)})`,
      ],
    },
    { name: `${name}, against the floor page`, value: appMs / floorMs, unit: 'times', atMost: ratioGoal },
  ];
}

function bytesFigure(name: string, transfers: Transfer[][], goal: number): Figure {
  const totals = transfers.map((each) => bytesByKind(each)).sort((a, b) => a.all - b.all);
  const middle = totals[Math.floor((totals.length - 1) / 2)];
  return {
    name,
    value: median(totals.map((each) => each.all)),
    unit: 'KB',
    atMost: goal,
    details: [
      `each (KB): ${totals.map((each) => (each.all / 1024).toFixed(1)).join(', ')}`,
      ...(middle === undefined ? [] : [`the median by kind: ${kindLine(middle)}`]),
    ],
  };
}

/**
 * The three starts a student meets on a slow mobile network, against the floor page served the same way, in
 * turn, `runs` times each; the bytes each transferred, by kind; and the bytes of a whole first session.
 */
export async function measureNetworkStartUp(
  browser: Browser,
  baseUrl: string,
  quiz: SessionQuiz,
  goals: NetworkGoals,
  runs = 5,
): Promise<Figure[]> {
  const taken = await takeRuns(browser, baseUrl, quiz, runs);
  const logins = taken.visits.map((visit) => visit.loginUsable);
  const firstLog = taken.visits[0]?.untilLoginPress ?? [];
  const pressToStart = taken.visits.map((visit) => visit.pressToStartMs);
  const floorCold = taken.floor.map((load) => load.cold);
  return [
    ...startFigures('first visit, to the Login button usable', logins, taken.floor, goals.firstVisitRatio),
    {
      name: `first visit, from the Login press to Start, median of ${pressToStart.length}`,
      value: median(pressToStart),
      unit: 'ms',
      details: [`each (ms): ${pressToStart.map(Math.round).join(', ')}`],
    },
    ...startFigures(
      'return after a deploy (cache empty, login kept), to Start',
      taken.afterDeploy,
      taken.floor,
      goals.afterDeployRatio,
    ),
    ...startFigures(
      'ordinary return (cache kept), to Start',
      taken.ordinary,
      taken.floor,
      goals.ordinaryReturnRatio,
    ),
    bytesFigure(
      'bytes before the login is usable',
      logins.map((start) => start.transfers),
      goals.loginUsableBytes,
    ),
    bytesFigure(
      'bytes of a first visit until the Login press',
      taken.visits.map((visit) => visit.untilLoginPress),
      goals.untilLoginPressBytes,
    ),
    bytesFigure(
      `bytes of a whole first session (login, home, a quiz of ${quiz.questionCount}, its result)`,
      taken.visits.map((visit) => visit.session),
      goals.firstSessionBytes,
    ),
    {
      name: 'network log of the first first visit until the Login press (asked, come, kind, bytes, path)',
      value: firstLog.length,
      unit: 'count',
      details: logLines(firstLog),
    },
    timelineFigure('the floor page, its median first load, until its button shows', floorCold),
    timelineFigure('the median return after a deploy, until Start shows', taken.afterDeploy),
  ];
}

/** The network log of the median of `starts`, beside the moment its goal showed: where its time went. */
function timelineFigure(name: string, starts: Start[]): Figure {
  const start = medianStart(starts);
  return {
    name: `network log of ${name} (asked, come, kind, bytes, path)`,
    value: start.ms,
    unit: 'ms',
    details: logLines(start.transfers),
  };
}
