/*
 * Checks when a log-out asks first: with two skips unsent it puts a question, with nothing unsent
 * it does not, and a log-out in another tab ends this tab's session without one. homeWithTwoUnsent
 * makes the unsent skips by cutting the network off and leaves it off, so the tests that use it
 * stay offline from there on.
 */
import {
  expect,
  loginButton,
  logInToHome,
  newStudent,
  onQuestion,
  openSecondTab,
  readTheQuestion,
  startFromHome,
  test,
  unsentLine,
  visibleButton,
  type Page,
} from './fixtures';

/**
 * The 2 stands for the skips homeWithTwoUnsent makes; a change to its loop needs a change here and
 * in its unsent line.
 */
const question = '2 answers have not reached the service yet. Log out anyway?';
const dialog = (page: Page) => page.getByRole('alertdialog', { name: question });

/** Starts the quiz offline, skips two questions, and goes back home with both skips unsent. */
async function homeWithTwoUnsent(page: Page): Promise<void> {
  await startFromHome(page);
  // Cut off only after the quiz has started, because its questions come from the service.
  await page.context().setOffline(true);
  for (const number of [1, 2]) {
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    // Waiting for question 2 after the first skip, and 3 after the second, keeps the next press
    // from landing on a question already skipped.
    await onQuestion(page, number + 1);
  }
  await expect(unsentLine(page)).toHaveText('2 answers have not reached the service yet.');
  await page.goBack();
  await expect(visibleButton(page, 'Start')).toBeVisible();
}

test.describe('log-out while answers are unsent', () => {
  test('asks first, with the keyboard in the question: Stay keeps the student in, Log out logs out', async ({
    page,
  }) => {
    await logInToHome(page, await newStudent(page));
    await homeWithTwoUnsent(page);

    await visibleButton(page, 'Log out').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText(question);
    // The keyboard is in the question and stays there.
    await expect(dialog(page).getByRole('button', { name: 'Log out' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: 'Stay' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: 'Log out' })).toBeFocused();
    // The focus goes round the two buttons, so one step back from Log out lands on Stay, and Enter
    // presses that.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(visibleButton(page, 'Start')).toBeVisible();

    await visibleButton(page, 'Log out').click();
    // The question takes keys once it holds the focus, as a person sees by its ring.
    await expect(dialog(page).getByRole('button', { name: 'Log out' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(visibleButton(page, 'Start')).toBeVisible();

    await visibleButton(page, 'Log out').click();
    // Looked up inside the dialog, since the home page has a Log out button of its own.
    await dialog(page).getByRole('button', { name: 'Log out' }).click();
    await expect(loginButton(page)).toBeVisible();
  });

  test('with nothing unsent, logs out without asking', async ({ page }) => {
    await logInToHome(page, await newStudent(page));
    await visibleButton(page, 'Log out').click();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a log-out in another tab still ends this tab’s session, unsent answers or not', async ({ page }) => {
    await logInToHome(page, await newStudent(page));
    // Opened while the service can still be reached, before homeWithTwoUnsent takes the network
    // away.
    const second = await openSecondTab(page);
    await homeWithTwoUnsent(page);
    await visibleButton(second, 'Log out').click();
    await expect(loginButton(second)).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
