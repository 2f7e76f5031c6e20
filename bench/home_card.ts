import type { Browser, Page } from '@playwright/test';

import { demo, logIn } from '../e2e/screen_steps';
import { inFreshContext } from './app_steps';
import { median, type Figure } from './figures';
import { loginInteractiveAt, watchForLogin } from './first_screen';
import { allShownAt, installProbe, takeRecords, watchScreen } from './page_probe';
import { roundTripsBetween, type Exchange } from './timeline';

const cpuSlowdown = 4;
const apiPath = '/api/v1/learning/';
const startLine = 'Start : ';

/** Moments of one load, in ms after navigation began, and the API requests on the way to the card. */
interface HomeLoad {
  loginShown: number;
  pressed: number;
  cardShown: number;
  /** Every API request that started before the card showed. */
  requests: Exchange[];
}

function apiRequests(page: Page): Promise<Exchange[]> {
  return page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith(prefix))
        .map((entry) => ({
          path: new URL(entry.name).pathname.slice(prefix.length),
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    apiPath,
  );
}

/**
 * One cold load (fresh context, empty cache) with the CPU slowed: the login screen, a login, and the first frame
 * that shows the running quiz's title and its start line.
 */
async function coldHomeLoad(
  browser: Browser,
  baseUrl: string,
  quizTitle: string,
  pressOnceQuiet: boolean,
): Promise<HomeLoad> {
  return inFreshContext(browser, async (page, context) => {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await installProbe(page);
    await watchForLogin(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const loginShown = await loginInteractiveAt(page);
    await watchScreen(page, true, [startLine]);
    // As a student who takes a while to type: whatever the login fetches once idle is in before the press.
    if (pressOnceQuiet) await page.waitForLoadState('networkidle');
    await logIn(page, demo.email, demo.password);
    const cardShown = await allShownAt(page, [quizTitle, `${startLine}…`]);
    const records = await takeRecords(page);
    const pressed = records.clicks.find((click) => click.text === 'Login')?.at ?? NaN;
    const requests = (await apiRequests(page)).filter((request) => request.start < cardShown);
    return { loginShown, pressed, cardShown, requests };
  });
}

const ms = (value: number) => `${Math.round(value)}`;

/** The API requests after the login's answer, as `path start–end` relative to the press. */
function tripLines(load: HomeLoad): { count: number; sequential: boolean; line: string } {
  const login = load.requests.find((request) => request.path === 'login');
  const { trips, sequential } = roundTripsBetween(load.requests, login?.end ?? Infinity, load.cardShown);
  const relative = (request: Exchange) =>
    `${request.path} ${ms(request.start - load.pressed)}–${ms(request.end - load.pressed)}`;
  const others = load.requests.filter((request) => request !== login && !trips.includes(request));
  return {
    count: trips.length,
    sequential,
    line: [
      `press 0`,
      ...(login ? [relative(login)] : ['no login request']),
      ...trips.map(relative),
      `card ${ms(load.cardShown - load.pressed)}`,
      ...(others.length > 0
        ? [`other API requests before the card: ${others.map((other) => other.path).join(', ')}`]
        : []),
    ].join(' → '),
  };
}

/**
 * After a login, the time from pressing Login to a home card with content, the median of `runs` cold loads, and
 * the API round trips between the login's answer and that card (goal: the list, then the detail).
 */
export async function measureHomeCardStartUp(
  browser: Browser,
  baseUrl: string,
  quizTitle: string,
  goals: { ms: number; roundTrips: number },
  runs = 5,
): Promise<Figure[]> {
  const loads: HomeLoad[] = [];
  const quietLoads: HomeLoad[] = [];
  for (let run = 0; run < runs; run += 1) {
    loads.push(await coldHomeLoad(browser, baseUrl, quizTitle, false));
    quietLoads.push(await coldHomeLoad(browser, baseUrl, quizTitle, true));
  }
  const fromPress = (each: HomeLoad[]) => each.map((load) => load.cardShown - load.pressed);
  const trips = [...loads, ...quietLoads].map(tripLines);
  const counts = trips.map((trip) => trip.count);
  const tripsInEvery = counts.every((count) => count === counts[0])
    ? (counts[0] ?? NaN)
    : Math.max(...counts);
  return [
    {
      name: `home card with content after a login, CPU ${cpuSlowdown}× slower, median of ${runs} cold loads`,
      value: median(fromPress(loads)),
      unit: 'ms',
      atMost: goals.ms,
      details: [
        `Login pressed as soon as the login is drawn; from the press (ms): ${fromPress(loads).map(ms).join(', ')}`,
        `from navigation (ms): ${loads.map((load) => ms(load.cardShown)).join(', ')}; login shown: ${loads.map((load) => ms(load.loginShown)).join(', ')}`,
      ],
    },
    {
      name: `the same with Login pressed once the network is quiet, median of ${runs}`,
      value: median(fromPress(quietLoads)),
      unit: 'ms',
      atMost: goals.ms,
      details: [`from the Login press (ms): ${fromPress(quietLoads).map(ms).join(', ')}`],
    },
    {
      name: 'API round trips after the login answer, before the home card shows',
      value: tripsInEvery,
      unit: 'count',
      exactly: goals.roundTrips,
      details: [
        trips.every((trip) => trip.sequential)
          ? 'one after the other in every load (ms from the press, start–end):'
          : 'NOT one after the other in every load (ms from the press, start–end):',
        ...trips.map((trip) => `  ${trip.line}`),
      ],
    },
  ];
}
