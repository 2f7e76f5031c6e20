/*
 * Drives the app in a browser and checks what only a real page can show: touch swipes, measured
 * layout, keyboard focus, and the headers and files the server sends. The groups differ in set-up,
 * one with a phone-sized touch screen, one with a wide window, while the keyboard group and the
 * manifest test set neither. Tests begin at the login, at the sign-up address or through a fixture
 * that logs in or starts a quiz, then act and assert on visible elements. Geometry is compared
 * with fixed numbers that follow from the viewport, so changing a viewport means changing those
 * numbers too.
 */
import {
  boxOf,
  expect,
  motionEnded,
  fillSignUpForm,
  field,
  heading,
  logInToHome,
  loginButton,
  messageBar,
  passwordField,
  readTheQuestion,
  runningQuiz,
  skipFrom,
  startRunningQuiz,
  test,
  touchDrag,
  usernameField,
  visibleButton,
  text,
  visibleOptions,
  linkOf,
  demo,
  type Page,
  shownText,
} from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The drawer's state is read from its Support button: visible means open, hidden means closed.
 */
const drawerOpen = (page: Page) => visibleButton(page, 'Support');

test.describe('on a touch screen', () => {
  // The message bar test below repeats this height, 844, in its assertions.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the page keeps horizontal swipes from the browser, and an edge swipe opens the drawer', async ({
    page,
  }) => {
    await logInToHome(page);
    // Both the root and the body are read, since either could let the browser treat a sideways
    // swipe as its own back gesture; 'none' turns that off.
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).overscrollBehaviorX,
      ),
    );
    expect(overscroll).toEqual(['none', 'none']);

    await motionEnded(page);
    await touchDrag(page, 2, 500, 200, 0);
    await expect(drawerOpen(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home');
  });

  test('a swipe that does not start at the edge leaves the drawer closed', async ({ page }) => {
    await logInToHome(page);
    await motionEnded(page);
    // Same drag as the edge swipe above except for the first number, 120 in place of 2, which
    // moves the start away from the edge.
    await touchDrag(page, 120, 500, 200, 0);
    // A hidden check passes at once if the drawer has not begun to move, so any motion must end
    // first for a late opening to be caught.
    await motionEnded(page);
    await expect(drawerOpen(page)).toBeHidden();
  });

  test("on a home page opened from the drawer, the edge swipe opens its own drawer: going back is the browser's", async ({
    page,
  }) => {
    await logInToHome(page);
    await visibleButton(page, 'Open navigation menu').click();
    await visibleButton(page, 'Home').click();
    await expect(drawerOpen(page)).toBeHidden();
    await motionEnded(page);
    await touchDrag(page, 2, 500, 330, 0);
    await expect(drawerOpen(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home');
    // Going back does not shrink history.length, so the path is checked separately; this count
    // shows that the swipe added no entry, which would make it 4.
    await expect(page.evaluate(() => window.history.length)).resolves.toBe(3);
  });

  test('after a registration the login fits the window and its message bar shows at the bottom', async ({
    page,
  }) => {
    await page.goto('/');
    await visibleButton(page, 'Sign Up').click();
    await fillSignUpForm(page, 'touch', 'journey-secret-1');
    await visibleButton(page, 'Register').click();
    const bar = messageBar(page, 'Registration successful');
    await expect(bar).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
    const box = await boxOf(bar);
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // The bar must start below the middle, 422, and by the check before it end no lower than 844,
    // so it lies wholly in the lower half.
    expect(box.y).toBeGreaterThan(844 / 2);
    // scrollHeight is never less than the window's height, so exactly 844 means nothing overflows
    // and the page does not scroll.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
  });
});

