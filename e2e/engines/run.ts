/*
 * Starts the service, then runs the journey once for each chosen engine and window and prints how
 * each run went. The engines run side by side, each on its own X display, while one engine's
 * windows take turns on that display. A failing journey becomes an outcome rather than an
 * exception, so the other runs still finish. The exit code is 1 if a run failed or the setup
 * threw. Every process spawned here goes into one shared list, which is stopped at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { demoEmail } from '../../server/seed';
import type { Engine, EngineName, Size } from './engine';
import { launchFirefox } from './firefox';
import { journey, type Context } from './journey';
import { launchWebKit } from './webkit';

// Runs the whole-path journey in Firefox and in WebKit, at a phone's window and a laptop's, against the
// service on a port of its own with a fresh database, each engine under an X server of its own.
// `--engine firefox|webkit` and `--window phone|laptop` run one of them alone.

const windows: Record<string, Size> = {
  phone: { width: 390, height: 844 },
  laptop: { width: 1280, height: 720 },
};
const port = Number(process.env.ENGINES_PORT ?? 8766);
const origin = `http://127.0.0.1:${port}`;
const shotsDir = join(process.cwd(), 'test-results', 'engines');
const startTimeout = 60_000;

const { values: options } = parseArgs({
  options: { engine: { type: 'string', multiple: true }, window: { type: 'string', multiple: true } },
});
const engines = (options.engine ?? ['firefox', 'webkit']) as EngineName[];
const sizes = options.window ?? ['phone', 'laptop'];

const children: ChildProcess[] = [];
const stopChildren = () => children.forEach((child) => child.kill('SIGTERM'));
// Covers an exit that does not come through `main`, so that neither the service nor an X server is
// left running.
process.on('exit', stopChildren);

async function startService(): Promise<void> {
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KOVARI_DB_PATH: join(tmpdir(), `kovari-engines-${Date.now()}.sqlite`),
      KOVARI_SKIP_WEB_BUILD: '1',
      KOVARI_LOGIN_RATE_LIMIT: '1000',
    },
  });
  children.push(service);
  const end = Date.now() + startTimeout;
  // Asks about every 200 ms until the start page answers with a success status; a refused
  // connection counts as not up yet.
  while (Date.now() < end) {
    const up = await fetch(`${origin}/`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return;
    // A service that has already quit will never answer, so this fails at once instead of waiting
    // out the 60 s.
    if (service.exitCode !== null) throw new Error(`the service stopped with ${service.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the service did not answer at ${origin} within ${startTimeout} ms`);
}

/** Starts an X server on a free display of its own choosing; resolves with its name. */
function startDisplay(): Promise<string> {
  // `-displayfd 1` makes the server pick a free display and write its number to stdout once it is
  // ready: an output of 99 becomes ":99".
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  children.push(server);
  return new Promise((resolve, reject) => {
    server.stdout?.once('data', (chunk: Buffer) => resolve(`:${String(chunk).trim()}`));
    // This matters only before the number arrives; once the promise is resolved, the exit caused
    // by `stopChildren` changes nothing.
    server.once('exit', (code) => reject(new Error(`Xvfb stopped with ${code}`)));
  });
}

interface Outcome {
  title: string;
  failure: string | null;
  seconds: number;
}

async function runOne(name: EngineName, windowName: string, display: string): Promise<Outcome> {
  const size = windows[windowName];
  // Thrown outside the `try`, so a mistyped window name ends the whole run instead of counting as
  // one failed journey.
  if (size === undefined) throw new Error(`no window called ${windowName}`);
  const title = `${name} ${size.width}×${size.height}`;
  const started = Date.now();
  const profileDir = mkdtempSync(join(tmpdir(), `kovari-${name}-`));
  const launch = { size, profileDir, display };
  let engine: Engine | null = null;
  // Follows the journey, so that a failure names the step it happened in; it keeps this value
  // while the browser is still starting.
  let step = 'the launch';
  try {
    engine = name === 'firefox' ? await launchFirefox(launch) : await launchWebKit(launch);
    // Every run signs up in the same database, so the address carries the engine, the window and
    // the time to stay unique.
    const context: Context = {
      origin,
      demoEmail,
      student: {
        email: `engines.${name}.${windowName}.${Date.now()}@kovari.app`,
        password: 'engine-secret-1',
      },
      screenshot: (shown, page) =>
        shown.screenshot(join(shotsDir, `${page}-${size.width}x${size.height}-${shown.name}.png`)),
    };
    for (const each of journey) {
      step = each.name;
      await each.run(engine, context);
      // Taking the faults empties them, so each is blamed on the step that caused it, and a step
      // may also take and judge its own beforehand, as the wrong password does.
      const faults = await engine.takeFaults();
      if (faults.length > 0) throw new Error(`faults on the page:\n  ${faults.join('\n  ')}`);
    }
    return { title, failure: null, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { title, failure: `at "${step}": ${message}`, seconds: (Date.now() - started) / 1000 };
  } finally {
    // The browser closes before its profile is deleted. `engine` is null when the launch failed,
    // and an error in closing must not replace the outcome already found.
    await engine?.close().catch(() => undefined);
    rmSync(profileDir, { recursive: true, force: true });
  }
}

async function runEngine(name: EngineName): Promise<Outcome[]> {
  const display = await startDisplay();
  const outcomes: Outcome[] = [];
  for (const windowName of sizes) {
    const outcome = await runOne(name, windowName, display);
    console.log(
      `${outcome.failure === null ? '  ✓' : '  ✘'} ${outcome.title} (${outcome.seconds.toFixed(1)} s)`,
    );
    if (outcome.failure !== null) console.log(`    ${outcome.failure.replace(/\n/g, '\n    ')}`);
    outcomes.push(outcome);
  }
  return outcomes;
}

async function main(): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await startService();
  // Each engine gives one outcome per window, so the default two engines and two windows make
  // four.
  const outcomes = (await Promise.all(engines.map(runEngine))).flat();
  const failed = outcomes.filter((outcome) => outcome.failure !== null).length;
  console.log(`\n${outcomes.length - failed} passed, ${failed} failed`);
  // Running children would keep this process alive, so they are stopped here; setting `exitCode`
  // then lets it end by itself.
  stopChildren();
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  stopChildren();
  process.exitCode = 1;
});
