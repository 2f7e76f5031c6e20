/*
 * Walks a student's journeys through the app in a real browser at several window sizes, checking
 * that the needed buttons and fields can be reached by wheel, finger or keyboard and that nothing
 * overlaps or spills sideways. Each describe block fixes the viewport and touch settings, and its
 * test signs in and moves from page to page through the shared fixtures. The layout helpers
 * measure whatever page is showing, so a test must first wait for the right page. State passes
 * between steps only through the browser page and the student account made for the test.
 */
import {
  boxOf,
  countdownBadge,
  expect,
  fieldBox,
  fillSignUpForm,
  heading,
  horizontalOverflow,
  lastQuestion,
  liesInside,
  logIn,
  logInToHome,
  messageBar,
  newStudent,
  onQuestion,
  overlap,
  passwordField,
  reachAndPress,
  readTheQuestion,
  resultQuestion,
  runningQuiz,
  scrollToReach,
  shownText,
  test,
  usernameField,
  visibleButton,
  type Page,
  type Scrolling,
} from './fixtures';

// Every page reached and used at the window sizes people have, moved only as a person moves a page.

const journeyTimeout = 120_000;

/** Each eye lies inside its own password field. */
async function expectTogglesInsideFields(page: Page, hints: string[]) {
  // The eye is an icon font's glyph: it has a box once the font has come.
  await visibleButton(page, 'Show password').first().waitFor();
  // all() returns what is there at once without waiting, so the wait above has to come first;
  // otherwise the list could still be empty.
  const toggles = await visibleButton(page, 'Show password').all();
  // The count is settled before pairing by index: a missing or extra eye fails here, and hints
  // must be given in the order the eyes stand on the page.
  expect(toggles).toHaveLength(hints.length);
  for (const [index, hint] of hints.entries()) {
    const toggle = await boxOf(toggles[index] ?? visibleButton(page, 'Show password'));
    expect(liesInside(toggle, await boxOf(fieldBox(page, hint))), `the eye of "${hint}" lies inside it`).toBe(
      true,
    );
  }
}

/**
 * Compares the badge, the score and the question label in all three pairings. The score is looked
 * up as 0, so call this before any point is scored; number must be the question now showing, or
 * its label is not found.
 */
async function expectQuizHeaderClear(page: Page, number: number) {
  const badge = await boxOf(countdownBadge(page));
  const score = await boxOf(shownText(page, 'Score :  0'));
  const question = await boxOf(shownText(page, `Question :  ${number} / ${runningQuiz.questionCount}`));
  expect(overlap(badge, score), 'the countdown badge covers the score').toBe(false);
  expect(overlap(badge, question), 'the countdown badge covers the question number').toBe(false);
  expect(overlap(score, question), 'the score and the question number run into each other').toBe(false);
}

/** From the home page: Start, every question skipped, the result's last card reached. */
async function playThroughToLastCard(page: Page, by: Scrolling) {
  await reachAndPress(page, visibleButton(page, 'Start'), by);
  // Questions count from 1 and the last one is included, so the final Skip is what leads to the
  // result page.
  for (let number = 1; number <= runningQuiz.questionCount; number += 1) {
    await onQuestion(page, number);
    if (number === 1) await expectQuizHeaderClear(page, 1);
    await readTheQuestion(page);
    await reachAndPress(page, visibleButton(page, 'Skip'), by);
  }
  await heading(page, 'Result').waitFor();
  const lastCard = resultQuestion(page, lastQuestion);
  await lastCard.waitFor();
  // The scroll comes before the heading check: only with the list moved to its last card does a
  // heading still in view show that the bar did not scroll away.
  await scrollToReach(page, lastCard, by);
  await expect(heading(page, 'Result'), 'the top bar stays put').toBeInViewport();
  expect(await horizontalOverflow(page)).toBe(0);
}

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the login and the sign-up are reached and used by the wheel, their eyes inside the fields', async ({
    page,
  }) => {
    // Replaces the configured 30 s limit for this test, which goes through several pages.
    test.setTimeout(journeyTimeout);
    await page.goto('/');
    await usernameField(page).waitFor();
    await expectTogglesInsideFields(page, ['Password']);
    await reachAndPress(page, visibleButton(page, 'Sign Up'));

    // Pressed on the still empty form, so the validation message proves the press arrived.
    await reachAndPress(page, visibleButton(page, 'Register'));
    await expect(shownText(page, 'First Name Required')).toBeVisible();
    await fillSignUpForm(page, 'small-window', 'journey-secret-1');
    await expectTogglesInsideFields(page, ['Password', 'Confirm Password']);
    expect(await horizontalOverflow(page)).toBe(0);
    await reachAndPress(page, visibleButton(page, 'Register'));
    // The pattern matches any non-empty text, so this asks only that some message appears; the
    // wait for the username field then shows that the login page is back.
    await expect(messageBar(page, /./)).toBeVisible();
    await usernameField(page).waitFor();
    expect(await horizontalOverflow(page)).toBe(0);
  });

  test('the home page and the quiz fit: Start is reached and the badge covers neither text', async ({
    page,
  }) => {
    test.setTimeout(journeyTimeout);
    const student = await newStudent(page);
    await page.goto('/');
    await logIn(page, student.email, student.password);
    await reachAndPress(page, visibleButton(page, 'Start'));
    await onQuestion(page, 1);
    await expectQuizHeaderClear(page, 1);
    expect(await horizontalOverflow(page)).toBe(0);
  });
});

