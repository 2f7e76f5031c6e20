import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildServer, day, serverDefaults } from './app';
import { demoEmail } from './seed';
import { readSettings } from './settings';
import { buildWebApp, webBuildIsStale } from './web_build';

async function start(): Promise<void> {
  const settings = readSettings(process.env);
  const projectRoot = process.cwd();
  if (!settings.skipWebBuild && webBuildIsStale(projectRoot, settings.webDir)) {
    buildWebApp(projectRoot, settings.webDir);
  }
  const app = buildServer({
    dbPath: settings.dbPath,
    webRoot: settings.webDir,
    demoPassword: settings.demoPassword,
    loginRateLimit: { ...serverDefaults.loginRateLimit, max: settings.loginRateLimit },
    accountThrottle: settings.accountThrottle,
    hashesInFlight: settings.hashesInFlight,
    tokenLifetimeMs: settings.tokenDays * day,
    reportSlackMs: settings.reportSlackSeconds * 1000,
    connections: settings.connections,
    logger: false,
  });
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${settings.port} on ${settings.host} is already in use: stop what holds it, or start with PORT set to a free port.`,
    );
  }
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  console.log(`Kovari is running at http://${host}:${port}/`);
  console.log(`Demo login: ${demoEmail} / ${settings.demoPassword}`);
  if (!fs.existsSync(path.join(settings.webDir, 'index.html'))) {
    console.log(`No web build in ${settings.webDir}: serving the API only`);
  }
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
