import type { Locator, Page } from '@playwright/test';

import { demoEmail } from '../server/seed';
import { seedQuizzes } from '../server/seed_content';
import { defaultDemoPassword } from '../server/settings';

// The locators and steps on the app's screens that the journeys and the benchmarks share. They wait with the
// locators' own waits rather than the test runner's `expect`, so that the benchmarks can use them too.

/** How long a step waits for a screen to show, on a busy machine as well. */
const stepTimeout = 15_000;

export interface Student {
  email: string;
  password: string;
}

/** The demo student the substitute service seeds. */
export const demo: Student = { email: demoEmail, password: defaultDemoPassword };

const [seededQuiz] = seedQuizzes(Date.now());
const seededQuestions = seededQuiz?.groups[0]?.questions ?? [];

function seededQuestion(number: number) {
  const question = seededQuestions[number - 1];
  if (question === undefined) throw new Error(`the seeded running quiz has no question ${number}`);
  return question;
}

/** The running quiz the substitute service seeds, as its seed defines it; questions count from 1. */
export const runningQuiz = {
  title: seededQuiz?.title ?? '',
  /** The time of each question, which its countdown starts from. */
  secondsPerQuestion: seededQuiz?.defaultTimeSeconds ?? 0,
  questionCount: seededQuestions.length,
  /** The questions' texts in order. */
  questions: seededQuestions.map((question) => question.title),
  question: (number: number): string => seededQuestion(number).title,
  /** The text of the option at `position` (from 1) of question `number`, in the order shown. */
  option(number: number, position: number): string {
    const option = seededQuestion(number).options[position - 1];
    if (option === undefined) throw new Error(`question ${number} has no option ${position}`);
    return option.title;
  },
  optionTexts: (number: number): string[] => seededQuestion(number).options.map((option) => option.title),
  rightOption(number: number): string {
    const right = seededQuestion(number).options.find((option) => option.right);
    if (right === undefined) throw new Error(`question ${number} has no right option`);
    return right.title;
  },
};

// Pages beneath the top one stay in the document, hidden, so every lookup keeps to what is visible.
export const field = (page: Page, hint: string): Locator =>
  page.getByLabel(hint, { exact: true }).filter({ visible: true });
export const usernameField = (page: Page): Locator => field(page, 'username');
export const passwordField = (page: Page): Locator => field(page, 'Password');
export const visibleButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const loginButton = (page: Page): Locator => visibleButton(page, 'Login');
export const option = (page: Page, name: string): Locator =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const shownText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const textMatching = (page: Page, pattern: RegExp): Locator =>
  page.getByText(pattern).filter({ visible: true });
export const messageBar = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('alert').filter({ hasText: text });

/**
 * Makes the page's IndexedDB refuse to open, as a browser that blocks site data (or some private modes) does.
 * Applies to every page opened afterwards.
 */
export async function refuseIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
}

/** Makes every write into the page's IndexedDB fail as a full disk does; the database still opens and reads. */
export async function fillIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Options for the lookups below: `exact` as Playwright's; `visible` keeps to what is visible. */
interface Lookup {
  exact?: boolean;
  visible?: boolean;
}

const kept = (locator: Locator, { visible = false }: Lookup): Locator =>
  visible ? locator.filter({ visible: true }) : locator;

/**
 * Elements by their text; by default anywhere in the document, the hidden pages beneath the top one included,
 * which is what a check that something is gone needs.
 */
export const text = (page: Page, shown: string | RegExp, lookup: Lookup = {}): Locator =>
  kept(page.getByText(shown, { exact: lookup.exact }), lookup);
export const labelled = (page: Page, label: string | RegExp, lookup: Lookup = {}): Locator =>
  kept(page.getByLabel(label, { exact: lookup.exact }), lookup);
export const button = (page: Page, name: string, lookup: Lookup = {}): Locator =>
  kept(page.getByRole('button', { name, exact: lookup.exact }), lookup);
export const headingNamed = (page: Page, name: string, lookup: Lookup = {}): Locator =>
  kept(page.getByRole('heading', { name, exact: lookup.exact }), lookup);
export const alerts = (page: Page): Locator => page.getByRole('alert');
export const visibleOptions = (page: Page): Locator => page.getByRole('radio').filter({ visible: true });
/** The visible options that are chosen. */
export const checkedOptions = (page: Page): Locator =>
  page.getByRole('radio', { checked: true }).filter({ visible: true });
