/*
 * Starts the running quiz as a new student in each test and checks how its time left reaches a
 * screen reader, comparing the visible countdown's label with the polite live region that a key
 * press fills.
 */
import { expect, labelled, startRunningQuiz, test, type Page } from './fixtures';

/** What the polite live regions tell a screen reader of the time left. */
const timeLeftTold = (page: Page) =>
  page.locator('[aria-live="polite"]').filter({ hasText: /^\d+ seconds left$/ });

/** The seconds the countdown's label gives now. */
async function secondsShown(page: Page): Promise<number> {
  const label = await labelled(page, /^\d+ seconds left$/, { visible: true }).getAttribute('aria-label');
  // The first word of the label as a number: "27 seconds left" gives 27. Without the attribute
  // this is NaN, which fails both comparisons in the test below.
  return Number(label?.split(' ')[0]);
}

test.describe('the time left on demand, for a screen reader', () => {
  test('the key T tells the seconds left, politely', async ({ page }) => {
    await startRunningQuiz(page);
    // Must be empty before the press, or a text already there would pass for the key's answer.
    await expect(timeLeftTold(page)).toHaveCount(0);
    const before = await secondsShown(page);
    await page.keyboard.press('t');
    await expect(timeLeftTold(page)).toHaveCount(1);
    const told = Number((await timeLeftTold(page).textContent())?.split(' ')[0]);
    expect(told).toBeLessThanOrEqual(before);
    // The countdown may go on between the two readings: from 28, a told 28, 27 or 26 passes and 25
    // fails.
    expect(told).toBeGreaterThanOrEqual(before - 2);
  });

  test('the countdown itself, focused as a screen reader does and activated, tells the seconds left', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    const countdown = labelled(page, /^\d+ seconds left$/, { visible: true });
    await expect(countdown).toHaveRole('button');
    await countdown.focus();
    await page.keyboard.press('Enter');
    await expect(timeLeftTold(page)).toHaveCount(1);
  });

  test('the countdown is no stop for Tab, which goes from the question to its options', async ({ page }) => {
    await startRunningQuiz(page);
    const countdown = labelled(page, /^\d+ seconds left$/, { visible: true });
    await expect(countdown).toHaveAttribute('tabindex', '-1');
  });
});