test.describe('on a 1280 × 800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Left and right of the element, to check it lies in the centred column. */
  const span = async (page: Page, locator: ReturnType<Page['getByRole']>) => {
    // boundingBox gives null for an element that is not visible; the test then fails on reading
    // box.x.
    const box = (await locator.boundingBox())!;
    return { left: box.x, right: box.x + box.width, width: box.width };
  };
  // A 600 wide column centred in 1280 leaves (1280 - 600) / 2 = 340 on each side, so it runs from
  // 340 to 940.
  const inColumn = (box: { left: number; right: number; width: number }) => {
    expect(box.width).toBeLessThanOrEqual(600);
    expect(box.left).toBeGreaterThanOrEqual(340);
    expect(box.right).toBeLessThanOrEqual(940);
  };

  test('the forms keep a centred column at most 600 wide', async ({ page }) => {
    await page.goto('/');
    inColumn(await span(page, usernameField(page)));
    inColumn(await span(page, loginButton(page)));
    await visibleButton(page, 'Sign Up').click();
    inColumn(await span(page, visibleButton(page, 'Register')));
    inColumn(await span(page, field(page, 'Email')));
  });

  test('home keeps its card and banner in the column, the banner whole, and its top bar across', async ({
    page,
  }) => {
    await logInToHome(page);
    inColumn(await span(page, visibleButton(page, 'Start')));
    const bar = await span(page, visibleButton(page, 'Log out'));
    // 1200 is far to the right of the column's edge at 940, so the top bar is not held to the
    // column.
    expect(bar.right).toBeGreaterThan(1200);
    const banner = await page.evaluate(() => {
      // offsetParent is null inside a display: none subtree, so a match on a page that is not laid
      // out is passed over.
      const image = [...document.querySelectorAll<HTMLElement>('[style*="home_middle_image"]')].find(
        (element) => element.offsetParent !== null,
      )!;
      const box = image.parentElement!.getBoundingClientRect();
      return { width: box.width, height: box.height, left: box.left };
    });
    expect(banner.width).toBeLessThanOrEqual(600);
    // One decimal place allows a difference under 0.05 from 1.944: 600 by 310 gives 1.935 and
    // passes, 600 by 300 gives 2 and fails as cropped.
    expect(banner.width / banner.height).toBeCloseTo(1050 / 540, 1);
  });

  test('the quiz and the result keep to the column', async ({ page }) => {
    await startRunningQuiz(page);
    inColumn(await span(page, visibleOptions(page).first()));
    inColumn(await span(page, visibleButton(page, 'Skip')));
    await skipFrom(page, 1);
    const question = shownText(page, runningQuiz.question(1));
    await expect(question).toBeVisible();
    // Measured once the result page has slid in: on its way it stands to the right of the column.
    const card = () =>
      question.evaluate(
        (element) => element.parentElement!.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
      );
    // Each poll measures the card again, so the slide may take its time; the left edge is read
    // only after the right one has come inside the column.
    await expect.poll(async () => (await card()).right).toBeLessThanOrEqual(940);
    expect((await card()).left).toBeGreaterThanOrEqual(340);
  });
});