/** A field of `form` by its hint text. */
export const fieldIn = (form: Locator, hint: string): Locator => form.getByLabel(hint, { exact: true });
export const answerOptions = (page: Page): Locator =>
  page.getByRole('radiogroup', { name: 'Answer options' }).getByRole('radio');
export const quizProgress = (page: Page): Locator => page.getByRole('progressbar', { name: 'Quiz progress' });
/** The spinners on screen: progress bars without a value. */
export const spinners = (page: Page): Locator =>
  page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });
export const focusedHeading = (page: Page): Locator =>
  page.getByRole('heading').filter({ visible: true }).and(page.locator(':focus'));
export const pageBody = (page: Page): Locator => page.locator('body');
export const themeColour = (page: Page): Locator => page.locator('meta[name="theme-color"]');
export const linkOf = (page: Page, rel: 'icon' | 'manifest'): Locator => page.locator(`link[rel="${rel}"]`);
export const byTestId = (page: Page, id: string): Locator => page.getByTestId(id);
export const imageNamed = (page: Page, name: string): Locator => page.getByRole('img', { name, exact: true });
/** What says it is still coming in, as a long description does until its last part. */
export const busyRegions = (page: Page): Locator => page.locator('[aria-busy="true"]');
/** The result page's cards, one per question, each with its answer given. */
export const resultCards = (page: Page): Locator => text(page, 'Applied answer :', { visible: true });
export const resultHeading = (page: Page): Locator => heading(page, 'Result');

/** The form element of an account screen ("Login", "Sign Up"), which a browser's autofill looks for. */
export const accountForm = (page: Page, name: string): Locator =>
  page.getByRole('form', { name, exact: true }).filter({ visible: true });

/** The drawer's items, listed once it is open. */
export const drawerItem = (page: Page, name: string): Locator => visibleButton(page, name);

