/*
 * Cuts the browser off from the network in the middle of a quiz and checks that skips made
 * meanwhile are sent as soon as it is back. The first test times their arrival through request
 * events, and the second follows the result page until the waiting answers show in it. In both,
 * the quiz is started before the connection goes.
 */
import type { Request } from '@playwright/test';

import {
  boxOf,
  expect,
  heading,
  motionEnded,
  onQuestion,
  readTheQuestion,
  runningQuiz,
  shownText,
  skipFrom,
  startRunningQuiz,
  test,
  unsentLine,
  visibleButton,
  type Page,
} from './fixtures';

/**
 * The method is checked too, so that another kind of request to the same address is not taken for
 * a skip.
 */
const isSkip = (request: Request) => request.method() === 'POST' && request.url().endsWith('/skip_question');

/** The tries of the skips `page` sends from now on: how many failed, and when each answered one was answered. */
function watchSkips(page: Page) {
  // Both lists go on filling after the return. A skip retried three times stands three times in
  // `failed`.
  const failed: Request[] = [];
  const answeredAt: number[] = [];
  page.on('requestfailed', (request) => {
    if (isSkip(request)) failed.push(request);
  });
  page.on('requestfinished', (request) => {
    if (isSkip(request)) answeredAt.push(Date.now());
  });
  return { failed, answeredAt };
}

test.describe('back online, the waiting answers go out at once', () => {
  test('two skips made offline reach the service within a second of the browser going online', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    const skips = watchSkips(page);
    await page.context().setOffline(true);
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    await onQuestion(page, 2);
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    await onQuestion(page, 3);
    await expect(unsentLine(page)).toHaveText('2 answers have not reached the service yet.');
    // Three tries of each lost: the next would come only 4 s later, and later still after each further loss.
    await expect.poll(() => skips.failed.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
    await page.context().setOffline(false);
    // Taken once the browser is online again, so the second allowed below is measured from there.
    const online = Date.now();
    await expect.poll(() => skips.answeredAt.length).toBe(2);
    // The later of the two answers decides, so both skips have to be in within the second.
    expect(Math.max(...skips.answeredAt) - online).toBeLessThan(1000);
    await expect(unsentLine(page)).toHaveCount(0);
  });

  test('the result page asks again once the waiting answers are in, and shows them', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await startRunningQuiz(page);
    await page.context().setOffline(true);
    await skipFrom(page, 1);
    await expect(heading(page, 'Result')).toBeVisible();
    await expect(unsentLine(page)).toHaveText(
      `${runningQuiz.questionCount} answers have not reached the service yet.`,
    );
    // In the page's centred column, 600 wide, as the result is.
    await motionEnded(page);
    const line = await boxOf(unsentLine(page));
    // The column is centred in the 1280 px set above: (1280 − 600) / 2 = 340 on the left, and 340
    // + 600 = 940 on the right.
    expect({ left: line.x, right: line.x + line.width }).toEqual({ left: 340, right: 940 });
    await page.context().setOffline(false);
    await expect(unsentLine(page)).toHaveCount(0);
    // The page is not reloaded, so these texts can change only if it fetches the result again by
    // itself.
    await expect(shownText(page, 'Not answered')).toHaveCount(0);
    await expect(shownText(page, 'Skipped').first()).toBeVisible();
  });
});
