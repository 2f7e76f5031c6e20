import {
  appScripts,
  drawnTwice,
  expect,
  firstView,
  firstViewLogo,
  holdFirstScript,
  holdPagesChunk,
  loginButton,
  test,
  usernameField,
  visibleButton,
  watchLoginLogoFrames,
  headingNamed,
  alerts,
  passwordField,
  demo,
  loggingIn,
  messageBar,
  logInToHome,
  logOutFromHome,
  type Page,
} from './fixtures';

/**
 * How far two screenshots of the page are apart: the pixels that differ, and the largest difference of a colour
 * channel among them (0 to 255). Decoded in the page, which has a PNG decoder at hand
 * (from bytes: the page's policy lets it fetch no data address).
 */
function screenDifference(page: Page, first: Buffer, second: Buffer) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      let differing = 0;
      let largest = 0;
      for (let index = 0; index < one.length; index += 4) {
        const channel = Math.max(
          ...[0, 1, 2].map((offset) => Math.abs(one[index + offset]! - two[index + offset]!)),
        );
        if (channel > 0) differing += 1;
        largest = Math.max(largest, channel);
      }
      return { sameSize: one.length === two.length, differing, largest };
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

for (const [answered, answerHeldMs] of [
  ['at once', 0],
  // Long enough, on a machine not too busy, for the pages' code to come meanwhile.
  ['late', 1500],
] as const) {
  test(`a Login pressed before the pages' code has arrived, answered ${answered}, stays busy and leads to the home page once it has`, async ({
    page,
  }) => {
    const chunk = await holdPagesChunk(page);
    await page.route('**/api/v1/learning/login', async (route) => {
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, answerHeldMs));
      await route.fulfill({ response: answer });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await usernameField(page).fill(demo.email);
    await passwordField(page).fill(demo.password);
    await loginButton(page).click();
    await expect(loggingIn(page)).toBeVisible();
    chunk.release();
    await expect(alerts(page).filter({ hasText: 'Welcome' })).toBeVisible();
    await expect(visibleButton(page, 'Start')).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
}

test("a Login whose pages' code could not be fetched once gives the Login back, and the next Login fetches it again", async ({
  page,
}) => {
  let refused = 0;
  await page.route((await appScripts(page)).later, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await page.goto('/', { waitUntil: 'commit' });
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  await loginButton(page).click();
  await expect(
    messageBar(page, 'Could not reach the service. Check your connection and try again.'),
  ).toBeVisible();
  expect(refused).toBe(1);
  await loginButton(page).click();
  await expect(visibleButton(page, 'Start')).toBeVisible();
});

test("a Login whose pages' code cannot be fetched at all says so and gives the Login back", async ({
  page,
}) => {
  await page.route((await appScripts(page)).later, (route) => route.abort('connectionreset'));
  await page.goto('/', { waitUntil: 'commit' });
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  await loginButton(page).click();
  await expect(
    messageBar(page, 'Could not reach the service. Check your connection and try again.'),
  ).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
  await expect(usernameField(page)).toHaveValue(demo.email);
});

test('"Sign Up" pressed before the pages\' code has arrived opens the sign-up page once it has', async ({
  page,
}) => {
  const chunk = await holdPagesChunk(page);
  await page.goto('/', { waitUntil: 'commit' });
  await visibleButton(page, 'Sign Up').click();
  await chunk.requested;
  chunk.release();
  await expect(headingNamed(page, 'Sign Up')).toBeVisible();
});

test('before any script has run the page shows its first view, which the login covers in place', async ({
  page,
}) => {
  const script = await holdFirstScript(page);
  const logoFrames = await watchLoginLogoFrames(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(firstViewLogo(page)).toBeVisible();
  await drawnTwice(page);
  const clip = { x: 0, y: 0, width: 420, height: 380 };
  const firstDrawn = await page.screenshot({ clip });
  script.release();
  await expect(usernameField(page)).toBeVisible();
  await expect(firstView(page)).toHaveCount(0);
  await drawnTwice(page);
  // The login's logo stands where the first view's stood: no jump from one to the other.
  const difference = await screenDifference(page, firstDrawn, await page.screenshot({ clip }));
  expect(difference.largest, 'the logo of the login against the first view').toBeLessThanOrEqual(8);
  // Nor a jump on the way: the logo is drawn at one size from the login's first frame on.
  await expect.poll(async () => (await logoFrames.sizes()).length).toBeGreaterThanOrEqual(30);
  expect(new Set(await logoFrames.sizes()).size, 'the sizes the login drew its logo at').toBe(1);
});

test("with a login stored, the page fetches the pages' code beside the first script; after a log-out, not even while the login idles", async ({
  page,
}) => {
  // What the network did, in order; a routed page fetches every script afresh, none from the cache.
  const scripts = await appScripts(page);
  const at = (event: string) => new URL(event.slice(event.indexOf(' ') + 1), 'http://x');
  const events: string[] = [];
  await page.route(/\.js$/, (route) => route.continue());
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => events.push(`came ${new URL(request.url()).pathname}`));
  const pagesAskedBeforeFirstScriptCame = () => {
    const asked = events.findIndex((event) => event.startsWith('asked ') && scripts.later(at(event)));
    const came = events.findIndex((event) => event.startsWith('came ') && scripts.first(at(event)));
    return asked !== -1 && came !== -1 && asked < came;
  };
  await logInToHome(page);
  // The pages' code is held until home's list has been asked for (on the loopback it would be in first), for
  // 10 s at most: a list that waits for the code is not asked for before it, however long it is held.
  let listAsked = () => undefined as void;
  const asked = new Promise<void>((resolve) => (listAsked = resolve));
  page.on('request', (request) => {
    if (/\/running-quizs$/.test(request.url())) listAsked();
  });
  const pagesChunk = scripts.later;
  await page.route(pagesChunk, async (route) => {
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    await route.continue();
  });
  events.length = 0;
  await page.reload();
  await expect(visibleButton(page, 'Start')).toBeVisible();
  await page.unroute(pagesChunk);
  expect(pagesAskedBeforeFirstScriptCame(), 'asked for before the first script came').toBe(true);
  // Home's first request goes out with the token read, while the pages' code is still on its way, and only once.
  const lists = events.flatMap((event, index) => (/^asked .*\/running-quizs$/.test(event) ? [index] : []));
  const pagesCame = events.findIndex((event) => event.startsWith('came ') && scripts.later(at(event)));
  expect(
    [lists.length, (lists[0] ?? Infinity) < pagesCame],
    'lists asked for, the first before the code',
  ).toEqual([1, true]);

  await logOutFromHome(page);
  events.length = 0;
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  // Nor while the login idles: the login is all a visit without a login pays for until a press.
  await page.waitForLoadState('networkidle');
  expect(events.filter((event) => scripts.later(at(event)))).toEqual([]);
});

test("the Login press sends the login before it asks for the pages' code", async ({ page }) => {
  const asked: string[] = [];
  const { later } = await appScripts(page);
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (later(new URL(request.url()))) asked.push('pages code');
    if (path.endsWith('/api/v1/learning/login')) asked.push('login');
  });
  await page.goto('/', { waitUntil: 'commit' });
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  await page.waitForLoadState('networkidle');
  expect(asked, 'asked for while the student typed').toEqual([]);
  await loginButton(page).click();
  await expect(visibleButton(page, 'Start')).toBeVisible();
  expect(asked).toEqual(['login', 'pages code']);
});
