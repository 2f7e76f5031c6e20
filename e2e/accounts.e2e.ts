/*
 * Takes students through registration and login in the browser, and checks the messages, their
 * colours and the screens they land on. Most tests start at the login screen, and those that need
 * a new account share one registration helper. Two kinds of watcher, on the console and on the
 * animation frames, have to be set up before the steps they observe, since they see nothing that
 * came earlier.
 */
import {
  shownText,
  demo,
  expect,
  field,
  logIn,
  loginButton,
  messageBar,
  historyStep,
  test,
  usernameField,
  visibleButton,
  headingNamed,
  type Page,
} from './fixtures';

/**
 * Written the way the browser reports a computed colour, since `toHaveCSS` compares with that.
 */
const green = 'rgb(46, 125, 50)';
const red = 'rgb(211, 47, 47)';

/** Every line the page writes to the console, for checking that no secret reaches the diagnostic log. */
function consoleLines(page: Page): string[] {
  // The caller gets the array at once and it goes on filling, so call this before `goto` and read
  // it at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The page's console.log lines, where the diagnostic log writes in a development build and never in this one. */
function loggedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** Registers a fresh student from the login screen's "Sign Up" link; resolves once the green bar shows. */
async function registerNewStudent(page: Page) {
  // The time and a random number below a million make the address new for each call, so repeated
  // or parallel runs don't meet an account that already exists.
  const email = `asha.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kovari.app`;
  const password = 'asha-secret-1';
  await visibleButton(page, 'Sign Up').click();
  await expect(headingNamed(page, 'Sign Up')).toBeVisible();
  const fill = (hint: string, text: string) => field(page, hint).fill(text);
  await fill('First Name', 'Asha');
  await fill('Last Name', 'Verma');
  await fill("Father's Name", 'Raj Verma');
  await fill("Mother's Name", 'Mira Verma');
  await fill("Parent's Contact Number", '9876500001');
  await fill('Mobile Number', '9876500002');
  await fill('Email', email);
  await fill('Password', password);
  await fill('Confirm Password', password);
  await visibleButton(page, 'Register').click();
  // Waiting for the bar means the account exists when the caller goes on to log in with the
  // returned details.
  const bar = messageBar(page, 'Registration successful');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', green);
  return { email, password };
}

/**
 * Watches every frame from now on, until `stop`: in how many a page was sliding (a script-made animation, not the
 * spinners' own), and in how many any element of the app was scrolled sideways.
 */
async function watchSlide(
  page: Page,
): Promise<{ stop: () => Promise<{ sliding: number; scrolled: number }> }> {
  // The counters live on the page's `window`, so this must be called after `goto`, and a reload
  // before `stop` would lose them.
  await page.evaluate(() => {
    const seen = { sliding: 0, scrolled: 0, stopped: false };
    (window as unknown as { __slide: typeof seen }).__slide = seen;
    const frame = () => {
      // CSS animations are left out because the spinners use them. CSS transitions are a different
      // kind and do count as sliding.
      const animations = document.getAnimations().filter((animation) => !(animation instanceof CSSAnimation));
      if (animations.some((animation) => animation.playState === 'running')) seen.sliding += 1;
      const elements = [
        document.documentElement,
        document.body,
        ...document.querySelectorAll('#root, #root *'),
      ];
      // Reads each element under the root, not just the window, because an inner container can be
      // scrolled while the document itself stays at 0.
      if (elements.some((element) => element.scrollLeft !== 0)) seen.scrolled += 1;
      // Checked after counting, so the loop ends by itself in the first frame after `stop` sets
      // the flag.
      if (!seen.stopped) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    stop: () =>
      page.evaluate(async () => {
        const seen = (
          window as unknown as { __slide: { sliding: number; scrolled: number; stopped: boolean } }
        ).__slide;
        // Until no page slides any more.
        while (document.getAnimations().some((animation) => !(animation instanceof CSSAnimation)))
          await new Promise((resolve) => requestAnimationFrame(resolve));
        // Set after the wait above, so that the frames up to the end of the slide are in the
        // counts.
        seen.stopped = true;
        return { sliding: seen.sliding, scrolled: seen.scrolled };
      }),
  };
}

test.describe('accounts', () => {
  test('a new student registers, lands on a new login screen with the green bar, and logs in', async ({
    page,
  }) => {
    const lines = loggedLines(page);
    await page.goto('/');
    const student = await registerNewStudent(page);
    // The sign-up form has left the page altogether, not just gone out of sight.
    await expect(field(page, 'First Name')).toHaveCount(0);
    await expect(usernameField(page)).toHaveValue('');

    await logIn(page, student.email, student.password);
    await expect(messageBar(page, 'Welcome Asha')).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    // Read last, so it covers the registration and the login as well as the page's start.
    expect(lines).toEqual([]);
  });

  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`after a registration the new login ${motion === 'reduce' ? 'appears in place, motion reduced' : 'slides in'}, its field focused, nothing scrolled sideways`, async ({
      page,
    }) => {
      // Set before the page loads, so the app finds the preference from its first moment.
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto('/');
      // Begins before the registration, whose success brings the new login screen; started later,
      // it could miss the first frames of the slide.
      const slide = await watchSlide(page);
      await registerNewStudent(page);
      await expect(usernameField(page)).toBeFocused();
      const seen = await slide.stop();
      expect(seen.scrolled, 'frames with something scrolled sideways').toBe(0);
      // The count must be above zero in the other case, which also shows that the watcher does
      // notice a slide. Without that, the zero for reduced motion would prove little.
      if (motion === 'reduce') expect(seen.sliding, 'frames with a page sliding').toBe(0);
      else expect(seen.sliding, 'frames with a page sliding').toBeGreaterThan(0);
    });
  }

  test('back from the login screen after a registration leads to the earlier login screen', async ({
    page,
  }) => {
    await page.goto('/');
    // This text marks the first login screen, so that it can be told from the empty one opened
    // after the registration.
    await usernameField(page).fill('typed on the first login screen');
    await registerNewStudent(page);
    await expect(usernameField(page)).toHaveValue('');

    await historyStep(page, 'back');
    // One field, not two: the later login screen must be gone after the step back.
    await expect(usernameField(page)).toHaveCount(1);
    await expect(usernameField(page)).toHaveValue('typed on the first login screen');
    await expect(field(page, 'First Name')).toHaveCount(0);
  });

  test('the demo student logs in to the home page, welcomed, and nothing logs the password or the token', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    // The wait starts before the login and is awaited afterwards, since the answer could otherwise
    // arrive before anyone listens.
    const answer = page.waitForResponse('**/api/v1/learning/login');
    // The spaces around the address are deliberate: the login has to succeed in spite of them.
    await logIn(page, `  ${demo.email} `, demo.password);
    const token: unknown = (await (await answer).json()).token;
    // Makes the search below meaningful. A missing token would be looked up as the word
    // "undefined" and the check would pass for nothing.
    expect(typeof token).toBe('string');

    const bar = messageBar(page, /^Welcome /);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', green);
    await expect(loginButton(page)).toHaveCount(0);
    await expect(shownText(page, 'Kovari')).toBeVisible();
    expect(lines.filter((line) => line.includes(demo.password) || line.includes(token as string))).toEqual(
      [],
    );
  });

  test('a wrong password shows "Email or password is invalid" in red and keeps the texts', async ({
    page,
  }) => {
    await page.goto('/');
    await logIn(page, demo.email, 'not-the-password');
    const bar = messageBar(page, 'Email or password is invalid');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', red);
    await expect(loginButton(page)).toBeVisible();
    // The address must survive the refusal, so that the student need not type it again.
    await expect(usernameField(page)).toHaveValue(demo.email);
  });

  test('with the service stopped, the login ends with a clear red message and the Login button back', async ({
    page,
  }) => {
    // Aborting the request looks to the page like a failed connection, while the real service runs
    // on for the other tests.
    await page.route('**/api/v1/learning/login', (route) => route.abort());
    await page.goto('/');
    await logIn(page, demo.email, demo.password);
    const bar = messageBar(page, 'Could not reach the service. Check your connection and try again.');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', red);
    await expect(loginButton(page)).toBeVisible();
  });
});
