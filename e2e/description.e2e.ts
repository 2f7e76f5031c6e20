/*
 * Feeds the home page quiz descriptions of awkward size or content and checks what it shows of
 * them. Each test first intercepts the list of running quizzes, putting its own HTML into the
 * first one, and then logs in and unfolds the description. The route therefore has to be in place
 * before the login fetches the list. The checks cover cut and whole texts, inline styles, images
 * and links.
 */
import {
  demo,
  expect,
  logIn,
  shownText,
  test,
  textMatching,
  visibleButton,
  text,
  imageNamed,
  busyRegions,
  scrollToReach,
  type Page,
} from './fixtures';

/** Serves the running quizzes with the first one's description replaced, as a hostile author might write it. */
async function withDescription(page: Page, details: string | (() => string)) {
  await page.route('**/api/v1/learning/running-quizs', async (route) => {
    // The real answer is fetched first, so the rest of the list stays as the service made it.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { details: string }[] };
    const [first] = body.data;
    if (first === undefined) throw new Error('the service lists no running quiz');
    // `first` is the object inside `body`, so the change shows in what is sent below. A function
    // is called anew for each request.
    first.details = typeof details === 'string' ? details : details();
    await route.fulfill({ response, json: body });
  });
}

async function showWholeDescription(page: Page) {
  await page.goto('/');
  await logIn(page, demo.email, demo.password);
  await expect(visibleButton(page, 'Start')).toBeVisible();
  // The wait for "Read Less" tells the caller that the description has been unfolded.
  await visibleButton(page, 'Readmore').click();
  await expect(visibleButton(page, 'Read Less')).toBeVisible();
}

/**
 * Each row holds the name for the test, the HTML and the words its shown part must begin with. The
 * second is 95,000 times 11 characters, about 1,045,000 in all.
 */
const tooMuch = [
  [
    'nested 5,000 deep',
    `<p>Intro words</p>${'<div>'.repeat(5000)}Deep words${'</div>'.repeat(5000)}`,
    'Intro words',
  ],
  ['of a megabyte', `<p>${'Many words '.repeat(95_000)}</p>`, 'Many words'],
] as const;

