/*
 * Walks the browser's history through the app and checks after each step that address, title and
 * visible controls agree, signed out, signed in and after a logout. A step is followed by waits on
 * a control and a polled address, because the page may still be changing when the step resolves.
 * Where a step must send nothing, recording of requests begins just before it, so that earlier
 * traffic does not count, and the list is read only after the page has come to rest.
 */
import {
  expect,
  heading,
  historyStep,
  logIn,
  logInToHome,
  motionEnded,
  loginButton,
  newStudent,
  onQuestion,
  skipFrom,
  startRunningQuiz,
  test,
  visibleButton,
  shownText,
  demo,
  type Page,
} from './fixtures';

/**
 * Takes one reading and drops origin, query and hash; callers poll it where the address may still
 * change.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const back = (page: Page) => historyStep(page, 'back', 'commit');
const forward = (page: Page) => historyStep(page, 'forward', 'commit');

/** Every API request the page sends from now on. */
function apiRequests(page: Page) {
  // The caller gets this same array and the listener keeps adding to it, so it has to be read
  // after the steps under test. Requests sent before the call are missing from it.
  const sent: { url: string; authorised: boolean }[] = [];
  page.on('request', (request) => {
    // Only the presence of an authorization header is noted, not its value.
    if (request.url().includes('/api/v1/learning/'))
      sent.push({ url: request.url(), authorised: request.headers().authorization !== undefined });
  });
  return sent;
}

/** A refused step leaves the page where it was: the address and what is shown, once the page is at rest. */
async function staysAt(page: Page, pathname: string, shown: () => Promise<void>) {
  // The address is checked twice: polling allows for a step that is undone a moment later, and the
  // plain check at the end catches an address that moves once the motion is over.
  await expect.poll(() => path(page)).toBe(pathname);
  await motionEnded(page);
  await shown();
  expect(path(page)).toBe(pathname);
}

/**
 * Returns a function, so that staysAt can run the check after the motion has ended and not when
 * its arguments are evaluated.
 */
const loginShown = (page: Page) => () => expect(loginButton(page)).toBeVisible();
const homeShown = (page: Page) => () => expect(visibleButton(page, 'Start')).toBeVisible();

