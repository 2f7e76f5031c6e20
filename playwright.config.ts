/*
 * Sets up the browser tests: Playwright starts the service on a local port with a temporary
 * database named by the current time, waits until its root page answers, then runs the e2e files
 * in parallel against it.
 */
import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './scripts/chromium_path.mjs';

/**
 * This one number feeds the base URL, the service's PORT and the address Playwright polls, so
 * setting E2E_PORT moves all three together.
 */
const port = Number(process.env.E2E_PORT ?? 8765);
const baseURL = `http://127.0.0.1:${port}`;

/**
 * CI differs only in using four workers and leaving out the HTML report.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL,
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  // The web export is built (or kept, when made from the same inputs) before this runs; the service serves it
  // on a fresh database.
  webServer: {
    command: 'npx tsx server/start.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      KOVARI_DB_PATH: join(tmpdir(), `kovari-e2e-${Date.now()}.sqlite`),
      KOVARI_SKIP_WEB_BUILD: '1',
      KOVARI_LOGIN_RATE_LIMIT: '1000',
    },
  },
});
