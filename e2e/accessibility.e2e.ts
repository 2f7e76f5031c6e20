import { AxeBuilder } from '@axe-core/playwright';

import {
  demo,
  drawerItem,
  runningQuiz,
  expect,
  field,
  heading,
  logIn,
  loginButton,
  logInToHome,
  messageBar,
  onQuestion,
  openDrawer,
  option,
  readTheQuestion,
  skipFrom,
  startRunningQuiz,
  test,
  visibleButton,
  type Page,
} from './fixtures';

// The palette is the design's: contrast findings are reported on the test, not failed.
const reportedOnly = new Set(['color-contrast']);

/** Runs axe-core on what the page shows now; serious and critical findings fail the journey. */
async function audit(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  for (const violation of grave.filter((each) => reportedOnly.has(each.id))) {
    test.info().annotations.push({
      type: `${state}: ${violation.id}`,
      description: `${violation.nodes.length} element(s): ${violation.help}`,
    });
  }
  const failing = grave
    .filter((violation) => !reportedOnly.has(violation.id))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(failing, `serious or critical accessibility findings on ${state}`).toEqual([]);
}

test.describe('accessibility', () => {
  test('the login screen, alone and with its messages', async ({ page }) => {
    await page.goto('/');
    await expect(field(page, 'username')).toBeVisible();
    await audit(page, 'login');
    await loginButton(page).click();
    await expect(page.getByText('Username Required')).toBeVisible();
    await audit(page, 'login with field messages');
    await logIn(page, demo.email, 'not-the-password');
    await expect(messageBar(page, 'Email or password is invalid')).toBeVisible();
    await audit(page, 'login with a red bar');
  });

  test('the sign-up screen, alone and with its messages', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(field(page, 'First Name')).toBeVisible();
    await audit(page, 'sign-up');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('First Name Required')).toBeVisible();
    await audit(page, 'sign-up with field messages');
  });
});

/** The accessible names of the controls that Tab visits, in order, from the top of the page. */
const questionTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

async function tabOrder(page: Page, stops: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused) return '';
        return (
          focused.getAttribute('aria-label') ||
          focused.getAttribute('placeholder') ||
          focused.innerText.trim()
        );
      }),
    );
  }
  return names;
}

test.describe('keyboard', () => {
  test('the login screen is walked by Tab in screen order, and Enter opens the sign-up screen', async ({
    page,
  }) => {
    await page.goto('/');
    // A desktop window opens the login with the focus in its first field.
    await expect(field(page, 'username')).toBeFocused();
    expect(await tabOrder(page, 5)).toEqual([
      'Password',
      'Show password',
      'Login',
      'Forgot Password ?',
      'Sign Up',
    ]);
    await page.keyboard.press('Enter');
    await expect(field(page, 'First Name')).toBeVisible();
  });

  test('Space on the visibility toggle and Enter on Login log in by keyboard alone', async ({ page }) => {
    await page.goto('/');
    await field(page, 'username').focus();
    await page.keyboard.type(demo.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(messageBar(page, /^Welcome /)).toBeVisible();
  });
});

test.describe('home page', () => {
  test('the home page and its open drawer', async ({ page }) => {
    await logInToHome(page);
    await audit(page, 'home');
    await openDrawer(page);
    await expect(drawerItem(page, 'Home')).toBeInViewport();
    await audit(page, 'home with the drawer open');
  });

  test('Tab walks the bar and the card, never the closed drawer, and Enter opens the drawer on Home', async ({
    page,
  }) => {
    await logInToHome(page);
    expect(await tabOrder(page, 6)).toEqual([
      'Open navigation menu',
      'Search',
      'Notifications',
      'Log out',
      'Readmore',
      'Start',
    ]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const home = page.getByRole('button', { name: 'Home', exact: true });
    await expect(home).toBeInViewport();
    await expect(home).toHaveAttribute('aria-current', 'true');
  });
});

test.describe('quiz', () => {
  const resultHeading = (page: Page) => heading(page, 'Result');

  // While the result page slides in, the quiz screen it replaces lies beneath it, hidden but with its controls.
  const quizScreenGone = (page: Page) => expect(page.getByText('Skip', { exact: true })).toHaveCount(0);

  test('a question before and after a choice, and the result page', async ({ page }) => {
    await startRunningQuiz(page);
    await audit(page, 'a question before a choice');
    await option(page, 'Newton').click();
    await expect(option(page, 'Newton')).toBeChecked();
    await audit(page, 'a question after a choice');
    await visibleButton(page, 'Next').click();
    await skipFrom(page, 2);
    await expect(page.getByText('Applied answer :').filter({ visible: true }).first()).toBeVisible();
    await quizScreenGone(page);
    await audit(page, 'the result page');
  });

  test('Tab walks the options as radio buttons, then Skip and Next; Space and Enter choose and press', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    await expect(page.getByRole('radiogroup', { name: 'Answer options' }).getByRole('radio')).toHaveCount(4);
    await expect(page.getByRole('progressbar', { name: 'Quiz progress' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
    expect(await tabOrder(page, 5)).toEqual(['Newton', 'Joule', 'Watt', 'Pascal', 'Skip']);
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+Tab');
    await expect(option(page, 'Newton')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(option(page, 'Newton')).toBeChecked();
    await expect(page.getByText('Score :  1').filter({ visible: true })).toBeVisible();
    // The options are locked after a choice, so Tab goes on to the controls only.
    expect(await tabOrder(page, 2)).toEqual(['Skip', 'Next']);
    await page.keyboard.press('Enter');
    await onQuestion(page, 2);

    // The focus is on the new question, read out, and Tab goes on from it to the question's first option.
    await expect(questionTitle(page, runningQuiz.questions[1])).toBeFocused();
    const first = page.getByRole('radio').filter({ visible: true }).first();
    const firstName = await first.getAttribute('aria-label');
    expect(await tabOrder(page, 1)).toEqual([firstName]);
    await page.keyboard.press('Enter');
    await expect(first).toBeChecked();
    await page.keyboard.press('Tab');
    await expect(visibleButton(page, 'Skip')).toBeFocused();
    await readTheQuestion(page);
    await page.keyboard.press('Space');
    await onQuestion(page, 3);
    await expect(questionTitle(page, runningQuiz.questions[2])).toBeFocused();

    // After each Skip the focus is on the next question, from which Tab reaches Skip past the four options.
    for (let number = 3; number <= runningQuiz.questionCount; number += 1) {
      await onQuestion(page, number);
      await expect(
        page.getByRole('heading').filter({ visible: true }).and(page.locator(':focus')),
      ).toHaveCount(1);
      expect((await tabOrder(page, 5))[4]).toBe('Skip');
      await readTheQuestion(page);
      await page.keyboard.press('Enter');
    }
    await expect(resultHeading(page)).toBeVisible();
    await quizScreenGone(page);
    expect(await tabOrder(page, 1)).toEqual(['Back']);
    await page.keyboard.press('Enter');
    await expect(visibleButton(page, 'Start')).toBeVisible();
    await expect(resultHeading(page)).toHaveCount(0);
  });
});
