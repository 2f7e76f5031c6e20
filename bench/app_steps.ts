// The benchmarks' own steps; the locators and steps on the app's screens are the journeys' (e2e/steps/).
import type { Browser, BrowserContext, Page } from '@playwright/test';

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

/** Waits until the message bar (the login's greeting, say) has gone; it stays for a few seconds. */
export async function messageBarsGone(page: Page): Promise<void> {
  await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 10_000 });
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
