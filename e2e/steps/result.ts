import type { Locator, Page } from '@playwright/test';

import { heading, shownText, stepTimeout, text } from './lookups';
import { answerFirstQuestionRightly, skipFrom } from './quiz';

// The result page: its heading and its cards, one per question.

/** The result page's cards, one per question, each with its answer given. */
export const resultCards = (page: Page): Locator => text(page, 'Applied answer :', { visible: true });
export const resultHeading = (page: Page): Locator => heading(page, 'Result');

/** A question's text on its result card (the quiz page, while it leaves, shows it as its heading). */
export const resultQuestion = (page: Page, text: string): Locator =>
  shownText(page, text).and(page.locator(':not([role="heading"])'));

/** Answers the first question rightly and skips the rest; resolves on the result page. */
export async function answerFirstAndSkipToResult(page: Page): Promise<void> {
  await answerFirstQuestionRightly(page);
  await skipFrom(page, 2);
  await heading(page, 'Result').waitFor({ timeout: stepTimeout });
}
