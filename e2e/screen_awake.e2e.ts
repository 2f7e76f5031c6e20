/*
 * Checks that the running quiz holds one screen wake lock across its questions, releases it on the
 * result page or on Back, and takes a new one when the page shows again after a loss.
 * watchWakeLocks records granted locks in an array on the page's window, and the function it
 * returns reads that array on demand. It works through an init script, so it has to be called
 * before startRunningQuiz opens the app.
 */
import {
  answerFirstQuestionRightly,
  expect,
  heading,
  onQuestion,
  readTheQuestion,
  skipFrom,
  startRunningQuiz,
  test,
  visibleButton,
  type Page,
} from './fixtures';

/**
 * Watches the page's requests for a screen wake lock through the browser's own API: every lock it grants, and
 * whether each is still held.
 */
async function watchWakeLocks(page: Page): Promise<() => Promise<{ asked: number; held: number }>> {
  await page.addInitScript(() => {
    const granted: WakeLockSentinel[] = [];
    Object.assign(window, { __wakeLocks: granted });
    const { wakeLock } = navigator;
    // The native method needs its own object as `this`, hence the bind before it is replaced.
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const lock = await request(type);
      // Reached only when the browser grants the lock; a refused request rejects above and is not
      // counted in `asked`.
      granted.push(lock);
      return lock;
    };
  });
  return () =>
    page.evaluate(() => {
      const granted = (window as unknown as { __wakeLocks: WakeLockSentinel[] }).__wakeLocks;
      // Released locks stay in the list, so `asked` never falls while `held` follows each lock's
      // current state.
      return { asked: granted.length, held: granted.filter((lock) => !lock.released).length };
    });
}

test.describe('the screen stays on during the questions', () => {
  test('a lock is held from the first question and let go on the result page', async ({ page }) => {
    const wakeLocks = await watchWakeLocks(page);
    await startRunningQuiz(page);
    // Polled because the lock is granted asynchronously, possibly after the question shows.
    await expect.poll(wakeLocks).toEqual({ asked: 1, held: 1 });
    await answerFirstQuestionRightly(page);
    await readTheQuestion(page);
    // Still one request on question 2: moving on must not take another lock.
    expect(await wakeLocks()).toEqual({ asked: 1, held: 1 });
    await skipFrom(page, 2);
    await expect(heading(page, 'Result')).toBeVisible();
    await expect.poll(wakeLocks).toEqual({ asked: 1, held: 0 });
  });

  test('the lock is let go when the student leaves the quiz by the browser’s Back', async ({ page }) => {
    const wakeLocks = await watchWakeLocks(page);
    await startRunningQuiz(page);
    await expect.poll(wakeLocks).toEqual({ asked: 1, held: 1 });
    await page.goBack();
    await expect(visibleButton(page, 'Start')).toBeVisible();
    await expect.poll(wakeLocks).toEqual({ asked: 1, held: 0 });
  });

  test('a lock the browser let go of while the page was hidden is taken again as the page shows', async ({
    page,
  }) => {
    const wakeLocks = await watchWakeLocks(page);
    await startRunningQuiz(page);
    await expect.poll(wakeLocks).toEqual({ asked: 1, held: 1 });
    // Headless Chromium never hides a page: its lock is let go here as a browser does on hiding, and the page is
    // told it shows again.
    await page.evaluate(async () => {
      const [lock] = (window as unknown as { __wakeLocks: WakeLockSentinel[] }).__wakeLocks;
      await lock?.release();
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Two granted, the first released: 2 asked, 1 held.
    await expect.poll(wakeLocks).toEqual({ asked: 2, held: 1 });
    await onQuestion(page, 1);
  });
});
