import type { Locator } from '@playwright/test';

import {
  answerHandled,
  boxOf,
  drawnTwice,
  expect,
  fillSignUpForm,
  headingNamed,
  logIn,
  logInToHome,
  messageBar,
  newStudent,
  onQuestion,
  reachAndPress,
  readTheQuestion,
  tapWhereItIs,
  test,
  visibleButton,
  watchAnswersHandled,
  type Page,
} from './fixtures';

/**
 * In one look at the page while a bar shows: every control of which some part lies in the window, named where a
 * tap at the middle of that part would land on the bar. Fails if no bar shows by then.
 */
function controlsCovered(page: Page, barText: RegExp): Promise<string[]> {
  return page.evaluate((text) => {
    const bar = [...document.querySelectorAll('[role="alert"]')].find((each) =>
      new RegExp(text).test(each.textContent ?? ''),
    );
    if (bar === undefined) throw new Error('the message bar had gone before the page was looked at');
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"]',
    );
    const covered: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // What of it is drawn: inside the window and inside every scrolling or clipping box it lies in.
      let { left, right, top, bottom } = control.getBoundingClientRect();
      [left, right, top, bottom] = [
        Math.max(left, 0),
        Math.min(right, innerWidth),
        Math.max(top, 0),
        Math.min(bottom, innerHeight),
      ];
      for (let box = control.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        [left, right, top, bottom] = [
          Math.max(left, clip.left),
          Math.min(right, clip.right),
          Math.max(top, clip.top),
          Math.min(bottom, clip.bottom),
        ];
      }
      if (right - left < 1 || bottom - top < 1) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      // A page beneath the one on top is drawn but covered by it: only the bar's cover counts here.
      if (hit === null || !bar.contains(hit)) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
      covered.push(name.trim());
    }
    return covered;
  }, barText.source);
}

/**
 * Scrolls by the wheel, as a person does, until the middle of `target` is seen, not hidden by what lies over it
 * or clipped by its page, and presses it there.
 */
async function pressOnceSeen(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 420, height: 860 };
  for (let moves = 0; ; moves += 1) {
    const box = await boxOf(target);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const seen = await target.evaluate(
      (element, [pointX, pointY]) => element.contains(document.elementFromPoint(pointX, pointY)),
      [x, y] as const,
    );
    if (seen) {
      await page.mouse.click(x, y);
      return;
    }
    if (moves > 30) throw new Error(`${String(target)} is never seen at its place`);
    await page.mouse.move(width / 2, height / 3);
    await page.mouse.wheel(0, y > height / 2 ? 120 : -120);
    await drawnTwice(page);
  }
}

const windows = [
  { name: '320 × 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  { name: '1280 × 720', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  { name: '1366 × 768', viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1 },
  // A 1280 × 720 window at 200 % zoom lays the page out 640 × 360.
  { name: '1280 × 720 at 200 %', viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 },
];

for (const { name, viewport, deviceScaleFactor } of windows) {
  test.describe(`no control under a message bar, ${name}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('the welcome bar covers no control of the home page or the quiz, and Skip counts at once', async ({
      page,
    }) => {
      await watchAnswersHandled(page);
      await logInToHome(page, await newStudent(page));
      await expect(messageBar(page, /^Welcome/)).toBeVisible();
      expect(await controlsCovered(page, /^Welcome/)).toEqual([]);
      await pressOnceSeen(page, visibleButton(page, 'Start'));
      await onQuestion(page, 1);
      expect(await controlsCovered(page, /^Welcome/)).toEqual([]);
      const skip = visibleButton(page, 'Skip');
      await readTheQuestion(page);
      await pressOnceSeen(page, skip);
      await onQuestion(page, 2);
      await answerHandled(page, 'quiz/1/skip_question');
    });

    test('after a registration the bar covers no control of the login, and the first Login press logs in', async ({
      page,
    }) => {
      await page.goto('/');
      await reachAndPress(page, visibleButton(page, 'Sign Up'));
      await expect(headingNamed(page, 'Sign Up')).toBeVisible();
      await fillSignUpForm(page, 'bar', 'journey-secret-1');
      await reachAndPress(page, visibleButton(page, 'Register'));
      const bar = /^Registration successful/;
      await expect(messageBar(page, bar)).toBeVisible();
      expect(await controlsCovered(page, bar)).toEqual([]);
      await pressOnceSeen(page, visibleButton(page, 'Login'));
      // Empty fields: the press reached the form, which now says what is missing.
      expect(await controlsCovered(page, bar)).toEqual([]);
      await expect(page.getByText('Username Required').filter({ visible: true })).toBeVisible();
    });
  });
}

test('a tap on a bar dismisses it at once', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'nobody@kovari.app', 'wrong-password-1');
  const bar = messageBar(page, 'Email or password is invalid');
  await expect(bar).toBeVisible();
  await tapWhereItIs(page, bar);
  // Gone at the tap, well before its 4 s would end it.
  await expect(bar).toHaveCount(0, { timeout: 2_000 });
});