test.describe('a quiz description from outside', () => {
  for (const [what, details, start] of tooMuch) {
    test(`${what} shows its first part, formatted, ending with "…", and the page goes on working`, async ({
      page,
    }) => {
      await withDescription(page, details);
      await showWholeDescription(page);
      await expect(textMatching(page, new RegExp(`^${start}`)).first()).toBeVisible();
      // The ellipsis at the end of a text is the sign that the description was cut; the tests of
      // long but whole descriptions check that it is absent.
      await expect(textMatching(page, /…$/)).toBeVisible();
      // Folding the text again shows that the page still answers to clicks after taking in so
      // much.
      await visibleButton(page, 'Read Less').click();
      await expect(visibleButton(page, 'Readmore')).toBeVisible();
    });
  }

  for (const width of [320, 1280]) {
    test(`at ${width} px a decoration keeps to its line: no thickness or offset comes from the description`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 860 });
      await withDescription(
        page,
        '<p><span style="text-decoration: overline 1000px white; text-underline-offset: -500px">' +
          'Ends: next year</span> and more words</p>',
      );
      await showWholeDescription(page);
      const decorated = text(page, 'Ends: next year');
      await expect(decorated).toBeVisible();
      // The computed style is read because it shows what the browser applies, whichever way the
      // app passes the styles on.
      const look = await decorated.evaluate((element) => {
        const style = getComputedStyle(element);
        return [
          style.textDecorationLine,
          style.textDecorationColor,
          style.textDecorationThickness,
          style.textUnderlineOffset,
        ];
      });
      // The line and its colour are kept, while the 1000 px and the −500 px are dropped and both
      // values stay at the browser's `auto`.
      expect(look).toEqual(['overline', 'rgb(255, 255, 255)', 'auto', 'auto']);
      // Checks nothing; the picture is for looking at, one for each width.
      await page.screenshot({ path: test.info().outputPath(`decoration-${width}.png`) });
    });
  }

  test('a syllabus of 200 paragraphs shows whole, paragraph by paragraph, down to its last', async ({
    page,
  }) => {
    // Some thirty turns of the wheel down a long page, each waiting on its layout: slow on a busy machine.
    test.slow();
    const paragraphs = Array.from(
      { length: 200 },
      (_, i) => `<p>Week ${i + 1}: ${'reading '.repeat(12)}</p>`,
    );
    await withDescription(page, paragraphs.join(''));
    await showWholeDescription(page);
    const last = textMatching(page, /^Week 200: reading/);
    // Goes down the page step by step, as the last paragraph may be drawn only once the reader
    // comes near it.
    await scrollToReach(page, last);
    await expect(last).toBeInViewport();
    // The colon matters: without it the pattern would also match weeks 10 to 19 and 100 to 199.
    await expect(textMatching(page, /^Week 1: reading/)).toHaveCount(1);
    await expect(textMatching(page, /…$/)).toHaveCount(0);
  });

  test('a description of 1,500 paragraphs shows whole; Read Less folds it, and it comes whole again', async ({
    page,
  }) => {
    const paragraphs = Array.from({ length: 1500 }, (_, i) => `<p>Part ${i + 1}: ${'words '.repeat(8)}</p>`);
    await withDescription(page, paragraphs.join(''));
    await showWholeDescription(page);
    await visibleButton(page, 'Read Less').click();
    await expect(visibleButton(page, 'Readmore')).toBeVisible();
    // One paragraph from near the start and the very last, so the fold is seen to take away both
    // ends.
    await expect(textMatching(page, /^Part 10:/)).toHaveCount(0);
    await expect(textMatching(page, /^Part 1500:/)).toHaveCount(0);

    await visibleButton(page, 'Readmore').click();
    await expect(visibleButton(page, 'Read Less')).toBeVisible();
    await expect(busyRegions(page)).toHaveCount(0);
    // The exact number shows that unfolding a second time neither loses paragraphs nor adds them
    // twice.
    await expect(textMatching(page, /^Part \d+:/)).toHaveCount(1500);
    await expect(textMatching(page, /^Part 1500:/)).toHaveCount(1);
    await expect(textMatching(page, /…$/)).toHaveCount(0);
  });

  test('keeps only the harmless inline styles, and shows images from the service alone', async ({ page }) => {
    // An image the service serves: the app's install icon.
    const imagePath = '/icons/icon-192.png';
    await withDescription(
      page,
      () =>
        '<p style="color: rgb(200, 0, 0); font-weight: bold; font-size: 60px; height: 2000px; ' +
        'background-color: rgb(0, 0, 0)">Styled words</p>' +
        `<p><img src="${imagePath.slice(1)}" alt="From the service" width="32" height="32">` +
        '<img src="https://tracker.invalid/pixel.png" alt="From elsewhere" width="1" height="1"></p>',
    );
    await showWholeDescription(page);
    const styled = text(page, 'Styled words');
    await expect(styled).toHaveCSS('color', 'rgb(200, 0, 0)');
    // The description asks for 60 px, but the text keeps the app's 15 px. The height of 2000 px is
    // refused in the same way, so the box below stays under 200.
    await expect(styled).toHaveCSS('font-size', '15px');
    expect((await styled.boundingBox())?.height).toBeLessThan(200);
    await expect(imageNamed(page, 'From the service')).toBeVisible();
    await expect(imageNamed(page, 'From elsewhere')).toHaveCount(0);
    // In its place, its alt text.
    await expect(shownText(page, 'From elsewhere')).toBeVisible();
    // An image that failed to load can still take up its place on the page, but its natural width
    // is 0. The HTML gives the path without the leading slash, so this also shows that a relative
    // address is resolved.
    const loaded = await page.evaluate(
      (path) =>
        Array.from(document.images)
          .filter((image) => image.src.endsWith(path))
          .map((image) => image.naturalWidth),
      imagePath,
    );
    // `every` is true for an empty list, so the next check needs at least one image to mean
    // anything.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every((width) => width > 0)).toBe(true);
  });

  test('opens web links in a new tab, and a javascript: link does nothing', async ({ page, baseURL }) => {
    await withDescription(
      page,
      `<p><a href="javascript:document.title='taken'">Bad link</a> <a href="${baseURL}/">Good link</a></p>`,
    );
    await showWholeDescription(page);
    // Listens before the first click, so a tab opened by the bad link would be in the list as
    // well.
    const opened: string[] = [];
    page.context().on('page', (tab) => opened.push(tab.url()));
    await text(page, 'Bad link').click();
    // Waiting starts before the click, or the new tab could open unnoticed.
    const tab = page.context().waitForEvent('page');
    await text(page, 'Good link').click();
    await (await tab).waitForLoadState();
    // With no opener, the new tab has no handle on the app's page.
    expect(await (await tab).evaluate(() => window.opener)).toBeNull();
    // One tab for two clicks: the good link opened it and the bad link opened none.
    expect(opened).toHaveLength(1);
    // The bad link's script would have set this title had it run.
    expect(await page.title()).not.toBe('taken');
    await expect(visibleButton(page, 'Start')).toBeVisible();
  });
});
