import { closeSync, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder, Capabilities, Key as SeleniumKey, Origin, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';

import {
  faultWatchSource,
  probeCall,
  takePageFaultsSource,
  type Engine,
  type Key,
  type Launch,
} from './engine';

// WebKitGTK (Safari's engine) through Debian's WebKitWebDriver, in the small shell beside this file: its window
// is all page, so the window's size is the page's, and it writes the page's console to its output, which is
// where WebKit's own complaints (a policy it cannot parse, a refused load, a failed request) come out.

// selenium-webdriver has the wheel's action; its published types do not list it yet.
declare module 'selenium-webdriver' {
  interface Actions {
    scroll(x: number, y: number, deltaX: number, deltaY: number, origin?: Origin): Actions;
  }
}

const driverPath = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const shellPath = join(__dirname, 'webkit_shell.py');
const stepTimeout = 30_000;

/** WebDriver's keys; the space key is a character of its own there, not a name. */
const keyCodes: Record<Key, string> = {
  Tab: SeleniumKey.TAB,
  Space: SeleniumKey.SPACE,
  Enter: SeleniumKey.ENTER,
  Escape: SeleniumKey.ESCAPE,
};

/** A port that no one listens on now, for the driver. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject()));
    });
  });
}

/** The lines of the shell's output from `offset` on that tell of a fault, and where the output ends. */
function consoleFaults(path: string, offset: number): [faults: string[], end: number] {
  const output = readFileSync(path, 'utf8');
  const faults = output
    .slice(offset)
    .split('\n')
    .filter((line) => /\bCONSOLE (\w+ )?ERROR\b/.test(line));
  return [faults.map((line) => `console: ${line}`), output.length];
}

async function openSession(launch: Launch, logPath: string) {
  const log = openSync(logPath, 'a');
  const service = new DriverService.Builder(driverPath)
    .setPort(await freePort())
    .setHostname('127.0.0.1')
    .addArguments('--host=127.0.0.1')
    .setEnvironment({ ...process.env, DISPLAY: launch.display })
    .setStdio(['ignore', log, log])
    .build();
  const url = await service.start(stepTimeout);
  closeSync(log);
  const capabilities = new Capabilities({
    browserName: 'KovariWebKit',
    'webkitgtk:browserOptions': {
      binary: shellPath,
      args: ['--automation', `--data-dir=${launch.profileDir}`],
    },
  });
  const driver = await new Builder().usingServer(url).withCapabilities(capabilities).build();
  await driver.manage().setTimeouts({ script: stepTimeout, pageLoad: stepTimeout });
  await driver.manage().window().setRect(launch.size);
  return { service, driver };
}

export async function launchWebKit(launch: Launch): Promise<Engine> {
  const logPath = join(launch.profileDir, 'console.log');
  let { service, driver } = await openSession(launch, logPath);
  let read = 0;
  let wheelTotal = 0;
  /** WebDriver has no script that runs at a document's start: the watch goes in once each page has loaded. */
  const watched = async (step: (d: WebDriver) => Promise<unknown>) => {
    await step(driver);
    await driver.executeScript(`if (!window.__kovariFaults) ${faultWatchSource}`);
  };
  const quit = async () => {
    await driver.quit();
    await service.kill();
  };
  const size = { ...launch.size };
  return {
    name: 'webkit',
    size,
    async resize(wanted) {
      await driver.manage().window().setRect(wanted);
      Object.assign(size, wanted);
    },
    goto: (url) => watched((d) => d.get(url)),
    reload: () => watched((d) => d.navigate().refresh()),
    back: () => watched((d) => d.navigate().back()),
    forward: () => watched((d) => d.navigate().forward()),
    async restart(url) {
      await quit();
      ({ service, driver } = await openSession(launch, logPath));
      wheelTotal = 0;
      await watched((d) => d.get(url));
    },
    probe: <T>(command: string, arg?: unknown) =>
      driver.executeScript<T>(`return ${probeCall(command, arg)}`),
    click: ({ x, y }) =>
      driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .perform(),
    type: (text) => driver.actions().sendKeys(text).perform(),
    press: (key) => driver.actions().sendKeys(keyCodes[key]).perform(),
    async wheel({ x, y }, deltaY) {
      // WebKitWebDriver takes a wheel action's delta as the total of all the session's turns so far and
      // scrolls only by what it adds to the one before, so each turn is sent as the new total.
      wheelTotal += Math.round(deltaY);
      await driver.actions().scroll(Math.round(x), Math.round(y), 0, wheelTotal, Origin.VIEWPORT).perform();
    },
    async screenshot(path) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(path, await driver.takeScreenshot(), 'base64');
    },
    async takeFaults() {
      const inPage = (await driver.executeScript(`return ${takePageFaultsSource}`)) as string[];
      const [fromConsole, end] = consoleFaults(logPath, read);
      read = end;
      return [...fromConsole, ...inPage];
    },
    close: quit,
  };
}
