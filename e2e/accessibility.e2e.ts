import { AxeBuilder } from '@axe-core/playwright';

import { demo, expect, field, logIn, messageBar, test, type Page } from './fixtures';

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
    await page.getByRole('button', { name: 'Login', exact: true }).click();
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
    await expect(field(page, 'username')).toBeVisible();
    expect(await tabOrder(page, 6)).toEqual([
      'username',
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
  /** Logs the demo student in and waits for the running quiz card, with the greeting gone. */
  async function openHome(page: Page) {
    await page.goto('/');
    await logIn(page, demo.email, demo.password);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  }

  test('the home page and its open drawer', async ({ page }) => {
    await openHome(page);
    await audit(page, 'home');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeInViewport();
    await audit(page, 'home with the drawer open');
  });

  test('Tab walks the bar and the card, never the closed drawer, and Enter opens the drawer on Home', async ({
    page,
  }) => {
    await openHome(page);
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
