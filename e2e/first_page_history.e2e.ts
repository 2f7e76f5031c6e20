import {
  countRequests,
  demo,
  expect,
  heading,
  historyStep,
  holdStackChunk,
  loggingIn,
  logIn,
  loginButton,
  passwordField,
  stackHasCome,
  stallFirstStackFetch,
  test,
  usernameField,
  visibleButton,
  tapWhereItIs,
  watchAnswersHandled,
  answerHandled,
  drawnTwice,
  type Page,
} from './fixtures';

// What the student does on the first page must end in the same history and screen whether the stack's code came
// before the steps or only after them.
const arrivals = [
  { stack: 'there from the start', holdBack: false },
  { stack: 'arriving only after the steps', holdBack: true },
];

/** Opens the app with the stack's chunk there at once or held back; `arrive` lets a held-back chunk come. */
async function openApp(page: Page, holdBack: boolean): Promise<{ arrive: () => Promise<void> }> {
  const chunk = holdBack ? await holdStackChunk(page) : null;
  await page.goto('/', { waitUntil: 'commit' });
  if (chunk === null) await stackHasCome(page);
  else await usernameField(page).waitFor();
  return {
    arrive: async () => {
      if (chunk === null) return;
      await chunk.requested;
      chunk.release();
    },
  };
}

const typed = 'ravi.kumar';

/** Types a username, taps Sign Up (and waits for the sign-up where the stack is there to show it), steps Back. */
async function signUpAndBack(page: Page, holdBack: boolean): Promise<void> {
  await usernameField(page).fill(typed);
  await visibleButton(page, 'Sign Up').click();
  if (!holdBack) await expect(heading(page, 'Sign Up')).toBeVisible();
  await historyStep(page, 'back');
  await expect(page, 'Back stays in the app').not.toHaveURL('about:blank');
}

/** Opens the app, taps Sign Up and steps Back; resolves once the stack has come, on the login with its text. */
async function signUpAndBackTillTheStackHasCome(page: Page, holdBack: boolean): Promise<void> {
  const app = await openApp(page, holdBack);
  await signUpAndBack(page, holdBack);
  await app.arrive();
  await stackHasCome(page);
  await expectLoginWithText(page);
}

/** The login at its address, with the username typed before. */
async function expectLoginWithText(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(usernameField(page)).toHaveValue(typed);
}

for (const { stack, holdBack } of arrivals) {
  test(`Sign Up tapped with the stack ${stack} opens a new history entry; Back returns to the login with its text`, async ({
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

  test(`Sign Up then Back with the stack ${stack} ends on the login at /login with its text; Back again leaves the app`, async ({
    page,
  }) => {
    await signUpAndBackTillTheStackHasCome(page, holdBack);
    await expect(loginButton(page)).toBeVisible();
    await expect(heading(page, 'Sign Up')).toHaveCount(0);
    // The login's own entry is the first: nothing the waiting Sign Up left stands before it.
    await historyStep(page, 'back');
    await expect(page).toHaveURL('about:blank');
  });

  test(`Sign Up, Back and Forward with the stack ${stack} end on the sign-up, whose Back returns to the login with its text`, async ({
    page,
  }) => {
    const app = await openApp(page, holdBack);
    await signUpAndBack(page, holdBack);
    await historyStep(page, 'forward');
    await app.arrive();
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    await historyStep(page, 'back');
    await expectLoginWithText(page);
    await historyStep(page, 'back');
    await expect(page).toHaveURL('about:blank');
  });

  test(`Sign Up and Back with the stack ${stack}, then Forward once it is there, open the sign-up; its Back returns to the login with its text`, async ({
    page,
  }) => {
    await signUpAndBackTillTheStackHasCome(page, holdBack);
    await historyStep(page, 'forward');
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    await historyStep(page, 'back');
    await expectLoginWithText(page);
  });

  test(`Back on the first page with the stack ${stack} leaves the app`, async ({ page }) => {
    await openApp(page, holdBack);
    await usernameField(page).fill('ravi.kumar');
    await historyStep(page, 'back');
    await expect(page).toHaveURL('about:blank');
  });

  test(`a login with the stack ${stack} stays busy until home, sends one login, and Back then leaves the app`, async ({
    page,
  }) => {
    await watchAnswersHandled(page);
    const logins = countRequests(page, 'login');
    const app = await openApp(page, holdBack);
    await logIn(page, demo.email, demo.password);
    if (holdBack) {
      // The login's request comes with the stack's code: until then the page stays busy, and Enter sends nothing.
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

test('Sign Up tapped twice before the stack has come opens one sign-up, as the covered login would allow', async ({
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

test('the login under a Sign Up that waits for the stack takes no press: no login is sent, and the sign-up opens', async ({
  page,
}) => {
  const logins = countRequests(page, 'login');
  const app = await openApp(page, true);
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  await visibleButton(page, 'Sign Up').click();
  // Where the Login button still shows: with the stack there, the sign-up would cover it.
  await tapWhereItIs(page, loginButton(page));
  await page.keyboard.press('Enter');
  await app.arrive();
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await historyStep(page, 'back');
  await expect(page).toHaveURL(/\/login$/);
  await expect(usernameField(page)).toHaveValue(demo.email);
  expect(logins(), 'login requests').toBe(0);
});

test('Back while a Login press waits for the stack leaves the app, as Back from the busy login would', async ({
  page,
}) => {
  await openApp(page, true);
  await logIn(page, demo.email, demo.password);
  await expect(loggingIn(page)).toBeVisible();
  await historyStep(page, 'back');
  await expect(page).toHaveURL('about:blank');
});

test('a fetch of the stack that stalls is made again, and a login waiting for it reaches home', async ({
  page,
}) => {
  const fetches = await stallFirstStackFetch(page);
  await page.goto('/', { waitUntil: 'commit' });
  await logIn(page, demo.email, demo.password);
  await expect(visibleButton(page, 'Start')).toBeVisible({ timeout: 20_000 });
  expect(fetches(), 'fetches of the stack').toBeGreaterThanOrEqual(2);
});
