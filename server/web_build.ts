import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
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
  'scripts/precompress.mjs',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

// Beside the web folder's files, so it goes when the folder is emptied; a dotfile, so it is never served.
const recordName = '.kovari-build.json';

type Environment = Record<string, string | undefined>;

interface BuildRecord {
  /** The fingerprint of the inputs the build was made from. */
  inputs: string;
  seconds: number;
}

function filesOf(entry: string): string[] {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs
    .readdirSync(entry)
    .sort()
    .flatMap((name) => filesOf(path.join(entry, name)));
}

/**
 * The contents of every input, by path, and the EXPO_PUBLIC_ settings the app reads when it is built.
 * Contents rather than times: a file put back with an old time, or changed while a build runs, still counts.
 */
export function webBuildInputs(projectRoot: string, env: Environment): string {
  const hash = createHash('sha256');
  for (const file of sources.flatMap((source) => filesOf(path.join(projectRoot, source)))) {
    hash
      .update(`${path.relative(projectRoot, file)}\0`)
      .update(fs.readFileSync(file))
      .update('\0');
  }
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

function lastBuild(webDir: string): BuildRecord | null {
  try {
    const record = JSON.parse(fs.readFileSync(path.join(webDir, recordName), 'utf8')) as Partial<BuildRecord>;
    return typeof record.inputs === 'string' && typeof record.seconds === 'number'
      ? { inputs: record.inputs, seconds: record.seconds }
      : null;
  } catch {
    return null;
  }
}

export function webBuildIsStale(
  projectRoot: string,
  webDir: string,
  env: Environment = process.env,
): boolean {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return true;
  return lastBuild(webDir)?.inputs !== webBuildInputs(projectRoot, env);
}

const duration = (seconds: number) =>
  seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;

/** Makes the web export in `webDir`, saying how long it may take, and records what it was made from. */
export function buildWebApp(projectRoot: string, webDir: string, env: Environment = process.env): void {
  const last = lastBuild(webDir);
  const folder = path.relative(projectRoot, webDir) || webDir;
  console.log(
    `Building the web app into ${folder}, about a minute${last ? ` (the last build took ${duration(last.seconds)})` : ''}…`,
  );
  // Taken before the build starts, so that a file changed while it runs calls for another.
  const inputs = webBuildInputs(projectRoot, env);
  const startedAt = Date.now();
  const result = spawnSync(process.execPath, [path.join('scripts', 'web_build.mjs'), webDir], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The web build failed; see the output above');
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  fs.writeFileSync(path.join(webDir, recordName), JSON.stringify({ inputs, seconds } satisfies BuildRecord));
  console.log(`Built the web app in ${duration(seconds)}.`);
}
