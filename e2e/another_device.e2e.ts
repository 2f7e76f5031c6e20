/*
 * Plays one student on two devices at once and checks which of them is told that its answers are
 * not recorded. The second device starts the quiz after the first, so the service records there
 * and the first device must show the amber bar once, then a line on its result page. A second test
 * runs a single device through to its result, where that line must not appear.
 */
import {
  expect,
  heading,
  logInToHome,
  messageBar,
  newStudent,
  onQuestion,
  option,
  readTheQuestion,
  runningQuiz,
  shownText,
  skipFrom,
  startFromHome,
  test,
  visibleButton,
  type Page,
} from './fixtures';

const takenElsewhere = 'This quiz was started on another device: your answers here are not being recorded.';
const amber = 'rgb(180, 83, 9)';

/** Counts, from now on, the bars with `text` that appear on `page`. */
async function countBars(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    // A set of nodes counts a bar once however often the page changes around it, and still counts
    // it after it has gone.
    const seen = new Set<Node>();
    const look = () =>
      document.querySelectorAll('[role="alert"]').forEach((bar) => {
        if (bar.textContent === wanted) seen.add(bar);
      });
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    // The observer reports changes alone, so this first look takes in a bar that is already
    // showing.
    look();
    Object.assign(window, { __barsSeen: seen });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __barsSeen: Set<Node> }).__barsSeen.size);
}

async function answerFirstQuestion(page: Page, position: number): Promise<void> {
  await option(page, runningQuiz.option(1, position)).click();
  await visibleButton(page, 'Next').click();
  await onQuestion(page, 2);
}

test.describe('one student, two devices', () => {
  test('the device whose answers the service no longer takes says so, once, and again on the result page', async ({
    page,
    browser,
  }) => {
    const student = await newStudent(page);
    // A context of its own has its own storage, so the same student can be logged in twice. The
    // base address is passed on so that both devices open the same service.
    const other = await browser.newContext({ baseURL: test.info().project.use.baseURL });
    const second = await other.newPage();
    try {
      await logInToHome(page, student);
      await startFromHome(page);
      await logInToHome(second, student);
      // The second device's Start begins the attempt the service now records in.
      await startFromHome(second);
      await readTheQuestion(second);
      await answerFirstQuestion(second, 1);
      await readTheQuestion(page);
      // Set up before the answer that brings the bar, so that its first showing is counted.
      const barsSeen = await countBars(page, takenElsewhere);
      await answerFirstQuestion(page, 2);

      const bar = messageBar(page, takenElsewhere);
      await expect(bar).toBeVisible();
      await expect(bar).toHaveCSS('background-color', amber);
      // The run goes on, and a second answer the service does not take is not told again.
      await readTheQuestion(page);
      await option(second, runningQuiz.option(2, 1)).click();
      await visibleButton(second, 'Next').click();
      await onQuestion(second, 3);
      // The first device's second answer differs from the other's and is refused as well, which is
      // the chance for a second bar that must not come.
      await option(page, runningQuiz.option(2, 2)).click();
      await visibleButton(page, 'Next').click();
      await onQuestion(page, 3);
      await skipFrom(page, 3);
      await expect(heading(page, 'Result')).toBeVisible();
      await expect(messageBar(page, takenElsewhere)).toHaveCount(0);
      // The bar has gone by now, so a look at the page could not tell one showing from two; the
      // count can.
      expect(await barsSeen()).toBe(1);
      await expect(shownText(page, takenElsewhere)).toHaveCSS('color', amber);

      // The second device's answers were recorded: it says nothing.
      await expect(messageBar(second, takenElsewhere)).toHaveCount(0);
      await expect(shownText(second, takenElsewhere)).toHaveCount(0);
    } finally {
      // This context was opened by hand, so it is closed here even when an assertion above fails.
      await other.close();
    }
  });

  test('a device whose reports the service holds as sent says nothing', async ({ page }) => {
    await logInToHome(page, await newStudent(page));
    await startFromHome(page);
    await readTheQuestion(page);
    await answerFirstQuestion(page, 2);
    await skipFrom(page, 2);
    await expect(heading(page, 'Result')).toBeVisible();
    await expect(shownText(page, 'Skipped').first()).toBeVisible();
    await expect(shownText(page, takenElsewhere)).toHaveCount(0);
  });
});
