import {
  countRequests,
  demo,
  expect,
  heading,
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
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(usernameField(page)).toHaveValue('ravi.kumar');
    await expect(loginButton(page)).toBeVisible();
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
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a fetch of the stack that stalls is made again, and a login waiting for it reaches home', async ({
  page,
}) => {
  const fetches = await stallFirstStackFetch(page);
  await page.goto('/', { waitUntil: 'commit' });
  await logIn(page, demo.email, demo.password);
  await expect(visibleButton(page, 'Start')).toBeVisible({ timeout: 20_000 });
  expect(fetches(), 'fetches of the stack').toBeGreaterThanOrEqual(2);
});
