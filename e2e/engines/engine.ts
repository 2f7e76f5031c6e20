import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The one place where the engines' drivers differ: the journey talks to an Engine and never to puppeteer or
// selenium, so each driver's quirks (how a wheel's delta is counted, what the space key is called) stay here
// and in the two drivers beside it.

export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

/** An element as the page shows it: where it is drawn and its state. */
export interface Shown extends Box {
  focused: boolean;
  checked: string | null;
  value: string | null;
}

/** What the journey looks for: a text, a label (aria-label, a field's hint), a role with its name, or a mix. */
export interface Query {
  text?: string;
  label?: string;
  role?: string;
  name?: string;
  /** Part of the element's text, as a message bar holds its message beside its icon. */
  hasText?: string;
}

export type Key = 'Tab' | 'Space' | 'Enter' | 'Escape';

export type EngineName = 'firefox' | 'webkit';

/** A browser with one window open, driven as a person drives it. */
export interface Engine {
  readonly name: EngineName;
  /** The window's size now. */
  readonly size: Size;
  /** Gives the window another size, as a person drags its edge; `size` follows. */
  resize(size: Size): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  /** Quits the browser and starts it again on the same profile, at the same window size, on `url`. */
  restart(url: string): Promise<void>;
  /** Runs one of the page probe's commands (page_probe.js) in the page. */
  probe<T>(command: string, arg?: unknown): Promise<T>;
  click(at: Point): Promise<void>;
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** One notch-like turn of the wheel over `at`, `deltaY` CSS pixels down (up when negative). */
  wheel(at: Point, deltaY: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** The console errors, page errors, failed requests and policy violations since the last call. */
  takeFaults(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Launch {
  size: Size;
  /** A directory of this run's own, for the profile that a restart keeps. */
  profileDir: string;
  display: string;
}

const probeSource = readFileSync(join(__dirname, 'page_probe.js'), 'utf8');

/** The expression that runs the probe's `command` in the page, each engine's evaluate taking it as text. */
export const probeCall = (command: string, arg: unknown): string =>
  `(() => { ${probeSource}\n return probe(${JSON.stringify(command)}, ${JSON.stringify(arg ?? null)}); })()`;

/**
 * Reports the page's own faults that no driver hands over in every engine: a blocked resource or script
 * (the policy's violation event) and a promise rejection nobody handled. Installed at each document's start.
 */
export const faultWatchSource = `(() => {
  const faults = (window.__kovariFaults = window.__kovariFaults || []);
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    faults.push('Unhandled rejection: ' + (reason instanceof Error ? reason.message : String(reason)));
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    faults.push('Blocked by ' + event.violatedDirective + ': ' + (event.blockedURI || 'inline'));
  });
})()`;

export const takePageFaultsSource = `(() => {
  const faults = window.__kovariFaults || [];
  window.__kovariFaults = [];
  return faults;
})()`;