/** Opens the drawer of the page on top from its menu control; resolves once its Home item lies on screen. */
export async function openDrawer(page: Page): Promise<void> {
  await visibleButton(page, 'Open navigation menu').click();
  await drawerItem(page, 'Home').waitFor({ timeout: stepTimeout });
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await usernameField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/**
 * Registers a student of the caller's own through the service (at `origin`, or the page's base URL). Each start of a
 * quiz begins a new attempt of its student, so runs side by side must not share a student.
 */
export async function newStudent(page: Page, origin = ''): Promise<Student> {
  const student = {
    email: `journey.${Date.now()}.${Math.floor(Math.random() * 1e9)}@kovari.app`,
    password: 'journey-secret-1',
  };
  const answer = await page.request.post(`${origin}/api/v1/learning/register`, {
    data: {
      first_name: 'Asha',
      last_name: 'Verma',
      email: student.email,
      father_name: 'Raj Verma',
      mother_name: 'Mira Verma',
      mobile: '9876500002',
      guardian_mobile: '9876500001',
      password: student.password,
      password_confirmation: student.password,
      class_id: 3,
      client_id: 4,
    },
  });
  if (answer.status() !== 200) {
    throw new Error(`the registration was answered ${answer.status()}: ${await answer.text()}`);
  }
  return student;
}

/** Fills in the sign-up form for a new student, with an e-mail of its own made from `tag`, and `password`. */
export async function fillSignUpForm(page: Page, tag: string, password: string): Promise<void> {
  const values: [string, string][] = [
    ['First Name', 'Asha'],
    ['Last Name', 'Verma'],
    ["Father's Name", 'Raj Verma'],
    ["Mother's Name", 'Mira Verma'],
    ["Parent's Contact Number", '9876500001'],
    ['Mobile Number', '9876500002'],
    ['Email', `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kovari.app`],
    ['Password', password],
    ['Confirm Password', password],
  ];
  for (const [hint, value] of values) await field(page, hint).fill(value);
}

/**
 * Opens the app (at `origin`, or the page's base URL) and logs the student in, the demo student unless told;
 * resolves on the running quiz card's Start control, or fails with what the page shows instead.
 */
export async function logInToHome(page: Page, student: Student = demo, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await logIn(page, student.email, student.password);
  await visibleButton(page, 'Start')
    .waitFor({ timeout: stepTimeout })
    .catch(async (error: unknown) => {
      const shown = await page
        .locator('body')
        .innerText({ timeout: 5000 })
        .catch(() => '(unreadable)');
      throw new Error(`no running quiz card after the login; the page shows: ${shown.replace(/\s+/g, ' ')}`, {
        cause: error,
      });
    });
}

/** Resolves once the quiz screen shows question `number` of the seeded running quiz. */
export async function onQuestion(page: Page, number: number): Promise<void> {
  await shownText(page, `Question :  ${number} / ${runningQuiz.questionCount}`).waitFor({
    timeout: stepTimeout,
  });
}

/** Logs a new student in and starts the running quiz from its card; resolves on its first question. */
export async function startRunningQuiz(page: Page): Promise<void> {
  await logInToHome(page, await newStudent(page));
  await visibleButton(page, 'Start').click();
  await shownText(page, runningQuiz.question(1)).waitFor({ timeout: stepTimeout });
  await onQuestion(page, 1);
}

/**
 * A student reads a question before moving on: a tap on Skip or Next that comes within a moment of a new question
 * appearing counts as the second tap of a double tap meant for the question before, and is ignored. The reading
 * lasts until the countdown, which starts afresh at `secondsPerQuestion` with each question, has gone on by a
 * whole second: the moment is the page's own clock's, not the machine's.
 */
export async function readTheQuestion(
  page: Page,
  secondsPerQuestion = runningQuiz.secondsPerQuestion,
): Promise<void> {
  // The countdown shows the whole seconds left, rounded down: one second has gone by once it shows two fewer.
  await page.waitForFunction(
    (shownAtMost) =>
      [...document.querySelectorAll('[aria-label$=" seconds left"]')].some(
        (countdown) =>
          countdown.checkVisibility() &&
          Number.parseInt(countdown.getAttribute('aria-label') ?? '', 10) <= shownAtMost,
      ),
    secondsPerQuestion - 2,
    { timeout: stepTimeout, polling: 'raf' },
  );
}

/** Skips from question `first` to the last one, which opens the result page. */
export async function skipFrom(page: Page, first: number): Promise<void> {
  for (let number = first; number <= runningQuiz.questionCount; number += 1) {
    await onQuestion(page, number);
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
  }
}

/**
 * Marks, in the page, each answer of the service that the app has read to its end or lost, by its path below
 * "/api/v1/learning/": whatever the app makes of an answer, it makes after that.
 */
export async function watchAnswersHandled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handled: string[] = [];
    Object.assign(window, { __answersHandled: handled });
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const mark = () => handled.push(url.pathname.replace('/api/v1/learning/', ''));
      const answer = pageFetch(input, init);
      answer.then((response) => {
        const readBody = response.arrayBuffer.bind(response);
        response.arrayBuffer = () => readBody().finally(mark);
      }, mark);
      return answer;
    };
  });
}

/** The next frame drawn: the pace of a finger's moves, which a touch screen sends once a frame. */
const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Two frames drawn: any change the last turn of the app's work made is on screen by then. */
export const drawnTwice = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Resolves once the app has had the `count`th answer to `path` (or lost it) and two frames were drawn since. */
export async function answerHandled(page: Page, path: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([wanted, times]) =>
      (window as unknown as { __answersHandled: string[] }).__answersHandled.filter((each) => each === wanted)
        .length >= times,
    [path, count] as const,
    { timeout: stepTimeout },
  );
  await drawnTwice(page);
}

/**
 * Resolves once nothing on the page has moved for `quietFrames` frames in a row. The page transitions and the
 * drawer animate by rewriting inline styles frame by frame, so a run of frames without such a change means that
 * they have come to rest.
 */
export function motionEnded(page: Page, quietFrames = 10): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const countFrame = () => {
          quiet += 1;
          if (quiet < frames) {
            requestAnimationFrame(countFrame);
            return;
          }
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(countFrame);
      }),
    quietFrames,
  );
}

/**
 * The browser's Back or Forward button. Just after a step between about:blank and the app, which changes the
 * page's renderer, Chromium can refuse the protocol call with "Not attached to an active page" for a moment; the
 * step was not taken then, so it is taken again.
 */
