// The client's web build measured in Chromium against the substitute service: `npm run bench:web`.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/chromium_path.mjs';
import type { QuizContent } from '../server/store/quiz_import';
import { seedQuizzes } from '../server/seed_content';
import { spawnService, type ServiceProcess } from '../server/test/service_process';
import {
  longDescriptionQuiz,
  seedWithFirstQuiz,
  sessionQuiz,
  shortQuiz,
  timerQuiz,
  type SeededQuiz,
} from './bench_quizzes';
import { measureFirstScreenBundle } from './bundle_size';
import { measureCountdownEconomy } from './countdown_economy';
import { measureDescriptionExpand } from './description_expand';
import { figureLines, type Figure } from './figures';
import { buildFloorPage } from './floor/floor_build';
import { measureHomeCardStartUp } from './home_card';
import { measureKeyDelay } from './key_delay';
import { measureNetworkStartUp } from './network_start';
import { measureQuizRunMemory } from './memory_runs';
import { measureLoginStartUp } from './start_up';
import { measureTimerPrecision } from './timer_precision';

/**
 * One frame of a 60 Hz display, about 16.67 ms. The two timer goals round up from it: 17 ms for
 * the median, and 34 ms for the maximum, since two frames are 33.33 ms.
 */
const frameMs = 1000 / 60;
/**
 * The limits handed to the measures, with the unit at the end of a key's name wherever it has one.
 * Nothing in this file compares a figure with them; each measure is given its own part.
 */
const goals = {
  firstScreenGzipBytes: 130 * 1024,
  loginStartUpMs: 1000,
  loginToFloorRatio: 1.3,
  homeCardMs: 1000,
  keyDelayMs: 50,
  homeCardRoundTrips: 2,
  countdownFramesPerSecond: 2,
  timerMedianMs: Math.ceil(frameMs),
  timerMaxMs: Math.ceil(2 * frameMs),
  heapGrowthBytes: 1024 * 1024,
  descriptionExpandMs: 300,
  network: {
    firstVisitRatio: 1.2,
    ordinaryReturnRatio: 1.0,
    afterDeployRatio: 1.6,
    loginUsableBytes: 170 * 1024,
    untilLoginPressBytes: 300 * 1024,
    firstSessionBytes: 600 * 1024,
  },
};

/**
 * One list serves as the default set, as the check on `--only` and as the source of the Measure
 * type. Its order is not the order of the run, which main sets. A name added here also needs its
 * own `run` call there, because `options` accepts whatever stands in this list.
 */
const measures = [
  'bundle',
  'start-up',
  'network',
  'key-delay',
  'home-card',
  'countdown',
  'timer',
  'memory',
  'description',
] as const;
type Measure = (typeof measures)[number];

/**
 * `--only=start-up,home-card` runs those measures alone; `--web-dir=<folder>` measures an export made before
 * (with source maps) instead of exporting anew. Both serve a look at one figure without the whole run.
 */
