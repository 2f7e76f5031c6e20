import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { demoEmail } from '../server/seed';
import { defaultDemoPassword } from '../server/settings';

/** The phone-sized window the journeys use as well. */
const viewport = { width: 420, height: 860 };

/** Runs `measure` in a fresh browser context (empty cache and storage), closed afterwards whatever happens. */
export async function inFreshContext<T>(
  browser: Browser,
  measure: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport });
  try {
    return await measure(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

// Pages beneath the top one stay in the document, hidden, so every lookup keeps to what is visible.
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const option = (page: Page, name: string): Locator =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Fills in the demo student on the login screen, once it shows, and presses Login. */
export async function logInAsDemo(page: Page): Promise<void> {
  await page.getByLabel('username', { exact: true }).filter({ visible: true }).fill(demoEmail);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(defaultDemoPassword);
  await button(page, 'Login').click();
}

/** Opens the app, logs in and waits for the running quiz card's Start control. */
export async function openHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await logInAsDemo(page);
  await button(page, 'Start')
    .waitFor()
    .catch(async (error: unknown) => {
      const shown = await page
        .locator('body')
        .innerText({ timeout: 5000 })
        .catch(() => '(unreadable)');
      throw new Error(`no running quiz card after the login; the page shows: ${shown.replace(/\s+/g, ' ')}`, {
        cause: error,
      });
    });
}

/** Waits until the message bar (the login's greeting, say) has gone; it stays for a few seconds. */
export async function messageBarsGone(page: Page): Promise<void> {
  await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 10_000 });
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