export async function historyStep(
  page: Page,
  step: 'back' | 'forward',
  waitUntil: 'commit' | 'load' = 'load',
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await (step === 'back' ? page.goBack({ waitUntil }) : page.goForward({ waitUntil }));
      return;
    } catch (error) {
      const refused = error instanceof Error && error.message.includes('Not attached to an active page');
      if (!refused || attempt === 5) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

/** The text of the seeded running quiz's last question, whose card closes the result page. */
export const lastQuestion = ((): string => {
  const questions = seedQuizzes(0)[0]?.groups[0]?.questions ?? [];
  const last = questions[questions.length - 1];
  if (last === undefined) throw new Error('the seeded running quiz has no questions');
  return last.title;
})();

/** A question's text on its result card (the quiz page, while it leaves, shows it as its heading). */
export const resultQuestion = (page: Page, text: string): Locator =>
  shownText(page, text).and(page.locator(':not([role="heading"])'));

/** The outlined box of the field with hint text `hint`, which holds the input and its icons. */
export const fieldBox = (page: Page, hint: string): Locator => field(page, hint).locator('xpath=..');

/** The round badge on the question card's top edge, with the progress ring and the countdown. */
export const countdownBadge = (page: Page): Locator =>
  page.getByRole('progressbar', { name: 'Quiz progress' }).filter({ visible: true }).locator('xpath=..');

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page reports of an element watched until it lay still, or until the step's time ran out. */
interface Watched {
  box: Box;
  still: boolean;
  /** The start of what lies over the element's middle, when it was not the element itself. */
  cover: string | null;
}

/**
 * Watches `locator`'s element frame by frame until its box has stayed the same for three frames in a row (and,
 * with `uncovered`, the element itself lies under its middle): a smooth scroll from PageDown or the wheel, or a
 * page's slide-in, goes on moving the page after the step that started it has returned.
 */
async function watchUntilStill(locator: Locator, uncovered: boolean): Promise<Watched> {
  await locator.waitFor({ timeout: stepTimeout });
  return locator.evaluate(
    (element, { needsUncovered, timeout }) =>
      new Promise<Watched>((resolve) => {
        const deadline = performance.now() + timeout;
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const box = { x, y, width, height };
          const seen = JSON.stringify(box);
          stillFrames = seen === last ? stillFrames + 1 : 0;
          last = seen;
          const top = document.elementFromPoint(x + width / 2, y + height / 2);
          const cover =
            !needsUncovered || element.contains(top) ? null : (top?.outerHTML.slice(0, 300) ?? '');
          const still = stillFrames >= 2;
          if ((still && cover === null) || performance.now() > deadline) resolve({ box, still, cover });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { needsUncovered: uncovered, timeout: stepTimeout },
  );
}

/** Where `locator` lies on the page, in CSS pixels of the window, once it has stopped moving. */
export async function boxOf(locator: Locator): Promise<Box> {
  const { box, still } = await watchUntilStill(locator, false);
  if (!still) throw new Error(`${String(locator)} does not come to rest`);
  return box;
}

export const liesInside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

export const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * How many CSS pixels the document, or the app's root inside it, is wider than the window once the pages have
 * come to rest (a page sliding in lies beside the window until then).
 */
export const horizontalOverflow = async (page: Page): Promise<number> => {
  await motionEnded(page);
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const excess = (element: Element | null) => (element ? element.scrollWidth - element.clientWidth : 0);
    return Math.max(excess(document.documentElement), excess(document.body), excess(root));
  });
};

/**
 * How a person moves the page: the mouse wheel, a finger on a touch screen, or PageDown and PageUp once a click
 * has given the page the focus.
 */
export type Scrolling = 'wheel' | 'touch' | 'keys';

/** A finger's drag from (x, y) by (dx, dy), in steps of about 10 px a frame, as a touch screen sends them. */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: Math.round(x + dx * share), y: Math.round(y + dy * share), id: 1 }];
  const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / 10));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
    await nextFrame(page);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Scrolls the page as a person does, the wheel over the middle of the window or a finger's swipe, until the
 * whole of `target` lies inside the window; fails once a few moves in a row leave it where it was.
 */
