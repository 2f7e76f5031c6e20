/*
 * Drives the quiz in a browser while its answer and skip reports are aborted, held, refused or let
 * through, and checks what becomes of them. Route handlers decide what happens to a report,
 * request listeners record what a tab sends, and the result page shows what the run ended with.
 * Several tests flip a local `cut` flag to bring the network back. Handlers and listeners act only
 * from their registration on, so their place among the steps decides which reports they touch. The
 * last group checks that a double tap stays with one question.
 */
import type { Request, Route } from '@playwright/test';

import {
  answerFirstAndSkipToResult,
  answerFirstQuestionRightly,
  closeTab,
  doubleTap,
  expect,
  heading,
  historyStep,
  logIn,
  loginButton,
  logInToHome,
  logOutFromHome,
  messageBar,
  newStudent,
  onQuestion,
  openSecondTab,
  option,
  visibleOptions,
  checkedOptions,
  runningQuiz,
  readTheQuestion,
  shownText,
  skipFrom,
  startFromHome,
  startRunningQuiz,
  test,
  unsentAnnouncement,
  unsentLine,
  visibleButton,
  type Page,
} from './fixtures';

// Journeys of the run's reports: each answer, skip and expiry reaches the attempt it was made in, once.

const reportPath = (kind: 'submit_ans' | 'skip_question') => `**/api/v1/learning/quiz/1/${kind}`;

/**
 * The order of the checks matters: the body is parsed only once method and address match, because
 * other requests may have no body or one that is not JSON.
 */
const isReport = (request: Request, kind: 'submit_ans' | 'skip_question', questionId: number) =>
  request.method() === 'POST' &&
  request.url().endsWith(`/quiz/1/${kind}`) &&
  (request.postDataJSON() as { question_id?: number }).question_id === questionId;

/** The reports of `kind` for question `questionId` that `page` sends from now on. */
function reportsSent(page: Page, kind: 'submit_ans' | 'skip_question', questionId: number): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isReport(request, kind, questionId)) sent.push(request);
  });
  return sent;
}

/**
 * Waits `ms` for a report that must not come. A re-send of a lost report follows the back-off of 1, 2, 4, 8 s
 * after its loss, so a device that would send it again does so within this time.
 */
async function noReportFor(page: Page, ms: number, isUnwanted: (request: Request) => boolean) {
  // A matching request ends the wait early and a timeout is swallowed, so neither fails the test
  // here; the caller's later assertions must tell the two apart.
  await page.waitForRequest(isUnwanted, { timeout: ms }).catch(() => null);
}

/**
 * Takes a function, not a boolean, because the handler outlives this call: it reads the caller's
 * variable anew for each request, so `cut = false` lets the next try through without a new route.
 */
const cutWhile = (cut: () => boolean) => (route: Route) =>
  cut() ? route.abort('internetdisconnected') : route.continue();