test.describe('at 390 × 640 on a touch screen', () => {
  // isMobile makes the browser honour the page's viewport meta tag, and hasTouch turns on touch
  // events, which the 'touch' steps below rely on.
  test.use({ viewport: { width: 390, height: 640 }, hasTouch: true, isMobile: true });

  test('a finger reaches Sign Up and Register, then Start and the last result card', async ({ page }) => {
    test.setTimeout(journeyTimeout);
    const student = await newStudent(page);
    await page.goto('/');
    await usernameField(page).waitFor();
    await reachAndPress(page, visibleButton(page, 'Sign Up'), 'touch');
    await reachAndPress(page, visibleButton(page, 'Register'), 'touch');
    await expect(shownText(page, 'First Name Required')).toBeVisible();
    await reachAndPress(page, visibleButton(page, 'Back'), 'touch');

    // Filling the fields here leaves the Login press to reachAndPress, so a finger has to reach
    // that button too.
    await usernameField(page).fill(student.email);
    await passwordField(page).fill(student.password);
    await reachAndPress(page, visibleButton(page, 'Login'), 'touch');
    await playThroughToLastCard(page, 'touch');
  });
});

test.describe('at 1280 × 720', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the wheel reaches Start and the last result card; the quiz header stays clear', async ({ page }) => {
    test.setTimeout(journeyTimeout);
    const student = await newStudent(page);
    await page.goto('/');
    await logIn(page, student.email, student.password);
    // Start is awaited first so that the overflow is measured on the home page, not on the login
    // page being left.
    await visibleButton(page, 'Start').waitFor();
    expect(await horizontalOverflow(page)).toBe(0);
    await playThroughToLastCard(page, 'wheel');
  });
});

test.describe('at 1280 × 720 by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('after a click on the page, PageDown brings Start into the window', async ({ page }) => {
    await logInToHome(page);
    // Keys go to whatever holds the focus, so the click on the page has to precede the key
    // scrolling.
    await heading(page, runningQuiz.title).click();
    await reachAndPress(page, visibleButton(page, 'Start'), 'keys');
    await onQuestion(page, 1);
  });
});

test.describe('at 200 % zoom of a 1280 × 800 window', () => {
  // Zooming to 200 % halves the layout size: 1280 / 2 = 640 and 800 / 2 = 400, with two device
  // pixels to each CSS pixel.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('the password field, Login, Start and Skip are reached by the wheel', async ({ page }) => {
    test.setTimeout(journeyTimeout);
    const student = await newStudent(page);
    await page.goto('/');
    await usernameField(page).waitFor();
    // Reached by the wheel before any fill, because fill focuses a field and that can scroll it
    // into view on its own.
    await scrollToReach(page, passwordField(page));
    await usernameField(page).fill(student.email);
    await passwordField(page).fill(student.password);
    await reachAndPress(page, visibleButton(page, 'Login'));
    await reachAndPress(page, visibleButton(page, 'Start'));
    await onQuestion(page, 1);
    await expectQuizHeaderClear(page, 1);
    await readTheQuestion(page);
    await reachAndPress(page, visibleButton(page, 'Skip'));
    // Seeing question 2 proves that the Skip press took effect.
    await onQuestion(page, 2);
    expect(await horizontalOverflow(page)).toBe(0);
  });
});
