// The client's web build measured in Chromium against the substitute service: `npm run bench:web`.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/chromium_path.mjs';
import { spawnService } from '../server/test/service_process';
import { measureFirstScreenBundle } from './bundle_size';
import { figureLines, type Figure } from './figures';
import { measureLoginStartUp } from './start_up';

const goals = { firstScreenGzipBytes: 300 * 1024, loginStartUpMs: 1000 };

// An export of its own, with source maps, so that dist/ stays exactly as `npm run web:build` makes it. Its
// output is shown only when it fails.
function exportWebBuild(webDir: string): void {
  const result = spawnSync(
    process.execPath,
    [path.join('scripts', 'web_build.mjs'), webDir, '--source-maps'],
    {
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`the web export failed:\n${result.stdout}${result.stderr}`);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-web-bench-'));
  const webDir = path.join(dir, 'web');
  console.log('Exporting the web build with source maps…');
  exportWebBuild(webDir);
  const service = await spawnService({
    KOVARI_DB_PATH: path.join(dir, 'kovari.sqlite'),
    KOVARI_WEB_DIR: webDir,
  });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const figures: Figure[] = [
      ...(await measureFirstScreenBundle(browser, service.baseUrl, webDir, goals.firstScreenGzipBytes)),
      await measureLoginStartUp(browser, service.baseUrl, goals.loginStartUpMs),
    ];
    // Timings depend on what else the machine is doing, so its load is printed with them.
    const [load = 0] = os.loadavg();
    console.log(
      `Web build in Chromium ${browser.version()}, served by the substitute service; ` +
        `${os.cpus().length} cores, load average ${load.toFixed(1)}`,
    );
    for (const line of figureLines(figures)) console.log(line);
  } finally {
    await browser.close();
    service.child.kill('SIGTERM');
    await service.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
