/*
 * Walks the client's screens in a browser in two ways: axe-core audits each state of a screen, and
 * the keyboard tests press real keys and compare where the focus lands. Each audit follows a wait
 * for the state it names, because axe-core judges the page as it is at that moment. The Tab walks
 * depend on where the focus already is, so their steps build on each other and cannot be
 * reordered.
 */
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
  text,
  button,
  visibleOptions,
  answerOptions,
  quizProgress,
  focusedHeading,
  resultCards,
  resultHeading,
  type Page,
} from './fixtures';

// The palette is the design's: contrast findings are reported on the test, not failed.
const reportedOnly = new Set(['color-contrast']);

/** Runs axe-core on what the page shows now; serious and critical findings fail the journey. */
async function audit(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are dropped here: they neither fail the test nor appear in its
  // annotations.
  const grave = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // Annotations are added before the assertion below, so they are kept even when the audit fails.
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
  // Comparing a list of texts with an empty one, rather than a count with 0, makes the failure
  // print each rule and the elements it concerns.
  expect(failing, `serious or critical accessibility findings on ${state}`).toEqual([]);
}

test.describe('accessibility', () => {
  test('the login screen, alone and with its messages', async ({ page }) => {
    await page.goto('/');
    await expect(field(page, 'username')).toBeVisible();
    await audit(page, 'login');
    // Pressing Login with both fields empty brings up the field messages, a state with texts of
    // its own to audit.
    await loginButton(page).click();
    await expect(text(page, 'Username Required')).toBeVisible();
    await audit(page, 'login with field messages');
    await logIn(page, demo.email, 'not-the-password');
    await expect(messageBar(page, 'Email or password is invalid')).toBeVisible();
    await audit(page, 'login with a red bar');
  });

  test('the sign-up screen, alone and with its messages', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Sign Up', { exact: true }).click();
    await expect(field(page, 'First Name')).toBeVisible();
    await audit(page, 'sign-up');
    await button(page, 'Register', { exact: true }).click();
    await expect(text(page, 'First Name Required')).toBeVisible();
    await audit(page, 'sign-up with field messages');
  });
});

/** The accessible names of the controls that Tab visits, in order, from the top of the page. */

async function tabOrder(page: Page, stops: number): Promise<string[]> {
  // The walk begins at the current focus and leaves it on the last stop, which callers use to
  // press that control next. One name is recorded for each Tab.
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
    // The focus starts in the username field, so the first Tab reaches the password. The fifth
    // ends on "Sign Up", the control that Enter then presses.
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
    // Sets the starting point explicitly; from here on only keys are used. One Tab leads to the
    // password, the next to its visibility toggle.
    await field(page, 'username').focus();
    await page.keyboard.type(demo.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    // The toggle's name changes with its state, so this shows that Space worked before the next
    // Tab moves on to Login.
    await expect(button(page, 'Hide password')).toBeVisible();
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
    // Waits until the drawer's entry is within the window, so that the audit meets the open drawer
    // and not the page before it.
    await expect(drawerItem(page, 'Home')).toBeInViewport();
    await audit(page, 'home with the drawer open');
  });

  test('Tab walks the bar and the card, never the closed drawer, and Enter opens the drawer on Home', async ({
    page,
  }) => {
    await logInToHome(page);
    // A closed drawer that could still take the focus would put its entries into this list. Six
    // stops end on "Start".
    expect(await tabOrder(page, 6)).toEqual([
      'Open navigation menu',
      'Search',
      'Notifications',
      'Log out',
      'Readmore',
      'Start',
    ]);
    // Five steps back from the sixth stop, "Start", return to the first, "Open navigation menu",
    // which Enter then presses.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const home = button(page, 'Home', { exact: true });
    await expect(home).toBeInViewport();
    await expect(home).toHaveAttribute('aria-current', 'true');
  });
});

