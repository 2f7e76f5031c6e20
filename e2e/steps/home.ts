import type { Locator, Page } from '@playwright/test';

import { loginButton, logInToHome } from './login';
import { shownText, stepTimeout, visibleButton } from './lookups';
import { onQuestion } from './quiz';
import { newStudent, runningQuiz } from './service';

// The home page: its drawer, its running quiz card's Start, logging out, a second tab signed in.

/** The drawer's items, listed once it is open. */
export const drawerItem = (page: Page, name: string): Locator => visibleButton(page, name);

/** Opens the drawer of the page on top from its menu control; resolves once its Home item lies on screen. */
export async function openDrawer(page: Page): Promise<void> {
  await visibleButton(page, 'Open navigation menu').click();
  await drawerItem(page, 'Home').waitFor({ timeout: stepTimeout });
}

/** Logs a new student in and starts the running quiz from its card; resolves on its first question. */
export async function startRunningQuiz(page: Page): Promise<void> {
  await logInToHome(page, await newStudent(page));
  await visibleButton(page, 'Start').click();
  await shownText(page, runningQuiz.question(1)).waitFor({ timeout: stepTimeout });
  await onQuestion(page, 1);
}

/** Logs out from the home page's top bar; resolves on the login screen. */
export async function logOutFromHome(page: Page): Promise<void> {
  await visibleButton(page, 'Log out').click();
  await loginButton(page).waitFor({ timeout: stepTimeout });
}

/** Opens the app in another tab of the same browser, signed in as the first one is; resolves on the Start control. */
export async function openSecondTab(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await second.goto('/');
  await visibleButton(second, 'Start').waitFor({ timeout: stepTimeout });
  return second;
}

/** Starts the running quiz from the home page's card; resolves on its first question. */
export async function startFromHome(page: Page): Promise<void> {
  await visibleButton(page, 'Start').click();
  await onQuestion(page, 1);
}
