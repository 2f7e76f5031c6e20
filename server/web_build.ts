import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// What the web export is made from; a change to any of them calls for a new export.
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'scripts/web_build.mjs',
  'babel.config.js',
  'package.json',
];

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

export function webBuildIsStale(projectRoot: string, webDir: string): boolean {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((source) => newestChange(path.join(projectRoot, source)) > built);
}

export function buildWebApp(projectRoot: string, webDir: string): void {
  const result = spawnSync(process.execPath, [path.join('scripts', 'web_build.mjs'), webDir], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The web build failed; see the output above');
}
