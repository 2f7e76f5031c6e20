/*
 * Drives the home page in a browser: the running quiz card, its description, the drawer, Search,
 * log-out and a failed load. Most tests log in through logInToHomeWithDetail, which returns only
 * once Start shows, so their steps begin on a loaded page. Listeners, response waits and routes
 * are set up before the step that causes the request, since one sent earlier would be missed.
 * Checks that something is absent or unchanged come after a wait for the state they belong to,
 * because they could otherwise pass too early.
 */
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';

import {
  answerHandled,
  demo,
  drawerItem,
  drawnTwice,
  expect,
  heading,
  logIn,
  loginButton,
  openDrawer,
  historyStep,
  test,
  visibleButton,
  watchAnswersHandled,
  text,
  button,
  alerts,
  pageBody,
  type Page,
  runningQuiz,
} from './fixtures';

// Counts the pages beneath as well, which stay in the document hidden; the app's pages only, not the drawings
// the page holds for them.
const homePages = (page: Page) => page.locator('#root').getByText('Kovari', { exact: true });

/** Every request the page sends to the service, by its path below "/api/v1/learning/". */
function servicePaths(page: Page): string[] {
  // The array is handed back at once and keeps growing as requests go out, so this must be called
  // before the page is opened and the array read afterwards. A request to /api/v1/learning/quiz/1
  // is kept as "quiz/1".
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/learning/')) paths.push(path.slice('/api/v1/learning/'.length));
  });
  return paths;
}

/** Logs the demo student in and waits for the running quiz card; resolves with the detail the service sent. */
async function logInToHomeWithDetail(page: Page) {
  await page.goto('/');
  // The wait starts before the login, as the answer could otherwise arrive unheard. The pattern
  // ends after the number, so a path such as quiz/1/start does not match.
  const detailAnswer = page.waitForResponse(/\/api\/v1\/learning\/quiz\/\d+$/);
  await logIn(page, demo.email, demo.password);
  const detail = (await (await detailAnswer).json()).data as { start_date: string; end_date: string };
  await expect(visibleButton(page, 'Start')).toBeVisible();
  return detail;
}

const timeLine = (label: string, sent: string) => {
  // UTCDate makes format read the time in UTC, whatever zone the test runs in:
  // "2024-03-05T14:30:00Z" with the label Start gives "Start : 5 Mar 2024 02:30 PM".
  const date = new UTCDate(sent);
  return `${label} : ${format(date, 'd MMM yyyy')} ${format(date, 'hh:mm a')}`;
};

/** The drawer of the page on top lies on screen; once closed, none of its items is left for the keyboard. */
async function expectDrawerOpen(page: Page, open: boolean) {
  const home = drawerItem(page, 'Home');
  // A ratio of 1 asks for the whole item inside the window, so a drawer still partly off screen
  // does not pass as open.
  if (open) await expect(home).toBeInViewport({ ratio: 1 });
  else await expect(home).toHaveCount(0);
}

async function closeDrawerByTapBeside(page: Page) {
  const overlay = button(page, 'Close drawer', { visible: true });
  const box = await overlay.boundingBox();
  if (box === null) throw new Error('no drawer overlay');
  // A click lands in the middle by default, where the drawer may lie over the overlay. This one
  // lands 20 px from the right edge: at x = 400 on an overlay 420 wide.
  await overlay.click({ position: { x: box.width - 20, y: box.height / 2 } });
}

/**
 * The start is expected in both the short and the whole text, the end in the whole text alone, so
 * the end tells the two apart.
 */
const description = {
  start: /Welcome to the/,
  // Far past the first 200 characters of the seeded description.
  end: /Choose one option, then press Next\./,
};

