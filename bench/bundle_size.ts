import type { Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Figure } from './figures';
import { formatFigure } from './figures';
import { loginInteractiveAt, watchForLogin } from './first_screen';
import { sizesByPackage, type SourceMap } from './source_map_sizes';

/** The paths of every script the page loads until the login screen is up and the network is quiet. */
async function firstScreenScripts(browser: Browser, baseUrl: string): Promise<string[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
    });
    await watchForLogin(page);
    await page.goto(`${baseUrl}/`);
    await loginInteractiveAt(page);
    // A chunk that the first screen asks for right after it shows still belongs to it.
    await page.waitForLoadState('networkidle');
    return scripts;
  } finally {
    await context.close();
  }
}

function addSizes(total: Map<string, number>, part: Map<string, number>): void {
  for (const [name, size] of part) total.set(name, (total.get(name) ?? 0) + size);
}

/**
 * Bytes of JavaScript the login screen loads, raw and gzip (level 9, as bundle size tools count it), and its
 * ten largest packages by the scripts' source maps.
 */
export async function measureFirstScreenBundle(
  browser: Browser,
  baseUrl: string,
  webDir: string,
  goalGzipBytes: number,
): Promise<Figure[]> {
  const scripts = await firstScreenScripts(browser, baseUrl);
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
      details: scripts.map((script) => `loads ${script}`),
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
