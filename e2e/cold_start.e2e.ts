import { expect, test } from './fixtures';

test('a cold start with nothing stored shows the login screen titled Kovari', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Kovari');
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
});
