import { expect, test as base, type Page } from '@playwright/test';

/** The demo student the substitute service seeds. */
export const demo = { email: 'demo@kovari.app', password: 'kovari-demo' };

/**
 * Every journey fails on an uncaught page error, an unhandled promise rejection or anything the page's
 * Content-Security-Policy blocks, even when the screen looks right: such faults must never pass silently.
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`${error.name}: ${error.message}`));
      await page.exposeFunction('__kovariReportFault', (text: string) => faults.push(text));
      await page.addInitScript(() => {
        const report = (globalThis as unknown as { __kovariReportFault: (text: string) => void })
          .__kovariReportFault;
        window.addEventListener('unhandledrejection', (event) => {
          const reason: unknown = event.reason;
          report(`Unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
        });
        document.addEventListener('securitypolicyviolation', (event) => {
          report(`Blocked by ${event.violatedDirective}: ${event.blockedURI || 'inline'} ${event.sample}`);
        });
      });
      await use(faults);
      expect(faults, 'uncaught errors, unhandled rejections and policy violations on the page').toEqual([]);
    },
    { auto: true },
  ],
});

// Pages beneath the top one stay in the document, hidden, so every lookup keeps to what is visible.
export const field = (page: Page, hint: string) =>
  page.getByLabel(hint, { exact: true }).filter({ visible: true });
export const usernameField = (page: Page) => field(page, 'username');
export const passwordField = (page: Page) => field(page, 'Password');
export const loginButton = (page: Page) =>
  page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true });
export const messageBar = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const option = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * The edge swipe of the slide transition: a finger-paced drag from the left edge across most of the page,
 * started once the page's own slide-in has settled (a gesture is ignored while a transition runs).
 */
export async function swipeBack(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 420, height: 860 };
  await page.waitForTimeout(600);
  await page.mouse.move(4, height / 2);
  await page.mouse.down();
  for (let x = 4; x < width * 0.85; x += 15) {
    await page.mouse.move(x, height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export async function logIn(page: Page, email: string, password: string) {
  await usernameField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** The running quiz the substitute service seeds. */
export const runningQuiz = {
  title: 'General Science Warm-up',
  questionCount: 8,
  questions: [
    'What is the SI unit of force?',
    'How fast does light travel in a vacuum, roughly?',
    'Which instrument measures air pressure?',
  ],
} as const;

export interface Student {
  email: string;
  password: string;
}

/**
 * Registers a student of the journey's own through the service. Each start of a quiz begins a new attempt of
 * its student, so journeys that play the quiz side by side must not share a student.
 */
export async function newStudent(page: Page): Promise<Student> {
  const student = {
    email: `journey.${Date.now()}.${Math.floor(Math.random() * 1e9)}@kovari.app`,
    password: 'journey-secret-1',
  };
  const answer = await page.request.post('/api/v1/learning/register', {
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
  expect(answer.status(), await answer.text()).toBe(200);
  return student;
}

/** Logs the student in (the demo student unless told); resolves on the running quiz card. */
export async function logInToHome(page: Page, student: Student = demo) {
  await page.goto('/');
  await logIn(page, student.email, student.password);
  await expect(visibleButton(page, 'Start')).toBeVisible();
}

export async function onQuestion(page: Page, number: number) {
  await expect(
    page.getByText(`Question :  ${number} / ${runningQuiz.questionCount}`).filter({ visible: true }),
  ).toBeVisible();
}

/** Logs a new student in and starts the running quiz from its card; resolves on its first question. */
export async function startRunningQuiz(page: Page) {
  await logInToHome(page, await newStudent(page));
  await visibleButton(page, 'Start').click();
  await expect(
    page.getByText(runningQuiz.questions[0], { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await onQuestion(page, 1);
}

/**
 * A student reads a question before moving on: a tap on Skip or Next that comes within 300 ms of a new question
 * appearing counts as the second tap of a double tap meant for the question before, and is ignored.
 */
export const readTheQuestion = (page: Page) => page.waitForTimeout(400);

/** Skips from question `first` to the last one, which opens the result page. */
export async function skipFrom(page: Page, first: number) {
  for (let number = first; number <= runningQuiz.questionCount; number += 1) {
    await onQuestion(page, number);
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
  }
}

export { expect, type Page };
