import { expect, test as base, type Page } from '@playwright/test';

/** The demo student the substitute service seeds. */
export const demo = { email: 'demo@kovari.app', password: 'kovari-demo' };

/**
 * Every journey fails on an uncaught page error, an unhandled promise rejection or anything the page's
 * Content-Security-Policy blocks, even when the screen looks right: such faults must never pass silently.
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`${error.name}: ${error.message}`));
      await page.exposeFunction('__kovariReportFault', (text: string) => faults.push(text));
      await page.addInitScript(() => {
        const report = (globalThis as unknown as { __kovariReportFault: (text: string) => void })
          .__kovariReportFault;
        window.addEventListener('unhandledrejection', (event) => {
          const reason: unknown = event.reason;
          report(`Unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
        });
        document.addEventListener('securitypolicyviolation', (event) => {
          report(`Blocked by ${event.violatedDirective}: ${event.blockedURI || 'inline'} ${event.sample}`);
        });
      });
      await use(faults);
      expect(faults, 'uncaught errors, unhandled rejections and policy violations on the page').toEqual([]);
    },
    { auto: true },
  ],
});

// Pages beneath the top one stay in the document, hidden, so every lookup keeps to what is visible.
export const field = (page: Page, hint: string) =>
  page.getByLabel(hint, { exact: true }).filter({ visible: true });
export const usernameField = (page: Page) => field(page, 'username');
export const passwordField = (page: Page) => field(page, 'Password');
export const loginButton = (page: Page) =>
  page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true });
export const messageBar = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });

/**
 * The edge swipe of the slide transition: a finger-paced drag from the left edge across most of the page,
 * started once the page's own slide-in has settled (a gesture is ignored while a transition runs).
 */
export async function swipeBack(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 420, height: 860 };
  await page.waitForTimeout(600);
  await page.mouse.move(4, height / 2);
  await page.mouse.down();
  for (let x = 4; x < width * 0.85; x += 15) {
    await page.mouse.move(x, height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export async function logIn(page: Page, email: string, password: string) {
  await usernameField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

export { expect, type Page };
