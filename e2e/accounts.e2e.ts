import {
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
  text,
  headingNamed,
  type Page,
} from './fixtures';

const green = 'rgb(46, 125, 50)';
const red = 'rgb(211, 47, 47)';

/** Every line the page writes to the console, for checking that no secret reaches the diagnostic log. */
function consoleLines(page: Page): string[] {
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
  const bar = messageBar(page, 'Registration successful');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', green);
  return { email, password };
}

test.describe('accounts', () => {
  test('a new student registers, lands on a new login screen with the green bar, and logs in', async ({
    page,
  }) => {
    const lines = loggedLines(page);
    await page.goto('/');
    const student = await registerNewStudent(page);
    await expect(field(page, 'First Name')).toHaveCount(0);
    await expect(usernameField(page)).toHaveValue('');

    await logIn(page, student.email, student.password);
    await expect(messageBar(page, 'Welcome Asha')).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    expect(lines).toEqual([]);
  });

  test('back from the login screen after a registration leads to the earlier login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await usernameField(page).fill('typed on the first login screen');
    await registerNewStudent(page);
    await expect(usernameField(page)).toHaveValue('');

    await historyStep(page, 'back');
    await expect(usernameField(page)).toHaveCount(1);
    await expect(usernameField(page)).toHaveValue('typed on the first login screen');
    await expect(field(page, 'First Name')).toHaveCount(0);
  });

  test('the demo student logs in to the home page, welcomed, and nothing logs the password or the token', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    const answer = page.waitForResponse('**/api/v1/learning/login');
    await logIn(page, `  ${demo.email} `, demo.password);
    const token: unknown = (await (await answer).json()).token;
    expect(typeof token).toBe('string');

    const bar = messageBar(page, /^Welcome /);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', green);
    await expect(loginButton(page)).toHaveCount(0);
    await expect(text(page, 'Kovari').first()).toBeVisible();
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
    await expect(usernameField(page)).toHaveValue(demo.email);
  });

  test('with the service stopped, the login ends with a clear red message and the Login button back', async ({
    page,
  }) => {
    await page.route('**/api/v1/learning/login', (route) => route.abort());
    await page.goto('/');
    await logIn(page, demo.email, demo.password);
    const bar = messageBar(page, 'Could not reach the service. Check your connection and try again.');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', red);
    await expect(loginButton(page)).toBeVisible();
  });
});
