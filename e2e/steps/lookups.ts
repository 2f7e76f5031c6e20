import type { Locator, Page } from '@playwright/test';

// What any screen is looked up by: fields, controls, headings and texts by role and label, as a person
// reads them, and how long a step waits for a screen to show.

/** How long a step waits for a screen to show, on a busy machine as well. */
export const stepTimeout = 15_000;

// Pages beneath the top one stay in the document, hidden, so every lookup keeps to what is visible.
export const field = (page: Page, hint: string): Locator =>
  page.getByLabel(hint, { exact: true }).filter({ visible: true });

export const visibleButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const shownText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const textMatching = (page: Page, pattern: RegExp): Locator =>
  page.getByText(pattern).filter({ visible: true });
export const messageBar = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('alert').filter({ hasText: text });

/** Options for the lookups below: `exact` as Playwright's; `visible` keeps to what is visible. */
interface Lookup {
  exact?: boolean;
  visible?: boolean;
}

const kept = (locator: Locator, { visible = false }: Lookup): Locator =>
  visible ? locator.filter({ visible: true }) : locator;

/**
 * Elements by their text; by default anywhere in the document, the hidden pages beneath the top one included,
 * which is what a check that something is gone needs.
 */
export const text = (page: Page, shown: string | RegExp, lookup: Lookup = {}): Locator =>
  kept(page.getByText(shown, { exact: lookup.exact }), lookup);
export const labelled = (page: Page, label: string | RegExp, lookup: Lookup = {}): Locator =>
  kept(page.getByLabel(label, { exact: lookup.exact }), lookup);
export const button = (page: Page, name: string, lookup: Lookup = {}): Locator =>
  kept(page.getByRole('button', { name, exact: lookup.exact }), lookup);
export const headingNamed = (page: Page, name: string, lookup: Lookup = {}): Locator =>
  kept(page.getByRole('heading', { name, exact: lookup.exact }), lookup);
export const alerts = (page: Page): Locator => page.getByRole('alert');

/** A field of `form` by its hint text. */
export const fieldIn = (form: Locator, hint: string): Locator => form.getByLabel(hint, { exact: true });

/** The spinners on screen: progress bars without a value. */
export const spinners = (page: Page): Locator =>
  page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });
export const focusedHeading = (page: Page): Locator =>
  page.getByRole('heading').filter({ visible: true }).and(page.locator(':focus'));
export const pageBody = (page: Page): Locator => page.locator('body');
export const themeColour = (page: Page): Locator => page.locator('meta[name="theme-color"]');
export const linkOf = (page: Page, rel: 'icon' | 'manifest'): Locator => page.locator(`link[rel="${rel}"]`);
export const byTestId = (page: Page, id: string): Locator => page.getByTestId(id);
export const imageNamed = (page: Page, name: string): Locator => page.getByRole('img', { name, exact: true });
/** What says it is still coming in, as a long description does until its last part. */
export const busyRegions = (page: Page): Locator => page.locator('[aria-busy="true"]');

/** The form element of an account screen ("Login", "Sign Up"), which a browser's autofill looks for. */
export const accountForm = (page: Page, name: string): Locator =>
  page.getByRole('form', { name, exact: true }).filter({ visible: true });

/** The outlined box of the field with hint text `hint`, which holds the input and its icons. */
export const fieldBox = (page: Page, hint: string): Locator => field(page, hint).locator('xpath=..');
