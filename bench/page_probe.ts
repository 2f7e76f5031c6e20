import type { Page } from '@playwright/test';

/** Something that showed on screen, first seen in the frame at `at` (ms after the page's time origin). */
export interface Appearance {
  at: number;
  text: string;
}

/** A request the page made through fetch, at the moment of the call. */
export interface FetchCall {
  at: number;
  method: string;
  path: string;
  body: string | null;
}

/** A batch of DOM changes, as the observer was told of them; `what` says which node changed and how. */
export interface MutationBatch {
  at: number;
  what: string[];
}

/** What the probe gathered since it was last asked; each list is emptied when taken. */
export interface ProbeRecords {
  appearances: Appearance[];
  /** When the user clicked, with the text of what was clicked. */
  clicks: Appearance[];
  fetches: FetchCall[];
  frames: number[];
  mutations: MutationBatch[];
}

/** The probe's handle in the page, `window.__benchProbe`. */
export interface PageProbe {
  /** Animation-frame callbacks asked for and neither run nor cancelled yet. */
  outstandingFrames(): number;
  /** Records every frame's time while on. */
  recordFrames(on: boolean): void;
  /** Counts DOM changes under the document while on. */
  observeMutations(on: boolean): void;
  /**
   * Each frame while on, notes every visible text starting with one of `lines`, and every visible heading
   * unless `headings` is false (looking at each heading every frame costs a long page time of its own).
   */
  watchScreen(on: boolean, lines?: string[], headings?: boolean): void;
  /** What showed so far, left in place. */
  appearances(): Appearance[];
  take(): ProbeRecords;
}

export interface ProbeWindow {
  __benchProbe: PageProbe;
}

// Plain text rather than a function: tsx would wrap a function's inner names in a helper the page lacks. It
// runs before any page script, so the app's animation frames and requests all pass through it; its own frame
// loop uses the browser's requestAnimationFrame directly and is not counted. Every list is bounded.
const probeScript = `
(() => {
  const limit = 20000;
  const push = (list, entry) => { if (list.length < limit) list.push(entry); };
  const records = { appearances: [], clicks: [], fetches: [], frames: [], mutations: [] };
  window.addEventListener(
    'click',
    (event) => push(records.clicks, { at: performance.now(), text: (event.target.textContent || '').trim() }),
    true,
  );

  const browserRequest = window.requestAnimationFrame.bind(window);
  const browserCancel = window.cancelAnimationFrame.bind(window);
  const outstanding = new Set();
  window.requestAnimationFrame = (callback) => {
    const handle = browserRequest((time) => {
      outstanding.delete(handle);
      callback(time);
    });
    outstanding.add(handle);
    return handle;
  };
  window.cancelAnimationFrame = (handle) => {
    outstanding.delete(handle);
    browserCancel(handle);
  };

  const browserFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href);
    push(records.fetches, {
      at: performance.now(),
      method: (init && init.method) || (input instanceof Request ? input.method : 'GET'),
      path: url.pathname,
      body: init && typeof init.body === 'string' ? init.body : null,
    });
    return browserFetch(input, init);
  };

  const describe = (record) => {
    const element = record.target.nodeType === Node.ELEMENT_NODE ? record.target : record.target.parentElement;
    const tag = element ? element.tagName.toLowerCase() : '?';
    if (record.type === 'characterData') return 'text of <' + tag + '> to "' + record.target.nodeValue + '"';
    if (record.type === 'attributes') return 'attribute ' + record.attributeName + ' of <' + tag + '>';
    const added = [...record.addedNodes].map((node) => (node.textContent || '').trim().slice(0, 30));
    return 'children of <' + tag + '> (' + record.addedNodes.length + ' added, ' + record.removedNodes.length +
      ' removed' + (added.some((text) => text !== '') ? ': "' + added.join('", "') + '"' : '') + ')';
  };
  const observer = new MutationObserver((batch) => {
    push(records.mutations, { at: performance.now(), what: batch.map(describe) });
  });

  const shown = (element) =>
    element !== null && element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true });
  let watching = false;
  let watchHeadings = true;
  let lines = [];
  let seen = new Set();
  // The text nodes that start with a watched line, kept up to date by an observer of the document's changes
  // rather than found by a walk of every text node in every frame, which on a long page costs more than the
  // page's own work.
  const candidates = new Set();
  const noteText = (node) => {
    const text = node.nodeValue.trim();
    if (lines.some((line) => text.startsWith(line))) candidates.add(node);
  };
  const noteTextsUnder = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return noteText(root);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) noteText(node);
  };
  const textObserver = new MutationObserver((batch) => {
    for (const record of batch) {
      if (record.type === 'characterData') noteText(record.target);
      else for (const node of record.addedNodes) noteTextsUnder(node);
    }
  });
  const visibleTexts = () => {
    const texts = new Set();
    if (watchHeadings) {
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        if (shown(heading)) texts.add(heading.textContent.trim());
      }
    }
    for (const node of candidates) {
      const text = node.nodeValue.trim();
      if (!node.isConnected || !lines.some((line) => text.startsWith(line))) candidates.delete(node);
      else if (shown(node.parentElement)) texts.add(text);
    }
    return texts;
  };

  let recording = false;
  let looping = false;
  const frame = () => {
    const now = performance.now();
    if (recording) push(records.frames, now);
    if (watching) {
      const texts = visibleTexts();
      for (const text of texts) if (!seen.has(text)) push(records.appearances, { at: now, text });
      seen = texts;
    }
    if (recording || watching) browserRequest(frame);
    else looping = false;
  };
  const loop = () => {
    if (!looping && (recording || watching)) {
      looping = true;
      browserRequest(frame);
    }
  };

  window.__benchProbe = {
    outstandingFrames: () => outstanding.size,
    recordFrames: (on) => { recording = on; loop(); },
    observeMutations: (on) => {
      if (on) observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      else observer.disconnect();
    },
    watchScreen: (on, watchedLines, headings) => {
      watching = on;
      watchHeadings = headings !== false;
      lines = watchedLines || [];
      candidates.clear();
      textObserver.disconnect();
      if (on && lines.length > 0 && document.body) {
        noteTextsUnder(document.body);
        textObserver.observe(document.body, { subtree: true, childList: true, characterData: true });
      }
      seen = new Set();
      loop();
    },
    appearances: () => records.appearances,
    take: () => {
      const taken = { ...records };
      records.appearances = [];
      records.clicks = [];
      records.fetches = [];
      records.frames = [];
      records.mutations = [];
      return taken;
    },
  };
})();
`;

