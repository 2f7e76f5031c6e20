import type { Browser, Page } from '@playwright/test';

// Plain text rather than a function: tsx would wrap a function's inner names in a helper the page lacks.
// Each frame until the login screen is up, it looks for the username field and the Login button on screen.
const loginWatch = `
  (() => {
    const shown = (element) => element != null && element.getClientRects().length > 0;
    const check = () => {
      const field = document.querySelector('input[aria-label="username"]');
      const button = [...document.querySelectorAll('[role="button"]')].find(
        (candidate) => candidate.textContent.trim() === 'Login',
      );
      if (shown(field) && shown(button)) window.__loginShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Installs, before any page script runs, the per-frame watch that `loginInteractiveAt` reads. */
export async function watchForLogin(page: Page): Promise<void> {
  await page.addInitScript({ content: loginWatch });
}

/**
 * Resolves once the login screen can be used: the frame in which its username field and Login button are
 * on screen. Returns that moment in ms after the navigation began (the page's time origin).
 */
export async function loginInteractiveAt(page: Page): Promise<number> {
  // A function, not a text: the page's policy forbids evaluating text as script.
  const moment = await page.waitForFunction(() => (window as { __loginShownAt?: number }).__loginShownAt);
  return (await moment.jsonValue()) as number;
}

/**
 * Runs `measure` on a page of a fresh browser context (empty cache, 420 × 860), the page's CPU slowed down
 * `cpuSlowdown` times through the DevTools protocol and watching for the login; closes the context after.
 */
export async function inColdPage<T>(
  browser: Browser,
  cpuSlowdown: number,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await watchForLogin(page);
    return await measure(page);
  } finally {
    await context.close();
  }
}