test.describe('home page', () => {
  test('shows the seeded running quiz with its times and the start of its description', async ({ page }) => {
    const paths = servicePaths(page);
    const detail = await logInToHomeWithDetail(page);
    await expect(heading(page, runningQuiz.title)).toBeVisible();
    await expect(text(page, timeLine('Start', detail.start_date), { exact: true })).toBeVisible();
    await expect(text(page, timeLine('End', detail.end_date), { exact: true })).toBeVisible();
    await expect(text(page, description.start)).toBeVisible();
    await expect(text(page, description.end)).toHaveCount(0);
    // Compares the whole list, so an extra, missing or reordered request fails too; only the
    // quiz's number is left open.
    expect(paths).toEqual(['login', 'running-quizs', expect.stringMatching(/^quiz\/\d+$/)]);
    await page.screenshot({ path: 'test-results/screens/home.png' });
  });

  test('Readmore shows the whole description and Read Less the first part again', async ({ page }) => {
    await logInToHomeWithDetail(page);
    await visibleButton(page, 'Readmore').click();
    await expect(text(page, description.end)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home_read_less.png', fullPage: true });
    await visibleButton(page, 'Read Less').click();
    await expect(visibleButton(page, 'Readmore')).toBeVisible();
    await expect(text(page, description.end)).toHaveCount(0);
    await expect(text(page, description.start)).toBeVisible();
  });

  test("the drawer's Home opens a second home page on the loaded data; back returns to the first with its drawer open", async ({
    page,
  }) => {
    const paths = servicePaths(page);
    await logInToHomeWithDetail(page);
    await expectDrawerOpen(page, false);
    await openDrawer(page);
    await expectDrawerOpen(page, true);
    await expect(drawerItem(page, 'Home')).toHaveAttribute('aria-current', 'true');
    await drawerItem(page, 'Feedback').click();
    await expect(visibleButton(page, 'Feedback')).toHaveAttribute('aria-current', 'true');
    await expect(visibleButton(page, 'Home')).not.toHaveAttribute('aria-current');
    await page.screenshot({ path: 'test-results/screens/drawer.png' });

    // Marks where the login's requests end, so that the slice below holds only what was sent from
    // the tap on Home onwards. An empty slice means the second page fetched nothing again.
    const requestsBefore = paths.length;
    await visibleButton(page, 'Home').click();
    await expect(homePages(page)).toHaveCount(2);
    await expectDrawerOpen(page, false);
    await expect(visibleButton(page, 'Open navigation menu')).toBeVisible();
    await expect(visibleButton(page, 'Start')).toBeVisible();
    expect(paths.slice(requestsBefore)).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/second_home.png' });

    await historyStep(page, 'back');
    await expect(homePages(page)).toHaveCount(1);
    await expectDrawerOpen(page, true);
    await expect(visibleButton(page, 'Home')).toHaveAttribute('aria-current', 'true');
  });

  test('closing and reopening the drawer highlights Home again', async ({ page }) => {
    await logInToHomeWithDetail(page);
    await openDrawer(page);
    await drawerItem(page, 'Quiz').click();
    await expect(visibleButton(page, 'Quiz')).toHaveAttribute('aria-current', 'true');
    await closeDrawerByTapBeside(page);
    await expectDrawerOpen(page, false);
    await openDrawer(page);
    await expectDrawerOpen(page, true);
    // A reopened drawer starts from Home again and does not keep Quiz, the last choice.
    await expect(drawerItem(page, 'Home')).toHaveAttribute('aria-current', 'true');
    await expect(drawerItem(page, 'Quiz')).not.toHaveAttribute('aria-current');
  });

  test('Search fetches the ongoing exams and changes nothing on screen, also when the request fails', async ({
    page,
  }) => {
    await watchAnswersHandled(page);
    await logInToHomeWithDetail(page);
    // A message that went away between two readings could change the page's text, so all must be
    // gone before the first one.
    await expect(alerts(page)).toHaveCount(0, { timeout: 8000 });
    const before = await pageBody(page).innerText();
    const answer = page.waitForResponse('**/api/v1/learning/ongoing-exams');
    await visibleButton(page, 'Search').click();
    expect((await answer).status()).toBe(200);
    await answerHandled(page, 'ongoing-exams', 1);
    expect(await pageBody(page).innerText()).toBe(before);
    await visibleButton(page, 'Notifications').click();
    await drawnTwice(page);
    expect(await pageBody(page).innerText()).toBe(before);

    await page.route('**/api/v1/learning/ongoing-exams', (route) => route.abort());
    await visibleButton(page, 'Search').click();
    // Waits until the page has dealt with the failure as well; compared sooner, the text could
    // match before a change was drawn.
    await answerHandled(page, 'ongoing-exams', 2);
    expect(await pageBody(page).innerText()).toBe(before);
  });

  test('Log out leaves the login screen alone, and a reload still shows it', async ({ page }) => {
    await logInToHomeWithDetail(page);
    await visibleButton(page, 'Log out').click();
    await expect(loginButton(page)).toBeVisible();
    await expect(homePages(page)).toHaveCount(0);
    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    await expect(visibleButton(page, 'Log out')).toHaveCount(0);
  });

  test('a failed load of the running quizzes shows the error view under the banner', async ({ page }) => {
    await page.route('**/api/v1/learning/running-quizs', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // logInToHomeWithDetail does not fit here: it waits for Start, which this failed load must not
    // show.
    await page.goto('/');
    await logIn(page, demo.email, demo.password);
    await expect(text(page, 'Exception: Http status error [500]', { exact: true })).toBeVisible();
    await expect(visibleButton(page, 'Start')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/home_error.png' });
  });
});