export async function scrollToReach(page: Page, target: Locator, by: Scrolling = 'wheel'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 420, height: 860 };
  let stuck = 0;
  let last: Box | null = null;
  for (;;) {
    const box = await boxOf(target);
    if (box.y >= 0 && box.y + box.height <= height) return;
    if (last !== null && last.y === box.y) stuck += 1;
    else stuck = 0;
    if (stuck >= 3) {
      throw new Error(
        `${String(target)} stays at y = ${box.y}, out of a window ${height} high: nothing scrolls`,
      );
    }
    last = box;
    const step = Math.min(height / 3, 200) * (box.y < 0 ? -1 : 1);
    if (by === 'wheel') {
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, step);
    } else if (by === 'keys') {
      await page.keyboard.press(step < 0 ? 'PageUp' : 'PageDown');
    } else {
      // A finger moves the page the other way: up to bring what lies below into the window.
      await touchDrag(page, width / 2, height / 2 + step / 2, 0, -step);
    }
  }
}

/**
 * Scrolls `target` into the window as a person does, then presses it where it lies (a click, or a tap on a touch
 * screen) once nothing covers it there: a message bar over it is waited out, as a person would.
 */
export async function reachAndPress(page: Page, target: Locator, by: Scrolling = 'wheel'): Promise<void> {
  await scrollToReach(page, target, by);
  const { box, still, cover } = await watchUntilStill(target, true);
  if (!still) throw new Error(`${String(target)} does not come to rest`);
  // A message bar below the page gives its room back as it goes, which can move the page: look again.
  if (cover !== null && !(await uncoveredAt(page, target, box))) {
    await reachAndPress(page, target, by);
    return;
  }
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Waits until nothing covers the middle of `box`, where `target` was; false if `target` has moved meanwhile. */
async function uncoveredAt(page: Page, target: Locator, box: Box): Promise<boolean> {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const element = await target.elementHandle({ timeout: stepTimeout });
  await page
    .waitForFunction(
      ([shown, pointX, pointY, left, top]) => {
        const place = shown?.getBoundingClientRect();
        const moved = place !== undefined && (place.x !== left || place.y !== top);
        return moved || shown?.contains(document.elementFromPoint(pointX, pointY)) === true;
      },
      [element, x, y, box.x, box.y] as const,
      { timeout: stepTimeout },
    )
    .catch(async (error: unknown) => {
      const cover = await page.evaluate(
        ([pointX, pointY]) => document.elementFromPoint(pointX, pointY)?.outerHTML.slice(0, 300),
        [x, y] as const,
      );
      throw new Error(`${String(target)} is covered where it lies, by ${cover}`, { cause: error });
    });
  const now = await boxOf(target);
  return now.x === box.x && now.y === box.y;
}

/** The web build's chunk with every page after the login. */
const pagesChunk = /\/pages_code-[^/]*\.js(\?.*)?$/;

/** Holds the pages' chunk back until `release` is called; `requested` once it is asked for. */
export async function holdPagesChunk(page: Page): Promise<{ release: () => void; requested: Promise<void> }> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = () => undefined as void;
  const asked = new Promise<void>((resolve) => {
    requested = resolve;
  });
  await page.route(pagesChunk, async (route) => {
    requested();
    await held;
    await route.continue();
  });
  return { release: () => release(), requested: asked };
}

/** Resolves once the pages' chunk has arrived. */
export async function pagesCodeIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((entry) => /\/pages_code-[^/]*\.js/.test(entry.name)),
    undefined,
    { timeout: stepTimeout },
  );
  await drawnTwice(page);
}

/**
 * Opens the login with the pages' chunk fetched beside the first script: a browser that keeps the page's hint
 * of a stored login, whose token has since gone, does that; a first visit fetches it only at a press.
 */
export async function openLoginWithPagesCode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // about:blank, where Back leaves the app to, has no storage of its own.
    if (window.location.protocol.startsWith('http')) window.localStorage.setItem('kovari.loginStored', '1');
  });
  await page.goto('/', { waitUntil: 'commit' });
  await pagesCodeIn(page);
}

/** Counts the requests of the page to the service's `path` (below "/api/v1/learning/"). */
/**
 * A tap at the middle of where `target` is drawn, by the mouse, whether or not the page would take it there: for
 * a control that a person still sees but that should not react.
 */