test.describe('quiz', () => {
  // While the result page slides in, the quiz screen it replaces lies beneath it, hidden but with its controls.
  const quizScreenGone = (page: Page) => expect(text(page, 'Skip', { exact: true })).toHaveCount(0);

  test('a question before and after a choice, and the result page', async ({ page }) => {
    // A whole quiz run and three audits of whole pages: on a busy machine more than the default time.
    test.slow();
    await startRunningQuiz(page);
    await audit(page, 'a question before a choice');
    await option(page, runningQuiz.rightOption(1)).click();
    // The choice must be visible in the page before the audit, or the state from before the click
    // could be audited twice.
    await expect(option(page, runningQuiz.rightOption(1))).toBeChecked();
    await audit(page, 'a question after a choice');
    await visibleButton(page, 'Next').click();
    await skipFrom(page, 2);
    await expect(resultCards(page).first()).toBeVisible();
    // Without this wait the audit could include the controls of the quiz screen underneath and
    // report on the wrong page.
    await quizScreenGone(page);
    await audit(page, 'the result page');
  });

  test('Tab walks the options as radio buttons, then Skip and Next; Space and Enter choose and press', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    // Tab visits only what is already there: a walk begun before all four options had appeared
    // would give a shorter list.
    await expect(answerOptions(page)).toHaveCount(4);
    await expect(quizProgress(page)).toHaveAttribute('aria-valuenow', '1');
    // Four options and Skip make the five stops.
    expect(await tabOrder(page, 5)).toEqual([...runningQuiz.optionTexts(1), 'Skip']);
    // Four steps back from Skip lead to the first option, so this works only while the right
    // answer to question 1 stands first, as the next line confirms.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+Tab');
    await expect(option(page, runningQuiz.rightOption(1))).toBeFocused();
    await page.keyboard.press('Space');
    await expect(option(page, runningQuiz.rightOption(1))).toBeChecked();
    await expect(text(page, 'Score :  1', { visible: true })).toBeVisible();
    // The options are locked after a choice, so Tab goes on to the controls only.
    expect(await tabOrder(page, 2)).toEqual(['Skip', 'Next']);
    // The walk above ended on Next, so Enter presses it and moves to question 2.
    await page.keyboard.press('Enter');
    await onQuestion(page, 2);

    // The focus is on the new question, read out, and Tab goes on from it to the question's first option.
    await expect(heading(page, runningQuiz.question(2))).toBeFocused();
    const first = visibleOptions(page).first();
    // The name is taken from the page, so the check holds whichever option comes first in question
    // 2.
    const firstName = await first.getAttribute('aria-label');
    expect(await tabOrder(page, 1)).toEqual([firstName]);
    await readTheQuestion(page);
    // Enter chooses here where Space did in question 1, and below Space presses Skip where Enter
    // pressed Next: both keys are tried on both kinds of control.
    await page.keyboard.press('Enter');
    await expect(first).toBeChecked();
    // A single Tab goes from the chosen first option to Skip, because the other three are locked
    // by now.
    await page.keyboard.press('Tab');
    await expect(visibleButton(page, 'Skip')).toBeFocused();
    await readTheQuestion(page);
    await page.keyboard.press('Space');
    await onQuestion(page, 3);
    await expect(heading(page, runningQuiz.question(3))).toBeFocused();

    // After each Skip the focus is on the next question, from which Tab reaches Skip past the four options.
    for (let number = 3; number <= runningQuiz.questionCount; number += 1) {
      await onQuestion(page, number);
      await expect(focusedHeading(page)).toHaveCount(1);
      // Indexes 0 to 3 are the options and 4 is Skip. The walk must start at the question's
      // heading: a focus left elsewhere would shift the count. It also leaves the focus on Skip
      // for the Enter below, which on the last question leads to the result page.
      expect((await tabOrder(page, 5))[4]).toBe('Skip');
      await readTheQuestion(page);
      await page.keyboard.press('Enter');
    }
    await expect(resultHeading(page)).toBeVisible();
    // The walk that follows would otherwise be able to meet controls of the quiz screen before
    // "Back".
    await quizScreenGone(page);
    expect(await tabOrder(page, 1)).toEqual(['Back']);
    await page.keyboard.press('Enter');
    await expect(visibleButton(page, 'Start')).toBeVisible();
    // The visible Start button alone could be seen while the result page is still leaving; a count
    // of 0 waits until its heading is no longer found.
    await expect(resultHeading(page)).toHaveCount(0);
  });
});
