/*
 * Checks that the drawer opens in place when the browser reports a wish for reduced motion, and
 * that it slides when there is no such wish. Both cases sample the Home item's left edge through
 * placesOfHomeItem, so the sliding case also proves that the sampling can see movement. A further
 * test checks that the quiz's progress value still advances with motion reduced.
 */
import {
  drawerItem,
  expect,
  logInToHome,
  newStudent,
  quizProgress,
  readTheQuestion,
  onQuestion,
  startFromHome,
  test,
  visibleButton,
  type Page,
} from './fixtures';

/**
 * Where the drawer's Home item lies, frame after frame, from now until it has stood still for 10 frames: one
 * place when the drawer appears without sliding, several when it slides.
 */
async function placesOfHomeItem(page: Page, open: () => Promise<void>): Promise<number[]> {
  await open();
  const home = await drawerItem(page, 'Home').elementHandle();
  return page.evaluate(
    (item) =>
      new Promise<number[]>((resolve) => {
        const places: number[] = [];
        const sample = () => {
          // Rounding to whole pixels keeps sub-pixel differences from counting as separate places.
          places.push(Math.round(item?.getBoundingClientRect().left ?? NaN));
          const last = places.slice(-10);
          // The length check matters because a single sample is already a set of one. Lefts of
          // -200, -100 and then ten times 0 resolve to three places.
          if (last.length === 10 && new Set(last).size === 1) resolve([...new Set(places)]);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
    home,
  );
}

test.describe('less motion, when the student asks for it', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the login opens the app, so the preference holds from its first script on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the drawer appears and goes without sliding', async ({ page }) => {
    await logInToHome(page, await newStudent(page));
    const places = await placesOfHomeItem(page, () => visibleButton(page, 'Open navigation menu').click());
    expect(places).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(drawerItem(page, 'Home')).toHaveCount(0);
  });

  test('the quiz’s ring still shows how far the quiz has come', async ({ page }) => {
    await logInToHome(page, await newStudent(page));
    await startFromHome(page);
    await expect(quizProgress(page).filter({ visible: true })).toHaveAttribute('aria-valuenow', '1');
    // A Skip pressed too soon after the question appears would be ignored.
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    await onQuestion(page, 2);
    await expect(quizProgress(page).filter({ visible: true })).toHaveAttribute('aria-valuenow', '2');
  });
});

test('without the wish for less motion the drawer slides', async ({ page }) => {
  await logInToHome(page, await newStudent(page));
  const places = await placesOfHomeItem(page, () => visibleButton(page, 'Open navigation menu').click());
  expect(places.length).toBeGreaterThan(1);
});
