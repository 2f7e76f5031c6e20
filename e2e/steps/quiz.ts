import type { Locator, Page } from '@playwright/test';

import { shownText, stepTimeout, visibleButton } from './lookups';
import { runningQuiz } from './service';

// The quiz screen: its options, progress and countdown, the questions as a student reads and answers
// them, and the line of reports not yet sent.

export const option = (page: Page, name: string): Locator =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

export const visibleOptions = (page: Page): Locator => page.getByRole('radio').filter({ visible: true });
/** The visible options that are chosen. */
export const checkedOptions = (page: Page): Locator =>
  page.getByRole('radio', { checked: true }).filter({ visible: true });

export const answerOptions = (page: Page): Locator =>
  page.getByRole('radiogroup', { name: 'Answer options' }).getByRole('radio');
export const quizProgress = (page: Page): Locator => page.getByRole('progressbar', { name: 'Quiz progress' });

/** Resolves once the quiz screen shows question `number` of the seeded running quiz. */
export async function onQuestion(page: Page, number: number): Promise<void> {
  await shownText(page, `Question :  ${number} / ${runningQuiz.questionCount}`).waitFor({
    timeout: stepTimeout,
  });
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

/** The round badge on the question card's top edge, with the progress ring and the countdown. */
export const countdownBadge = (page: Page): Locator =>
  page.getByRole('progressbar', { name: 'Quiz progress' }).filter({ visible: true }).locator('xpath=..');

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

/** Chooses the first question's right answer and presses Next; resolves on the second question. */
export async function answerFirstQuestionRightly(page: Page): Promise<void> {
  await option(page, runningQuiz.rightOption(1)).click();
  await visibleButton(page, 'Next').click();
  await onQuestion(page, 2);
}