/** Installs the probe in every document the page loads from now on. */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: probeScript });
}

// Functions, not texts: the page's policy forbids evaluating text as script. Each one only calls the probe,
// so that tsx adds nothing to them.

export function takeRecords(page: Page): Promise<ProbeRecords> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.take());
}

export function outstandingFrames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.outstandingFrames());
}

export function watchScreen(page: Page, on: boolean, lines: string[] = [], headings = true): Promise<void> {
  return page.evaluate(
    ([watch, watched, withHeadings]) =>
      (window as unknown as ProbeWindow).__benchProbe.watchScreen(watch, watched, withHeadings),
    [on, lines, headings] as const,
  );
}

export function recordFrames(page: Page, on: boolean): Promise<void> {
  return page.evaluate((record) => (window as unknown as ProbeWindow).__benchProbe.recordFrames(record), on);
}

export function observeMutations(page: Page, on: boolean): Promise<void> {
  return page.evaluate(
    (observe) => (window as unknown as ProbeWindow).__benchProbe.observeMutations(observe),
    on,
  );
}

/**
 * Resolves with the moment of the first frame that showed every one of `texts` (a text ending in "…" stands
 * for any text beginning with what comes before it): the latest of their first appearances.
 */
export async function allShownAt(page: Page, texts: string[], timeout = 30_000): Promise<number> {
  const moment = await page.waitForFunction(
    (wanted) => {
      const seen = (window as unknown as ProbeWindow).__benchProbe.appearances();
      const times = wanted.map(
        (text) =>
          seen.find((each) =>
            text.endsWith('…') ? each.text.startsWith(text.slice(0, -1)) : each.text === text,
          )?.at,
      );
      return times.every((time) => time !== undefined) ? Math.max(...(times as number[])) : undefined;
    },
    texts,
    // Polled on a timer: frame-driven polling would add animation frames of its own to the page.
    { polling: 50, timeout },
  );
  return (await moment.jsonValue()) as number;
}
