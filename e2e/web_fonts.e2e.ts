import { expect, logInToHome, loginButton, newStudent, test, visibleButton, type Page } from './fixtures';

/** The page's faces, each as its family, weight and status. */
const faces = (page: Page) =>
  page.evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`));

/** Waits until the page holds a loaded face of `family` registered with `weight`. */
const loadedFace = (page: Page, family: string, weight: string) =>
  expect.poll(() => faces(page)).toContain(`${family} ${weight} loaded`);

/**
 * The ink of a word drawn in `font` (a CSS font shorthand) on a canvas, pixel by pixel: two fonts that draw the
 * same glyphs give the same ink, a face thickened into bold gives more.
 */
const inkOf = (page: Page, font: string) =>
  page.evaluate((wanted) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 80;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.font = wanted;
    context.fillText('Sign Up Login', 4, 56);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return Array.from(data.filter((_, index) => index % 4 === 3));
  }, font);

test('bold text is drawn in the bold face of Poppins as it is, not thickened, and differs from the regular', async ({
  page,
}) => {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await loadedFace(page, 'Poppins_700Bold', '700');
  await loadedFace(page, 'Poppins_400Regular', '400');
  const boldAsDesigned = await inkOf(page, '400 40px Poppins_700Bold');
  // A face registered under a lighter weight than it has would be thickened once more for bold text.
  expect(await inkOf(page, '700 40px Poppins_700Bold')).toEqual(boldAsDesigned);
  expect(await inkOf(page, '400 40px Poppins_400Regular')).not.toEqual(boldAsDesigned);
  const synthesis = await loginButton(page).evaluate((element) => getComputedStyle(element).fontSynthesis);
  expect(synthesis).toContain('none');
});

test('the web fetches Poppins as WOFF2 only, and no icon font, from the first visit to home', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(url.pathname))
      fonts.push(url.pathname);
  });
  const student = await newStudent(page);
  await logInToHome(page, student);
  await expect(visibleButton(page, 'Start')).toBeVisible();
  // The bold face has come, whatever weight it was registered with: the fonts home draws have been asked for.
  await expect.poll(() => faces(page)).toContainEqual(expect.stringMatching(/^Poppins_700Bold \S+ loaded$/));
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((font) => !/\/poppins-[a-z-]+-(400|500|700)-normal\.[^/]*\.woff2$/.test(font))).toEqual(
    [],
  );
});