test('signed out, login and sign-up have addresses and titles, and Back, Forward and reload keep to them', async ({
  page,
}) => {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  await expect(page).toHaveTitle('Login – Kovari');

  await visibleButton(page, 'Sign Up').click();
  await expect(heading(page, '         Sign Up')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/signup');
  await expect(page).toHaveTitle('Sign Up – Kovari');

  await back(page);
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');

  await forward(page);
  await expect(heading(page, '         Sign Up')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/signup');

  // A reload drops the page's state, so the sign-up and the way back to the login have to be
  // rebuilt from the address alone.
  await page.reload();
  await expect(heading(page, '         Sign Up')).toBeVisible();
  await visibleButton(page, 'Back').click();
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
});

test.describe('addresses that a reload cannot rebuild land on the first screen', () => {
  // Registers a separate test for each address, so each starts in a fresh browser context without
  // a login.
  for (const address of ['/home', '/quiz/1', '/result/1', '/no/such/page']) {
    test(`signed out, ${address} opens the login`, async ({ page }) => {
      await page.goto(address);
      await expect(loginButton(page)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/login');
    });
  }

  test('signed in, a quiz, a result, the login and an unknown address reload as home', async ({ page }) => {
    // Recording starts before the login, so it covers all five visits below.
    const sent = apiRequests(page);
    await logInToHome(page, await newStudent(page));
    // Each goto loads the app anew in the same context, so only what the browser has stored keeps
    // the student signed in.
    for (const address of ['/quiz/1', '/result/1', '/login', '/signup', '/nothing']) {
      await page.goto(address);
      await expect(visibleButton(page, 'Start')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/home');
    }
    // Opening /quiz/1 or /result/1 by address must not begin an attempt or touch a result: a
    // request ending in /start or /result fails this.
    expect(sent.filter((request) => /\/(start|result)$/.test(request.url))).toEqual([]);
  });
});

test('after a login, Back does not bring the login form back, nor Forward the sign-up; a reload keeps home', async ({
  page,
}) => {
  await page.goto('/');
  // Lays out the history for the later steps: about:blank, the login, then the sign-up, left
  // through its own Back control. After the login, one Forward from about:blank reaches home and a
  // second one the sign-up's entry.
  await visibleButton(page, 'Sign Up').click();
  await expect(heading(page, '         Sign Up')).toBeVisible();
  await visibleButton(page, 'Back').click();
  await logIn(page, demo.email, demo.password);
  await expect(visibleButton(page, 'Start')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');
  await expect(page).toHaveTitle('Home – Kovari');

  // The login's entry became home's, so Back leaves the app for the page before it.
  await back(page);
  // Read once without polling, so it relies on the step having committed before back resolves.
  expect(page.url()).toBe('about:blank');
  await forward(page);
  await expect(visibleButton(page, 'Start')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');
  // The sign-up's entry is still ahead in the browser's history.
  await forward(page);
  await staysAt(page, '/home', homeShown(page));
  await page.reload();
  await expect(visibleButton(page, 'Start')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');
});

test('Back from a home page opened by the drawer shows the one beneath with its drawer open; Forward reopens it', async ({
  page,
}) => {
  // No quiz is started here, so the shared demo student will do; the tests that start a run
  // register their own.
  await logInToHome(page);
  await visibleButton(page, 'Open navigation menu').click();
  await visibleButton(page, 'Home').click();
  await expect(visibleButton(page, 'Start')).toBeVisible();
  // Both home pages have a Start control and the address /home, so the drawer's Home item is what
  // tells them apart: hidden on the new page, visible again on the one beneath.
  await expect(visibleButton(page, 'Home')).toBeHidden();

  await back(page);
  await expect(visibleButton(page, 'Home')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');

  await forward(page);
  await expect(visibleButton(page, 'Home')).toBeHidden();
  await expect(visibleButton(page, 'Start')).toBeVisible();
});

test('Back from the quiz ends the run at home; Forward neither reopens nor restarts it', async ({ page }) => {
  await startRunningQuiz(page);
  await expect.poll(() => path(page)).toMatch(/^\/quiz\/\d+$/);
  await expect(page).toHaveTitle('Quiz – Kovari');
  // Begins after the quiz has started, so the request that started it is not counted.
  const sent = apiRequests(page);

  await back(page);
  await expect(visibleButton(page, 'Start')).toBeVisible();
  // The lookup keeps to visible controls, so a count of 0 means that no Skip is on screen, not
  // that none is left in the document.
  await expect(visibleButton(page, 'Skip')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home');

  await forward(page);
  await staysAt(page, '/home', homeShown(page));
  await expect(visibleButton(page, 'Skip')).toHaveCount(0);
  // Home may send requests of its own; only those naming a quiz fail, such as a path with
  // /quiz/12/ in it.
  expect(sent.filter((request) => /\/quiz\/\d+\//.test(request.url))).toEqual([]);
});

test('Back from the result shows home; Forward does not reopen the finished result', async ({ page }) => {
  await startRunningQuiz(page);
  // Skips every question from the first on; skipping the last one opens the result.
  await skipFrom(page, 1);
  await expect(shownText(page, 'Result')).toBeVisible();
  await expect.poll(() => path(page)).toMatch(/^\/result\//);
  await expect(page).toHaveTitle('Result – Kovari');

  await back(page);
  await expect(visibleButton(page, 'Start')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');
  // Begins once home is back, so what Back itself caused before then is left out. Forward must
  // then send nothing at all, not just nothing about a quiz.
  const sent = apiRequests(page);
  await forward(page);
  await staysAt(page, '/home', homeShown(page));
  expect(sent).toEqual([]);

  // The run can still be played again from the card, and its page is then at its own address.
  await visibleButton(page, 'Start').click();
  await onQuestion(page, 1);
});

test('after logging out, Back shows no signed-in page and sends nothing with a token', async ({ page }) => {
  await logInToHome(page);
  // Puts a second home page on top of the first, so that more than one signed-in page was opened
  // before the logout; Back is tried twice below for that reason.
  await visibleButton(page, 'Open navigation menu').click();
  await visibleButton(page, 'Home').click();
  await expect(visibleButton(page, 'Home')).toBeHidden();
  await visibleButton(page, 'Log out').click();
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  // Begins after the logout, since requests sent while signed in may rightly carry the token.
  const sent = apiRequests(page);

  await back(page);
  await staysAt(page, '/login', loginShown(page));
  await back(page);
  await staysAt(page, '/login', loginShown(page));
  await expect(visibleButton(page, 'Start')).toHaveCount(0);
  // Requests without a token are allowed here; one that still carries the header fails the test.
  expect(sent.filter((request) => request.authorised)).toEqual([]);
});
