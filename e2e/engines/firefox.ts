/*
 * Drives Firefox through puppeteer and hands it out as an Engine. The browser and its page are
 * held in variables that the engine's methods close over, so a restart can swap both and later
 * calls reach the new page. Faults gather in one array from the page's events, which outlives a
 * restart, and are joined on request with those kept inside the page.
 */
import { launch as launchPuppeteer, type Browser, type KeyInput, type Page } from 'puppeteer-core';

import {
  faultWatchSource,
  probeCall,
  takePageFaultsSource,
  type Engine,
  type Key,
  type Launch,
} from './engine';

// Firefox ESR over WebDriver BiDi. Headful, under the runner's X server: headless Firefox reports no pointer,
// so the page's rules for a mouse (hover, the desktop layout's controls) would not apply.

const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
/**
 * In milliseconds, for one wait or navigation; the protocol gets twice that, 60 s, so the page's
 * own timeout ends a slow step first.
 */
const stepTimeout = 30_000;

/** Puppeteer's names of the keys, which call the space bar by its character. */
const keyNames: Record<Key, KeyInput> = { Tab: 'Tab', Space: ' ', Enter: 'Enter', Escape: 'Escape' };

async function openBrowser({ size, profileDir, display }: Launch): Promise<{ browser: Browser; page: Page }> {
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath: firefoxPath,
    headless: false,
    userDataDir: profileDir,
    defaultViewport: size,
    protocolTimeout: stepTimeout * 2,
    env: { ...process.env, DISPLAY: display, MOZ_CRASHREPORTER_DISABLE: '1' },
    extraPrefsFirefox: { 'browser.sessionstore.resume_from_crash': false },
  });
  // The window the browser opens with keeps its own size; a page opened afterwards gets the viewport.
  const [first] = await browser.pages();
  const page = await browser.newPage();
  // Closed only once the new page exists, so the browser is never left without a window.
  await first?.close();
  return { browser, page };
}

export async function launchFirefox(launch: Launch): Promise<Engine> {
  let { browser, page } = await openBrowser(launch);
  const faults: string[] = [];
  // Must run before the page's first navigation: the fault script enters only documents created
  // after this call, and events fired before the handlers are attached are lost.
  const watch = async (watched: Page) => {
    watched.setDefaultTimeout(stepTimeout);
    watched.setDefaultNavigationTimeout(stepTimeout);
    await watched.evaluateOnNewDocument(faultWatchSource);
    watched.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
    });
    watched.on('pageerror', (error) => faults.push(`page error: ${String(error)}`));
    watched.on('requestfailed', (request) =>
      faults.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`),
    );
    watched.on('response', (response) => {
      // A refusal is still an answer, so `requestfailed` does not report it. The status stands
      // before the address, the order in which the journey's wrong-password step matches 401 and
      // /login.
      if (response.status() >= 400) faults.push(`HTTP ${response.status()}: ${response.url()}`);
    });
  };
  await watch(page);
  // A copy, because `resize` writes into it and the caller's size object must stay as it was.
  const size = { ...launch.size };
  const engine: Engine = {
    name: 'firefox',
    size,
    async resize(wanted) {
      await page.setViewport(wanted);
      Object.assign(size, wanted);
    },
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    forward: async () => void (await page.goForward()),
    async restart(url) {
      // The old browser has to let go of the profile directory before a new one opens it.
      await browser.close();
      ({ browser, page } = await openBrowser(launch));
      await watch(page);
      await page.goto(url);
    },
    probe: <T>(command: string, arg?: unknown) => page.evaluate(probeCall(command, arg)) as Promise<T>,
    click: ({ x, y }) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    press: (key) => page.keyboard.press(keyNames[key]),
    async wheel({ x, y }, deltaY) {
      // The wheel turns wherever the pointer is, so the pointer goes there first.
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaY });
    },
    screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
    async takeFaults() {
      // If the page cannot be evaluated, the faults gathered outside it are still returned.
      const inPage = await page.evaluate(takePageFaultsSource).catch(() => [] as string[]);
      // `splice(0)` empties the array in place, so the handlers go on filling the same one and no
      // fault is reported twice.
      return [...faults.splice(0), ...(inPage as string[])];
    },
    close: () => browser.close(),
  };
  return engine;
}
