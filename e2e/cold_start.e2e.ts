/*
 * Loads the root page in a fresh browser and checks what arrives before any login: the login
 * screen and its title, an empty local storage, the policy header, the theme colour and an icon
 * served with the right type.
 */
import { expect, test, text, themeColour, linkOf } from './fixtures';

test('a cold start with nothing stored shows the login screen, titled as the login of Kovari', async ({
  page,
}) => {
  await page.goto('/');
  await expect(text(page, 'Login', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Login – Kovari');
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
});

test('the page arrives under its security policy, with the Kovari icon and theme colour', async ({
  page,
  request,
}) => {
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(text(page, 'Login', { exact: true }).first()).toBeVisible();
  await expect(themeColour(page)).toHaveAttribute('content', '#EC5657');
  const iconPath = await linkOf(page, 'icon').getAttribute('href');
  const icon = await request.get(iconPath ?? '/no-icon-link');
  // Comparing status and type as one pair makes a failure show both.
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/vnd.microsoft.icon']);
});
