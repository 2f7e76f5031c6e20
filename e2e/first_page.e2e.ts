import {
  drawnTwice,
  expect,
  firstView,
  firstViewLogo,
  holdFirstScript,
  holdStackChunk,
  loginButton,
  test,
  usernameField,
  visibleButton,
  watchLoginLogoFrames,
  headingNamed,
  alerts,
  byTestId,
  passwordField,
  demo,
  loggingIn,
  messageBar,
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

// The field as it is now: the very element (marked once), its text, its selection, and whether it has focus.
const fieldState = (page: Page) =>
  page.evaluate(() => {
    const marked = window as unknown as { __field?: HTMLInputElement };
    const field = document.querySelector<HTMLInputElement>('input[aria-label="username"]');
    marked.__field ??= field ?? undefined;
    return {
      same: field !== null && field === marked.__field,
      value: field?.value,
      selection: [field?.selectionStart, field?.selectionEnd],
      focused: field !== null && document.activeElement === field,
      inStack: field?.closest('[data-testid="first-page-slot"]') != null,
    };
  });

for (const { browsers, withoutMove } of [
  { browsers: 'that can move a node keeping its state (moveBefore)', withoutMove: false },
  { browsers: 'that cannot', withoutMove: true },
]) {
  test(`the login is drawn before the stack arrives, and the stack takes it over with its text and focus, in browsers ${browsers}`, async ({
    page,
  }) => {
    if (withoutMove)
      await page.addInitScript(() => {
        delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
      });
    const chunk = await holdStackChunk(page);
    await page.goto('/', { waitUntil: 'commit' });
    await usernameField(page).click();
    await page.keyboard.type('ravi.kumar');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    // The stack's code was asked for once the login was drawn, and is still on its way.
    await chunk.requested;
    const before = await fieldState(page);
    expect(before).toEqual({
      same: true,
      value: 'ravi.kumar',
      selection: [8, 10],
      focused: true,
      inStack: false,
    });
    const drawnAlone = await page.screenshot();
    // A node taken out of the page with the field inside it must be back in it (moved), not dropped (remounted).
    await page.evaluate(() => {
      const removed: Node[] = [];
      (window as unknown as { __removed: Node[] }).__removed = removed;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.removedNodes)
            if (node.contains(document.querySelector('input[aria-label="username"]'))) removed.push(node);
      }).observe(document.body, { childList: true, subtree: true });
    });

    chunk.release();
    await expect.poll(async () => (await fieldState(page)).inStack).toBe(true);
    expect(await fieldState(page)).toEqual({ ...before, inStack: true });
    const dropped = await page.evaluate(
      () => (window as unknown as { __removed: Node[] }).__removed.filter((node) => !node.isConnected).length,
    );
    expect(dropped, 'nodes holding the field that left the page').toBe(0);
    // The same picture: the stack's card may round the focus ring's corner a shade apart (antialiasing), but
    // anything that moved, flashed or was drawn anew would differ by far more than a few levels of a channel.
    const difference = await screenDifference(page, drawnAlone, await page.screenshot());
    expect(difference.sameSize, 'the screen after the stack took over has its size').toBe(true);
    expect(difference.largest, 'the screen after the stack took over').toBeLessThanOrEqual(8);

    // The keyboard still types into the field, and the page is now a card of the stack, kept beneath the next.
    await page.keyboard.type('!');
    await expect(usernameField(page)).toHaveValue('ravi.kum!');
    await visibleButton(page, 'Sign Up').click();
    await expect(headingNamed(page, 'Sign Up')).toBeVisible();
    await visibleButton(page, 'Back').click();
    await expect(usernameField(page)).toHaveValue('ravi.kum!');
    await expect(loginButton(page)).toBeVisible();
  });
}

for (const [answered, answerHeldMs] of [
  ['at once', 0],
  // Long enough, on a machine not too busy, for the stack to come meanwhile, its code run ahead, with the login in
  // its first card.
  ['late', 1500],
] as const) {
  test(`a Login pressed before the stack has arrived, answered ${answered}, stays busy and leads to the home page once it has`, async ({
    page,
  }) => {
    const chunk = await holdStackChunk(page);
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

test('when the stack cannot be fetched, the login stays usable and its Login fetches the stack again', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/signed_in_pages-[^/]*\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await page.goto('/', { waitUntil: 'commit' });
  await usernameField(page).fill(demo.email);
  await expect.poll(() => refused).toBe(1);
  await passwordField(page).fill(demo.password);
  await loginButton(page).click();
  await expect(visibleButton(page, 'Start')).toBeVisible();
});

test('a Login whose stack cannot be fetched at all says so and gives the Login back', async ({ page }) => {
  await page.route(/\/signed_in_pages-[^/]*\.js(\?.*)?$/, (route) => route.abort('connectionreset'));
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

test('"Sign Up" pressed before the stack has arrived opens the sign-up page once it has', async ({
  page,
}) => {
  const chunk = await holdStackChunk(page);
  await page.goto('/', { waitUntil: 'commit' });
  await visibleButton(page, 'Sign Up').click();
  await chunk.requested;
  chunk.release();
  await expect(headingNamed(page, 'Sign Up')).toBeVisible();
});

test('a press under way is not cut by the stack: it comes after the press has ended', async ({ page }) => {
  const chunk = await holdStackChunk(page);
  await page.goto('/', { waitUntil: 'commit' });
  const box = await visibleButton(page, 'Sign Up').boundingBox();
  if (box === null) throw new Error('no Sign Up button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Were the stack to come now, it would take the page over under the pressed pointer.
  await Promise.race([chunk.requested, page.waitForTimeout(2000)]);
  chunk.release();
  await byTestId(page, 'first-page-slot')
    .waitFor({ timeout: 2000 })
    .catch(() => undefined);
  await page.mouse.up();
  await expect(headingNamed(page, 'Sign Up')).toBeVisible();
});

test('before any script has run the page shows its first view, which the login covers in place', async ({
  page,
}) => {
  const script = await holdFirstScript(page);
  const logoFrames = await watchLoginLogoFrames(page);
  const logoArrived = page.waitForResponse(/\/login_logo2\.[^/]*\.png$/);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(firstViewLogo(page)).toBeVisible();
  await logoArrived;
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
