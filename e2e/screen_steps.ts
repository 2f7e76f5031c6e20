import type { Locator, Page } from '@playwright/test';

import { demoEmail } from '../server/seed';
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

/** The running quiz the substitute service seeds. */
export const runningQuiz = {
  title: 'General Science Warm-up',
  questionCount: 8,
  questions: [
    'What is the SI unit of force?',
    'How fast does light travel in a vacuum, roughly?',
    'Which instrument measures air pressure?',
  ],
  /** The right option of the first question. */
  firstRightOption: 'Newton',
} as const;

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
export const messageBar = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('alert').filter({ hasText: text });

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
  await shownText(page, runningQuiz.questions[0]).waitFor({ timeout: stepTimeout });
  await onQuestion(page, 1);
}

/**
 * A student reads a question before moving on: a tap on Skip or Next that comes within 300 ms of a new question
 * appearing counts as the second tap of a double tap meant for the question before, and is ignored.
 */
export const readTheQuestion = (page: Page): Promise<void> => page.waitForTimeout(400);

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
 * The edge swipe of the slide transition: a finger-paced drag from the left edge across most of the page,
 * started once the page's own slide-in has come to rest (a gesture is ignored while a transition runs).
 */
export async function swipeBack(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 420, height: 860 };
  await motionEnded(page);
  await page.mouse.move(4, height / 2);
  await page.mouse.down();
  for (let x = 4; x < width * 0.85; x += 15) {
    await page.mouse.move(x, height / 2);
    // A finger's pace, about one move a frame: the gesture goes by the speed of the drag.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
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
  await option(page, runningQuiz.firstRightOption).click();
  await visibleButton(page, 'Next').click();
  await onQuestion(page, 2);
}

/** The options of the question on screen. */
export const options = (page: Page): Locator => page.getByRole('radio').filter({ visible: true });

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
