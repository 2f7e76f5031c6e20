import type { Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Figure } from './figures';
import { formatFigure } from './figures';
import { loginInteractiveAt, watchForLogin } from './first_screen';
import { sizesByPackage, type SourceMap } from './source_map_sizes';

/**
 * The paths of the scripts the page loads: those that had arrived when the login screen was first drawn, and
 * those fetched after it (the chunks the first page asks for once it shows) until the network is quiet.
 */
async function firstScreenScripts(
  browser: Browser,
  baseUrl: string,
): Promise<{ before: string[]; after: string[] }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await watchForLogin(page);
    await page.goto(`${baseUrl}/`);
    const shown = await loginInteractiveAt(page);
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            (entry as PerformanceResourceTiming).initiatorType === 'script' || /\.js$/.test(entry.name),
        )
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    );
    const js = scripts.filter((script) => script.path.endsWith('.js'));
    return {
      before: js.filter((script) => script.end <= shown).map((script) => script.path),
      after: js.filter((script) => script.end > shown).map((script) => script.path),
    };
  } finally {
    await context.close();
  }
}

function addSizes(total: Map<string, number>, part: Map<string, number>): void {
  for (const [name, size] of part) total.set(name, (total.get(name) ?? 0) + size);
}

/**
 * Bytes of JavaScript the login screen loads before it is drawn, raw and gzip (level 9, as bundle size tools count it), and its
 * ten largest packages by the scripts' source maps.
 */
export async function measureFirstScreenBundle(
  browser: Browser,
  baseUrl: string,
  webDir: string,
  goalGzipBytes: number,
): Promise<Figure[]> {
  const { before: scripts, after } = await firstScreenScripts(browser, baseUrl);
  let raw = 0;
  let gzip = 0;
  const packages = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(webDir, decodeURIComponent(script));
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      addSizes(
        packages,
        sizesByPackage(bytes.toString(), JSON.parse(fs.readFileSync(map, 'utf8')) as SourceMap),
      );
    }
  }
  const largest = [...packages].sort((a, b) => b[1] - a[1]).slice(0, 10);
  const width = Math.max(...largest.map(([name]) => name.length));
  return [
    {
      name: 'JavaScript of the first screen (login), gzip',
      value: gzip,
      unit: 'KB',
      atMost: goalGzipBytes,
      details: [
        ...scripts.map((script) => `loads ${script}`),
        ...after.map((script) => `then, once it is drawn, ${script}`),
      ],
    },
    {
      name: 'JavaScript of the first screen (login), raw',
      value: raw,
      unit: 'KB',
      details: [
        'its ten largest packages, raw:',
        ...largest.map(([name, size]) => `  ${name.padEnd(width)}  ${formatFigure(size, 'KB').padStart(10)}`),
      ],
    },
  ];
}
