/*
 * Checks two things that the browser itself provides and a page can spoil: selecting text with the
 * mouse, and keyboard focus moving to a newly opened page's first field.
 */
import {
  answerFirstAndSkipToResult,
  expect,
  field,
  headingNamed,
  logInToHome,
  motionEnded,
  newStudent,
  resultQuestion,
  runningQuiz,
  startFromHome,
  test,
  visibleButton,
} from './fixtures';

test('a student selects a question’s text on the result page to copy it', async ({ page }) => {
  await logInToHome(page, await newStudent(page));
  await startFromHome(page);
  await answerFirstAndSkipToResult(page);
  // The box is measured once, so the page must be at rest or the click would land beside the text.
  await motionEnded(page);
  const question = resultQuestion(page, runningQuiz.question(1));
  const box = await question.boundingBox();
  if (box === null) throw new Error('the question is not drawn');
  // A triple click selects the whole paragraph under the pointer.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 3 });
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toContain(
    runningQuiz.question(1),
  );
});

test('the sign-up opened from the keyboard starts the keyboard on its first field', async ({ page }) => {
  await page.goto('/');
  const signUp = visibleButton(page, 'Sign Up');
  await expect(signUp).toBeVisible();
  // Stops after 20 presses; if the link was never reached, the focus check below fails instead of
  // the loop running on.
  for (let presses = 0; presses < 20; presses += 1) {
    if (await signUp.evaluate((link) => link === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(signUp).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(headingNamed(page, 'Sign Up')).toBeVisible();
  await expect(field(page, 'First Name')).toBeFocused();
});