test.describe('the run’s reports', () => {
  test('a skip lost before a new start of the quiz is never sent into the new run', async ({ page }) => {
    test.slow();
    let cut = true;
    await page.route(
      reportPath('skip_question'),
      cutWhile(() => cut),
    );
    await startRunningQuiz(page);
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    await onQuestion(page, 2);
    await historyStep(page, 'back');
    await startFromHome(page);
    // Listening starts once the new run shows its first question, so the skip lost in the old run
    // is not counted. The new run answers question 1, so a skip of it from here on is stale.
    const staleSkips = reportsSent(page, 'skip_question', 1);
    cut = false;
    // 13 s outlasts the longest back-off step of 8 s, so a retry still pending would get its turn
    // with the network up.
    await noReportFor(page, 13_000, (request) => isReport(request, 'skip_question', 1));
    await answerFirstAndSkipToResult(page);
    await expect(shownText(page, 'Correct')).toHaveCount(1);
    expect(staleSkips).toEqual([]);
  });

  test('a start in a second tab ends the run in the first, which says so, goes home and posts nothing more', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    const second = await openSecondTab(page);
    await startFromHome(second);
    await expect(messageBar(page, 'This quiz was started in another window.')).toBeVisible();
    await expect(visibleButton(page, 'Start')).toBeVisible();
    // Registered once the first tab is back home, which leaves out the POSTs of its own run up to
    // then.
    const fromFirst: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') fromFirst.push(request);
    });
    await answerFirstAndSkipToResult(second);
    await expect(shownText(second, 'Correct')).toHaveCount(1);
    expect(fromFirst).toEqual([]);
  });

  test('a log-out in another tab ends the session here, and an answer lost here never reaches the next student', async ({
    page,
  }) => {
    test.slow();
    const [first, next] = [await newStudent(page), await newStudent(page)];
    // A set, because retries under one token are allowed and collapse to one entry. A size of 1 at
    // the end means that at least one try was made and that all of them carried the same
    // authorization header.
    const answerTokens = new Set<string | undefined>();
    page.on('request', (request) => {
      if (isReport(request, 'submit_ans', 1)) answerTokens.add(request.headers().authorization);
    });
    await logInToHome(page, first);
    await startFromHome(page);
    let cut = true;
    await page.route(
      reportPath('submit_ans'),
      cutWhile(() => cut),
    );
    await answerFirstQuestionRightly(page);

    const second = await openSecondTab(page);
    await logOutFromHome(second);
    await expect(loginButton(page)).toBeVisible();
    await logIn(second, next.email, next.password);
    await startFromHome(second);
    cut = false;
    await noReportFor(page, 10_000, (request) => isReport(request, 'submit_ans', 1));
    // The second student skips question 1 too, so a Correct on this result could only come from
    // the first student's answer.
    await skipFrom(second, 1);
    await expect(heading(second, 'Result')).toBeVisible();
    await expect(shownText(second, 'Correct')).toHaveCount(0);
    await expect(shownText(second, 'Skipped').first()).toBeVisible();
    expect(answerTokens.size).toBe(1);
  });

  test('a report whose answer never comes is sent again after 15 s, and the result then holds it', async ({
    page,
  }) => {
    test.slow();
    let firstHeld = false;
    // Returning without continuing, fulfilling or aborting leaves the request pending, so the page
    // sees neither an answer nor a failure. Later tries go through.
    await page.route(reportPath('submit_ans'), async (route) => {
      if (firstHeld) return route.continue();
      // The first try gets no answer at all.
      firstHeld = true;
    });
    await startRunningQuiz(page);
    await answerFirstAndSkipToResult(page);
    await expect(unsentLine(page)).toHaveText('1 answer has not reached the service yet.');
    await expect(unsentLine(page)).toHaveCount(0, { timeout: 40_000 });
    await expect(shownText(page, 'Correct')).toHaveCount(1);
  });

  test('reports answered 408 or 429 are sent again, a 429 no sooner than its Retry-After', async ({
    page,
  }) => {
    const refused = { answer: false, skip: false };
    await page.route(reportPath('submit_ans'), async (route) => {
      if (refused.answer) return route.continue();
      refused.answer = true;
      return route.fulfill({ status: 408, json: { error: 'Request Timeout' } });
    });
    await page.route(reportPath('skip_question'), async (route) => {
      if (refused.skip || !isReport(route.request(), 'skip_question', 2)) return route.continue();
      refused.skip = true;
      return route.fulfill({ status: 429, headers: { 'retry-after': '3' }, json: { error: 'Too many' } });
    });
    const skipTimes: number[] = [];
    page.on('request', (request) => {
      if (isReport(request, 'skip_question', 2)) skipTimes.push(Date.now());
    });
    await startRunningQuiz(page);
    await answerFirstAndSkipToResult(page);
    await expect(shownText(page, 'Correct')).toHaveCount(1);
    await expect(shownText(page, 'Skipped')).toHaveCount(14);
    expect(skipTimes).toHaveLength(2);
    // Retry-After counts in seconds, so 3 asks for a gap of at least 3,000 ms; the ordinary first
    // back-off of 1 s would give about 1,000 and fail.
    expect((skipTimes[1] ?? 0) - (skipTimes[0] ?? 0)).toBeGreaterThanOrEqual(3_000);
  });

  test('the quiz page tells of a lost answer at once, and the line goes when it lands', async ({ page }) => {
    let cut = true;
    await page.route(
      reportPath('submit_ans'),
      cutWhile(() => cut),
    );
    await page.route(
      reportPath('skip_question'),
      cutWhile(() => cut),
    );
    await startRunningQuiz(page);
    await answerFirstQuestionRightly(page);
    await expect(unsentLine(page)).toHaveText('1 answer has not reached the service yet.');
    await expect(unsentAnnouncement(page)).toHaveText('1 answer has not reached the service yet.');
    // A second lost report changes the line but is not announced again.
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    await expect(unsentLine(page)).toHaveText('2 answers have not reached the service yet.');
    await expect(unsentAnnouncement(page)).toHaveText('1 answer has not reached the service yet.');
    cut = false;
    await expect(unsentLine(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(unsentAnnouncement(page)).toHaveCount(0);
    // Reports that land late must not move the quiz: with question 1 answered and 2 skipped, the
    // student stays on 3.
    await onQuestion(page, 3);
  });

  test('an answer that lands after the result was shown makes it be asked again, and the line goes then', async ({
    page,
  }) => {
    test.slow();
    let cut = true;
    await page.route(
      reportPath('submit_ans'),
      cutWhile(() => cut),
    );
    await startRunningQuiz(page);
    await answerFirstAndSkipToResult(page);
    // Waits for the result's content first, since the check for zero Correct below would also pass
    // on a page still loading.
    await expect(shownText(page, 'Skipped').first()).toBeVisible();
    await expect(unsentLine(page)).toHaveText('1 answer has not reached the service yet.');
    await expect(shownText(page, 'Correct')).toHaveCount(0);
    cut = false;
    await expect(shownText(page, 'Correct')).toHaveCount(1, { timeout: 40_000 });
    await expect(unsentLine(page)).toHaveCount(0);
  });

  test('closing the page with an answer unsent asks first; with every report answered it closes at once', async ({
    page,
    context,
  }) => {
    await startRunningQuiz(page);
    const answered = page.waitForResponse((response) => isReport(response.request(), 'submit_ans', 1));
    await answerFirstQuestionRightly(page);
    await answered;
    expect(await closeTab(page)).toBe('closed');

    const unsent = await context.newPage();
    await unsent.goto('/');
    await startFromHome(unsent);
    await unsent.route(reportPath('submit_ans'), (route) => route.abort('internetdisconnected'));
    // Waiting for the failure makes sure the report was tried and lost before the tab closes; the
    // route aborts each retry as well.
    const lost = unsent.waitForEvent('requestfailed', (request) => isReport(request, 'submit_ans', 1));
    await answerFirstQuestionRightly(unsent);
    await lost;
    expect(await closeTab(unsent)).toBe('asked');
  });

  test.describe('a double tap', () => {
    for (const control of ['Skip', 'Next'] as const) {
      test(`on ${control} does not choose an option of the next question`, async ({ page }) => {
        // The page's clock stands still during the double tap, so that both taps fall within 300 ms however
        // busy the machine is; the browser goes on handling the taps and drawing meanwhile.
        await page.clock.install();
        await startRunningQuiz(page);
        if (control === 'Next') await option(page, runningQuiz.rightOption(1)).click();
        // Jumps the page's clock about 2 s ahead and stops it there. The target must lie ahead of
        // the page's time, and the jump carries question 1 past the 300 ms in which the first tap
        // would itself be ignored.
        await page.clock.pauseAt(Date.now() + 2_000);
        // Both places are measured before the first tap, so the second one hits where question 1's
        // first option lay, whatever question 2 draws there.
        await doubleTap(page, visibleButton(page, control), visibleOptions(page).first());
        await onQuestion(page, 2);
        await expect(checkedOptions(page)).toHaveCount(0);
        await expect(visibleButton(page, 'Next')).toHaveCount(0);
        // The reading pause below runs on the test's own clock, so the page's must move again
        // first; stopped, it would still place the next tap within the 300 ms.
        await page.clock.resume();
        await readTheQuestion(page);
        await visibleOptions(page).first().click();
        await expect(visibleOptions(page).first()).toBeChecked();
      });
    }
  });
});