function options(args: string[]): { only: Set<Measure>; webDir: string | null } {
  // The 3 covers the two dashes and the equals sign: for `--only=timer` the slice starts at 4 + 3
  // = 7 and leaves `timer`. The first matching argument wins, and an absent one gives undefined.
  const value = (name: string) => args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const asked = value('only')?.split(',') ?? [...measures];
  // A misspelt name has to fail here, since further on it would just match no measure and the run
  // would end without figures.
  const unknown = asked.filter((name) => !(measures as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`unknown measures ${unknown.join(', ')}; known: ${measures.join(', ')}`);
  // The cast holds because unknown names were refused above. The Set drops names asked for twice.
  return { only: new Set(asked as Measure[]), webDir: value('web-dir') ?? null };
}

/** The whole benchmark ends by itself after this, whatever hangs. */
const deadlineMs = 25 * 60 * 1000;

// An export of its own, with source maps, so that dist/ stays exactly as `npm run web:build` makes it. Its
// output is shown only when it fails.
function exportWebBuild(webDir: string): void {
  // The script path is relative, so the benchmark has to be started from the folder that holds
  // `scripts`. The encoding turns both outputs into strings for the error text below.
  const result = spawnSync(
    process.execPath,
    [path.join('scripts', 'web_build.mjs'), webDir, '--source-maps'],
    {
      encoding: 'utf8',
    },
  );
  // A child ended by a signal has the status null, so it counts as failed too.
  if (result.status !== 0) throw new Error(`the web export failed:\n${result.stdout}${result.stderr}`);
}

/**
 * The services started and not yet seen to exit. `withService` keeps the set, and the deadline in
 * `main` reads it to kill what is left.
 */
const running = new Set<ServiceProcess>();

// Each service on a free port, or, on a machine shared with other runs, on the next of BENCH_PORT_FROM's.
const portFrom = Number(process.env.BENCH_PORT_FROM ?? 0);
/**
 * Moves on only when BENCH_PORT_FROM is set: with 4000 the services get 4000, 4001 and so on,
 * while without it each one is given port 0 and the system picks a free port.
 */
let servicesStarted = 0;
const nextPort = () => String(portFrom === 0 ? 0 : portFrom + servicesStarted++);

/**
 * Runs `measure` against a service of its own on a free loopback port and a database of its own: the demo data
 * alone, or with `firstQuiz` as the first running quiz.
 */
async function withService<T>(
  dir: string,
  webDir: string,
  name: string,
  firstQuiz: QuizContent | null,
  measure: (baseUrl: string, quiz: SeededQuiz | null) => Promise<T>,
): Promise<T> {
  // The name keeps the databases apart within the run's one temporary folder, so each call needs a
  // name of its own.
  const dbPath = path.join(dir, `${name}.sqlite`);
  // Seeding is finished before the service opens the same file. Without a first quiz, `measure`
  // receives null.
  const quiz = firstQuiz ? await seedWithFirstQuiz(dbPath, firstQuiz) : null;
  const service = await spawnService({
    KOVARI_DB_PATH: dbPath,
    KOVARI_WEB_DIR: webDir,
    KOVARI_LOGIN_RATE_LIMIT: '1000',
    PORT: nextPort(),
  });
  running.add(service);
  try {
    // The `await` matters: returning the bare promise would let the `finally` stop the service
    // while the measure still runs against it.
    return await measure(service.baseUrl, quiz);
  } finally {
    service.child.kill('SIGTERM');
    // The service leaves the set only after it has exited, so one that does not react to SIGTERM
    // can still be killed by the deadline.
    await service.exited;
    running.delete(service);
  }
}

/**
 * Turns the quiz that may be null into one that is there. `withService` passes null just when it
 * was called without a first quiz, so a throw here means a measure was wired to the wrong service.
 */
function required<T>(value: T | null): T {
  if (value === null) throw new Error('the bench quiz was not seeded');
  return value;
}

async function main(): Promise<void> {
  const { only, webDir: givenWebDir } = options(process.argv.slice(2));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-web-bench-'));
  // An export made here lies inside the temporary folder and is deleted with it; a folder given by
  // `--web-dir` stays.
  const webDir = givenWebDir ?? path.join(dir, 'web');
  const deadline = setTimeout(() => {
    console.error(`The web benchmark took longer than ${deadlineMs / 60_000} minutes; stopping it.`);
    // `process.exit` skips the `finally` blocks below, so the services and the folder have to be
    // dealt with here first.
    for (const service of running) service.child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(1);
  }, deadlineMs);
  // The waiting timer alone must not keep the process alive.
  deadline.unref();
  if (givenWebDir === null) {
    console.log('Exporting the web build with source maps…');
    exportWebBuild(webDir);
  }
  // Done before a service starts on this folder, and only for the two measures that call for it.
  if (only.has('start-up') || only.has('network')) await buildFloorPage(webDir);
  // The home card is found by this quiz's title and the countdown by its first question, so both
  // must match what the demo service shows. Missing data stops the run before a browser is opened.
  const demoQuiz = seedQuizzes(Date.now())[0];
  const demoQuestion = demoQuiz?.groups[0]?.questions[0]?.title;
  if (demoQuiz === undefined || demoQuestion === undefined) throw new Error('the demo data has no quiz');
  // When no Chromium is found, undefined leaves the choice of browser to Playwright.
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const figures: Figure[] = [];
    const loads: string[] = [];
    // The machine's load is noted beside each measure, since it moves their timings.
    const run = async (measure: Measure, take: () => Promise<Figure[]>) => {
      // An unwanted measure is skipped before `take` is called, so it costs nothing and leaves no
      // entry in `loads`.
      if (!only.has(measure)) return;
      // The first of the three load averages is the one over a minute. It is read before and after
      // the measure, giving a text such as `0.8–1.4` that goes on each of its figures.
      const before = os.loadavg()[0] ?? 0;
      const taken = await take();
      const load = `${before.toFixed(1)}–${(os.loadavg()[0] ?? 0).toFixed(1)}`;
      figures.push(...taken.map((figure) => ({ ...figure, load })));
      loads.push(`${measure} ${load}`);
    };
    // The measures on the demo data share this one service and run one after another, so that they
    // don't disturb each other's timings. It starts even when `--only` names none of them.
    await withService(dir, webDir, 'demo', null, async (baseUrl) => {
      await run('bundle', () =>
        measureFirstScreenBundle(browser, baseUrl, webDir, goals.firstScreenGzipBytes),
      );
      await run('start-up', () =>
        measureLoginStartUp(browser, baseUrl, {
          ms: goals.loginStartUpMs,
          floorRatio: goals.loginToFloorRatio,
        }),
      );
      await run('key-delay', () => measureKeyDelay(browser, baseUrl, goals.keyDelayMs));
      await run('home-card', () =>
        measureHomeCardStartUp(browser, baseUrl, demoQuiz.title, {
          ms: goals.homeCardMs,
          roundTrips: goals.homeCardRoundTrips,
        }),
      );
      // This measure gives a single figure, while `run` expects a list.
      await run('countdown', async () => [
        await measureCountdownEconomy(browser, baseUrl, demoQuestion, goals.countdownFramesPerSecond),
      ]);
    });
    // `run` would skip the measure anyway; the check out here also saves seeding a database and
    // starting a service for it. The timer, memory and description blocks do the same.
    if (only.has('network')) {
      await withService(dir, webDir, 'network', sessionQuiz(Date.now()), async (baseUrl, quiz) => {
        const { title, questionIds } = required(quiz);
        await run('network', () =>
          measureNetworkStartUp(browser, baseUrl, { title, questionCount: questionIds.size }, goals.network),
        );
      });
    }
    if (only.has('timer')) {
      await withService(dir, webDir, 'timer', timerQuiz(Date.now()), async (baseUrl, quiz) => {
        await run('timer', () =>
          measureTimerPrecision(browser, baseUrl, required(quiz), {
            medianMs: goals.timerMedianMs,
            maxMs: goals.timerMaxMs,
          }),
        );
      });
    }
    if (only.has('memory')) {
      await withService(dir, webDir, 'memory', shortQuiz(Date.now()), async (baseUrl, quiz) => {
        const questions = required(quiz).questionIds.size;
        await run('memory', () => measureQuizRunMemory(browser, baseUrl, questions, goals.heapGrowthBytes));
      });
    }
    if (only.has('description')) {
      await withService(dir, webDir, 'description', longDescriptionQuiz(Date.now()), async (baseUrl) => {
        await run('description', () => measureDescriptionExpand(browser, baseUrl, goals.descriptionExpandMs));
      });
    }
    // Printed once everything has been taken: if a measure throws, the figures before it are not
    // shown.
    console.log(
      `Web build in Chromium ${browser.version()}, served by the substitute service; ` +
        `${os.cpus().length} cores, load average (1 min) at the start and end of each measure: ${loads.join(', ')}`,
    );
    for (const line of figureLines(figures)) console.log(line);
  } finally {
    // The browser closes while the deadline still runs, so a close that hangs is ended as well.
    // The folder goes last, when the services using it have exited.
    await browser.close();
    clearTimeout(deadline);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Any failure, from a bad option to a measure that throws, ends with its error printed and exit
// code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
