/*
 * Drives the login and sign-up screens in a browser and checks what autofill, the keyboard and a
 * hasty user depend on. The tests read the autocomplete attributes, look at where the focus lies
 * on desktop and touch screens, and submit with Enter. The last one holds the login request back
 * to see the screen while it is under way.
 */
import {
  accountForm,
  boxOf,
  demo,
  expect,
  field,
  fieldIn,
  loggingIn,
  loginButton,
  passwordField,
  test,
  usernameField,
  visibleButton,
} from './fixtures';

// The account screens as a browser and a password manager meet them.

test('the login and the sign-up are forms whose fields name what they hold for autofill', async ({
  page,
}) => {
  await page.goto('/');
  await usernameField(page).waitFor();
  const login = accountForm(page, 'Login');
  await expect(fieldIn(login, 'username')).toHaveAttribute('autocomplete', 'username');
  await expect(fieldIn(login, 'Password')).toHaveAttribute('autocomplete', 'current-password');

  await visibleButton(page, 'Sign Up').click();
  const signUp = accountForm(page, 'Sign Up');
  const kinds: [string, string][] = [
    ['First Name', 'given-name'],
    ['Last Name', 'family-name'],
    ["Father's Name", 'off'],
    ["Mother's Name", 'off'],
    ["Parent's Contact Number", 'off'],
    ['Mobile Number', 'tel'],
    ['Email', 'email'],
    ['Password', 'new-password'],
    ['Confirm Password', 'new-password'],
  ];
  // The hint is also the assertion's message, so a failure names the field concerned.
  for (const [hint, kind] of kinds) {
    await expect(fieldIn(signUp, hint), hint).toHaveAttribute('autocomplete', kind);
  }
});

test('on a desktop window the username field has the focus as the login opens', async ({ page }) => {
  await page.goto('/');
  await expect(usernameField(page)).toBeFocused();
});

test.describe('on a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the login opens with no field focused, so no keyboard covers it', async ({ page }) => {
    await page.goto('/');
    await usernameField(page).waitFor();
    await expect(field(page, 'username')).not.toBeFocused();
    await expect(field(page, 'Password')).not.toBeFocused();
  });
});

test('Enter in the password logs in without reloading the page', async ({ page }) => {
  await page.goto('/');
  // A mark on `window` lives as long as the document does. A form submitted the browser's own way
  // would load a new document and the mark would be gone.
  await page.evaluate(() => Object.assign(window, { __samePage: true }));
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  await passwordField(page).press('Enter');
  await visibleButton(page, 'Start').waitFor();
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
});

test('while the login runs, its indicator keeps the button’s place and a second click meets nothing', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` is the real one before the route below can
  // wait on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let logins = 0;
  await page.route('**/api/v1/learning/login', async (route) => {
    logins += 1;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  const forgot = visibleButton(page, 'Forgot Password ?');
  // Both boxes are taken before the click, because the indicator then stands where the button was.
  const before = await boxOf(forgot);
  const button = await boxOf(loginButton(page));
  await loginButton(page).click();
  await loggingIn(page).waitFor();
  expect(await boxOf(forgot)).toEqual(before);

  // Clicks at a point on the screen, as a locator would wait for a button that is not there. The
  // request is still held, so a second login would have raised the count.
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  release();
  await visibleButton(page, 'Start').waitFor();
  expect(logins).toBe(1);
});