export async function tapWhereItIs(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox({ timeout: stepTimeout });
  if (box === null) throw new Error('the control to tap is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/learning/${path}`) count += 1;
  });
  return () => count;
}

/** The busy state of the login: its progress indicator in place of the Login control. */
export const loggingIn = (page: Page): Locator => page.getByLabel('Logging in', { exact: true });

/** The page's own first view, drawn before any script has run, and its logo. */
export const firstView = (page: Page): Locator => page.locator('#first-view');
export const firstViewLogo = (page: Page): Locator => page.locator('#first-view > div');

/**
 * Watches, from the page's first frame on, how the login's logo is drawn in each frame: the computed background
 * size of the element that shows it, one entry for every frame in which it is there. `sizes` reads the list.
 */
export async function watchLoginLogoFrames(page: Page): Promise<{ sizes: () => Promise<string[]> }> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __logoSizes: string[] }).__logoSizes = seen;
    const frame = () => {
      const logo = [...document.querySelectorAll<HTMLElement>('#root div')].find((element) =>
        element.style.backgroundImage.includes('login_logo2'),
      );
      if (logo !== undefined) seen.push(getComputedStyle(logo).backgroundSize);
      if (seen.length < 30) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { sizes: () => page.evaluate(() => (window as unknown as { __logoSizes: string[] }).__logoSizes) };
}

/** Holds the page's first script back until `release` is called. */
export async function holdFirstScript(page: Page): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return { release: () => release() };
}

/**
 * The line that counts the run's reports still waiting to reach the service, on the quiz and the result page, as
 * shown (not the hidden live region that tells a screen reader of it).
 */
export const unsentLine = (page: Page): Locator =>
  page
    .getByText(/^\d+ answers? (has|have) not reached the service yet\.$/)
    .filter({ visible: true })
    .and(page.locator(':not([aria-live])'));

/** The hidden live region through which a screen reader hears of the unsent reports. */
export const unsentAnnouncement = (page: Page): Locator =>
  page.locator('[aria-live="polite"]').filter({ hasText: /not reached the service yet/ });

/** Logs out from the home page's top bar; resolves on the login screen. */
export async function logOutFromHome(page: Page): Promise<void> {
  await visibleButton(page, 'Log out').click();
  await loginButton(page).waitFor({ timeout: stepTimeout });
}

/** Opens the app in another tab of the same browser, signed in as the first one is; resolves on the Start control. */
export async function openSecondTab(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await second.goto('/');
  await visibleButton(second, 'Start').waitFor({ timeout: stepTimeout });
  return second;
}

/** Starts the running quiz from the home page's card; resolves on its first question. */
export async function startFromHome(page: Page): Promise<void> {
  await visibleButton(page, 'Start').click();
  await onQuestion(page, 1);
}

/** Chooses the first question's right answer and presses Next; resolves on the second question. */
export async function answerFirstQuestionRightly(page: Page): Promise<void> {
  await option(page, runningQuiz.rightOption(1)).click();
  await visibleButton(page, 'Next').click();
  await onQuestion(page, 2);
}

/** The middle of what `locator` finds, where a finger taps it. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor({ timeout: stepTimeout });
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no place on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A quick double tap: `first` pressed, and at once a second tap where `second` lies now. */
export async function doubleTap(page: Page, first: Locator, second: Locator): Promise<void> {
  const [one, two] = [await middleOf(first), await middleOf(second)];
  await page.mouse.click(one.x, one.y);
  await page.mouse.click(two.x, two.y);
}

/**
 * Closes the page as a student closes the tab: 'asked' when the browser first asks whether to leave the page
 * (the question is then answered yes), 'closed' when it closes without asking.
 */
export async function closeTab(page: Page): Promise<'asked' | 'closed'> {
  let asked = false;
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload') asked = true;
    void dialog.accept();
  });
  const closed = page.waitForEvent('close', { timeout: stepTimeout });
  await page.close({ runBeforeUnload: true });
  await closed;
  return asked ? 'asked' : 'closed';
}

/** Answers the first question rightly and skips the rest; resolves on the result page. */
export async function answerFirstAndSkipToResult(page: Page): Promise<void> {
  await answerFirstQuestionRightly(page);
  await skipFrom(page, 2);
  await heading(page, 'Result').waitFor({ timeout: stepTimeout });
}
