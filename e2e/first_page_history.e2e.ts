import {
  countRequests,
  demo,
  expect,
  heading,
  historyStep,
  holdPagesChunk,
  loggingIn,
  logIn,
  loginButton,
  passwordField,
  openLoginWithPagesCode,
  test,
  usernameField,
  visibleButton,
  tapWhereItIs,
  watchAnswersHandled,
  answerHandled,
  drawnTwice,
  type Page,
} from './fixtures';

// What the student does on the first page ends in the same screen whether the code of the pages after the login
// came before the steps or only after them; a page waiting for its code has no history entry yet.
const arrivals = [
  { code: 'fetched beside the first script', holdBack: false },
  { code: 'arriving only after the steps', holdBack: true },
];

/** Opens the app with the pages' chunk there at once or held back; `arrive` lets a held-back chunk come. */
async function openApp(page: Page, holdBack: boolean): Promise<{ arrive: () => Promise<void> }> {
  const chunk = holdBack ? await holdPagesChunk(page) : null;
  if (chunk === null) await openLoginWithPagesCode(page);
  else await page.goto('/', { waitUntil: 'commit' });
  await usernameField(page).waitFor();
  return {
    arrive: async () => {
      if (chunk === null) return;
      await chunk.requested;
      chunk.release();
    },
  };
}

const typed = 'ravi.kumar';

/** Opens the app with the pages' code there, types a username, opens the sign-up and steps Back to the login. */
async function signUpAndBack(page: Page): Promise<void> {
  await openApp(page, false);
  await usernameField(page).fill(typed);
  await visibleButton(page, 'Sign Up').click();
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await historyStep(page, 'back');
  await expectLoginWithText(page);
}

/** The login at its address, with the username typed before. */
async function expectLoginWithText(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(usernameField(page)).toHaveValue(typed);
}

for (const { code, holdBack } of arrivals) {
  test(`Sign Up tapped with the pages' code ${code} opens a new history entry; Back returns to the login with its text`, async ({
    page,
  }) => {
    const app = await openApp(page, holdBack);
    await usernameField(page).fill('ravi.kumar');
    await visibleButton(page, 'Sign Up').click();
    await app.arrive();
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    await historyStep(page, 'back');
    await expect(page).toHaveURL(/\/login$/);
    await expect(usernameField(page)).toHaveValue('ravi.kumar');
    await expect(loginButton(page)).toBeVisible();
  });

  test(`Back on the first page with the pages' code ${code} leaves the app`, async ({ page }) => {
    await openApp(page, holdBack);
    await usernameField(page).fill('ravi.kumar');
    await historyStep(page, 'back');
    await expect(page).toHaveURL('about:blank');
  });

  test(`a login with the pages' code ${code} stays busy until home, sends one login, and Back then leaves the app`, async ({
    page,
  }) => {
    await watchAnswersHandled(page);
    const logins = countRequests(page, 'login');
    const app = await openApp(page, holdBack);
    await logIn(page, demo.email, demo.password);
    if (holdBack) {
      // The login's request goes out at once, and its answer is read by the pages' code: until that has come the
      // page stays busy, and Enter sends nothing more.
      await drawnTwice(page);
      await expect(loginButton(page)).toHaveCount(0);
      await expect(loggingIn(page)).toBeVisible();
      await passwordField(page).press('Enter');
    }
    await app.arrive();
    await answerHandled(page, 'login');
    await expect(visibleButton(page, 'Start')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(logins(), 'login requests').toBe(1);
    // The login's entry was replaced by home: Back leaves the app for the page before it.
    await historyStep(page, 'back');
    await expect(page).toHaveURL('about:blank');
  });
}

test('Sign Up then Back end on the login at /login with its text; Back again leaves the app', async ({
  page,
}) => {
  await signUpAndBack(page);
  await expect(loginButton(page)).toBeVisible();
  await expect(heading(page, 'Sign Up')).toHaveCount(0);
  await historyStep(page, 'back');
  await expect(page).toHaveURL('about:blank');
});

test('Sign Up, Back and Forward end on the sign-up, whose Back returns to the login with its text', async ({
  page,
}) => {
  await signUpAndBack(page);
  await historyStep(page, 'forward');
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);
  await historyStep(page, 'back');
  await expectLoginWithText(page);
  await historyStep(page, 'back');
  await expect(page).toHaveURL('about:blank');
});

test("Back while a Sign Up waits for the pages' code drops it: no entry was written, so Back leaves the app", async ({
  page,
}) => {
  const app = await openApp(page, true);
  const entries = await page.evaluate(() => window.history.length);
  await usernameField(page).fill(typed);
  await visibleButton(page, 'Sign Up').click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => window.history.length)).toBe(entries);
  await historyStep(page, 'back');
  await expect(page).toHaveURL('about:blank');
  await app.arrive();
});

test("Sign Up tapped twice before the pages' code has come opens one sign-up, as the covered login would allow", async ({
  page,
}) => {
  const app = await openApp(page, true);
  await usernameField(page).fill(typed);
  await visibleButton(page, 'Sign Up').click();
  await tapWhereItIs(page, visibleButton(page, 'Sign Up'));
  await app.arrive();
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await historyStep(page, 'back');
  await expectLoginWithText(page);
  await expect(loginButton(page)).toBeVisible();
});

test('the login under a Sign Up that waits for its code takes no press: no login is sent, and the sign-up opens', async ({
  page,
}) => {
  const logins = countRequests(page, 'login');
  const app = await openApp(page, true);
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  await visibleButton(page, 'Sign Up').click();
  // Where the Login button still shows, beneath the busy sign-up's wait.
  await tapWhereItIs(page, loginButton(page));
  await page.keyboard.press('Enter');
  await app.arrive();
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await historyStep(page, 'back');
  await expect(page).toHaveURL(/\/login$/);
  await expect(usernameField(page)).toHaveValue(demo.email);
  expect(logins(), 'login requests').toBe(0);
});

test("Back while a Login press waits for the pages' code leaves the app, as Back from the busy login would", async ({
  page,
}) => {
  await openApp(page, true);
  await logIn(page, demo.email, demo.password);
  await expect(loggingIn(page)).toBeVisible();
  await historyStep(page, 'back');
  await expect(page).toHaveURL('about:blank');
});
