import type { Locator, Page } from '@playwright/test';

import { pagesCodeIn } from './browser';
import { field, stepTimeout, visibleButton } from './lookups';
import { demo, type Student } from './service';

// The login screen: its fields and control, logging in, its busy state, and the page's first view with
// the logo it shows before any script.

export const usernameField = (page: Page): Locator => field(page, 'username');
export const passwordField = (page: Page): Locator => field(page, 'Password');

export const loginButton = (page: Page): Locator => visibleButton(page, 'Login');

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await usernameField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/**
 * Opens the app (at `origin`, or the page's base URL) and logs the student in, the demo student unless told;
 * resolves on the running quiz card's Start control, or fails with what the page shows instead.
 */
export async function logInToHome(page: Page, student: Student = demo, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await logIn(page, student.email, student.password);
  await visibleButton(page, 'Start')
    .waitFor({ timeout: stepTimeout })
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

/**
 * Opens the login with the pages' chunk fetched beside the first script: a browser that keeps the page's hint
 * of a stored login, whose token has since gone, does that; a first visit fetches it only at a press.
 */
export async function openLoginWithPagesCode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // about:blank, where Back leaves the app to, has no storage of its own.
    if (window.location.protocol.startsWith('http')) window.localStorage.setItem('kovari.loginStored', '1');
  });
  await page.goto('/', { waitUntil: 'commit' });
  await pagesCodeIn(page);
}

/** The busy state of the login: its progress indicator in place of the Login control. */
export const loggingIn = (page: Page): Locator => page.getByLabel('Logging in', { exact: true });

/** The page's own first view, drawn before any script has run, and its logo. */
export const firstView = (page: Page): Locator => page.locator('#first-view');
export const firstViewLogo = (page: Page): Locator => page.locator('#first-view > div');

/**
 * Watches, from the page's first frame on, how the login's logo is drawn in each frame: the size of the drawing
 * the login shows, one entry for every frame in which it is there. `sizes` reads the list.
 */
export async function watchLoginLogoFrames(page: Page): Promise<{ sizes: () => Promise<string[]> }> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __logoSizes: string[] }).__logoSizes = seen;
    const frame = () => {
      const logo = document.querySelector('#root use[href="#login-logo"]')?.getBoundingClientRect();
      if (logo !== undefined) seen.push(`${logo.x} ${logo.y} ${logo.width} × ${logo.height}`);
      if (seen.length < 30) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { sizes: () => page.evaluate(() => (window as unknown as { __logoSizes: string[] }).__logoSizes) };
}