test.describe('by keyboard', () => {
  test('Enter in the password field logs in as the Login button does, validation first', async ({ page }) => {
    await page.goto('/');
    // Both fields are still empty, so Enter must bring up both messages; the same key logs in once
    // they are filled.
    await passwordField(page).press('Enter');
    await expect(text(page, 'Username Required', { visible: true })).toBeVisible();
    await expect(text(page, 'Atleast 8 character required', { visible: true })).toBeVisible();
    await usernameField(page).fill(demo.email);
    await passwordField(page).fill(demo.password);
    await passwordField(page).press('Enter');
    await expect(visibleButton(page, 'Start')).toBeVisible();
  });

  test("Enter in the sign-up's last field submits it", async ({ page }) => {
    await page.goto('/signup');
    await expect(heading(page, '         Sign Up')).toBeVisible();
    await field(page, 'Confirm Password').press('Enter');
    await expect(text(page, 'First Name Required', { visible: true })).toBeVisible();
    await expect(text(page, 'Enter a valid email address', { visible: true })).toBeVisible();
  });

  test('a focused field shows a ring of at least 3:1 against the field and the page', async ({ page }) => {
    await page.goto('/');
    await usernameField(page).focus();
    // The outline is read from the input's parent, which draws the ring. An outline style of none
    // counts as width 0, whatever width is reported beside it.
    const ring = await usernameField(page).evaluate((input) => {
      const box = input.parentElement!;
      const style = getComputedStyle(box);
      return {
        width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
        colour: style.outlineColor,
        field: style.backgroundColor,
      };
    });
    // Relative luminance from 0 for black to 1 for white. The first three whole numbers are taken
    // as red, green and blue, so an alpha value is ignored: 'rgb(255, 0, 0)' gives 0.2126.
    const luminance = (css: string) => {
      const [r, g, b] = css
        .match(/\d+/g)!
        .slice(0, 3)
        .map((part) => Number(part) / 255);
      const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    // Sorting puts the brighter colour on top, so argument order does not matter: white and black
    // give 1.05 / 0.05 = 21, equal colours give 1.
    const contrast = (a: string, b: string) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high! + 0.05) / (low! + 0.05);
    };
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(contrast(ring.colour, ring.field)).toBeGreaterThanOrEqual(3);
    // The page's white is written in here rather than read, so another page background needs a
    // change here.
    expect(contrast(ring.colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
  });

  test('the open drawer holds the focus, closes on Escape and gives it back to its button', async ({
    page,
  }) => {
    await logInToHome(page);
    const menu = visibleButton(page, 'Open navigation menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(visibleButton(page, 'Home')).toBeFocused();
    const drawerItems = ['Home', 'Quiz', 'My Courses', 'Exams', 'Notes', 'Bookmarks', 'Feedback', 'Support'];
    // Home already has the focus, so the tabs start at Quiz; the eighth goes from Support round to
    // Home, showing that focus stays inside.
    for (const label of [...drawerItems.slice(1), 'Home']) {
      await page.keyboard.press('Tab');
      await expect(visibleButton(page, label)).toBeFocused();
    }
    // The same wrap backwards, from the first item to the last.
    await page.keyboard.press('Shift+Tab');
    await expect(visibleButton(page, 'Support')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(visibleButton(page, 'Support')).toBeHidden();
    await expect(menu).toBeFocused();
  });

  test('after Next or Skip the focus is on the new question', async ({ page }) => {
    await startRunningQuiz(page);
    await visibleOptions(page).first().click();
    await visibleButton(page, 'Next').click();
    await expect(shownText(page, runningQuiz.question(2))).toBeFocused();
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    await expect(shownText(page, runningQuiz.question(3))).toBeFocused();
  });
});

test('the app can be installed: its manifest is linked, served as one, and names its icons', async ({
  page,
  request,
}) => {
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("default-src 'self'");
  const href = await linkOf(page, 'manifest').getAttribute('href');
  // Without a link the request goes to a placeholder path, leaving the content type check to fail.
  const served = await request.get(href ?? '/no-manifest-link');
  expect(served.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await served.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // toMatchObject ignores other keys, so the manifest may hold more than these.
  expect(manifest).toMatchObject({
    name: 'Kovari',
    short_name: 'Kovari',
    start_url: '/',
    display: 'standalone',
    theme_color: '#EC5657',
    background_color: '#FFFFFF',
  });
  const sizes = [];
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe('image/png');
    const bytes = await image.body();
    // A PNG's header gives its width and height at bytes 16 and 20.
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    // The declared size must equal the pixels in the file itself, for example 192x192.
    expect(icon.sizes).toBe(`${width}x${height}`);
    sizes.push(`${icon.sizes} ${icon.purpose}`);
  }
  // Order and further icons are free; the purpose tells the two 512 icons apart.
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  await expect(loginButton(page)).toBeVisible();
});
