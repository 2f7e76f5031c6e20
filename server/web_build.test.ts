/*
 * Checks when a web build counts as out of date, in a throwaway project whose build script only
 * writes a page. The tests share that project and its `dist` folder until the end, so those after
 * the first make a build of their own before they change anything. The first relies on no build
 * having been made yet.
 */
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './test/test_server';
import { buildWebApp, webBuildIsStale } from './web_build';

describe('the web build and its inputs', () => {
  const root = tempDir();
  const dist = path.join(root, 'dist');
  const env = { EXPO_PUBLIC_API_URL: 'https://learning.example.com' };
  const write = (file: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  // Stands in for Expo's export: writes the page and, when asked, edits a source while it runs.
  write(
    'scripts/web_build.mjs',
    `import fs from 'node:fs';
     fs.mkdirSync(process.argv[2], { recursive: true });
     fs.writeFileSync(process.argv[2] + '/index.html', '<!doctype html>');
     if (process.env.EDIT_WHILE_BUILDING) fs.appendFileSync('src/app/app.tsx', '// edited');`,
  );
  write('src/app/app.tsx', 'export {};');
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the build's messages out of the test output and collects them for the test of their
    // wording.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('asks for a build when there is none, and not again after one from the same inputs', () => {
    expect(webBuildIsStale(root, dist, env)).toBe(true);
    buildWebApp(root, dist, env);
    expect(webBuildIsStale(root, dist, env)).toBe(false);
  });

  it('says how long a build may take, and how long the last one took', () => {
    // Built twice because the time of the last build is named only when a record of one exists.
    // Each build logs two lines, so the last two belong to the second.
    buildWebApp(root, dist, env);
    buildWebApp(root, dist, env);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.slice(-2)).toEqual([
      expect.stringMatching(
        /^Building the web app into dist, about a minute \(the last build took \d+ s\)…$/,
      ),
      expect.stringMatching(/^Built the web app in \d+ s\.$/),
    ]);
  });

  it.each([
    ['a deep source file', 'src/screens/quiz/quiz_page.tsx'],
    ['an asset', 'assets/logo.png'],
    ['the page template or the manifest', 'public/index.html'],
    ['the entry', 'index.ts'],
    ['the app config', 'app.config.ts'],
    ['the bundler config', 'metro.config.js'],
    ['package.json', 'package.json'],
    ['the lockfile', 'package-lock.json'],
  ])('asks for a build when %s changes, even back to its old time', (_case, file) => {
    write(file, 'before');
    buildWebApp(root, dist, env);
    // The old time is put back after the edit, so a check that went by file times would miss the
    // change.
    const { mtime } = fs.statSync(path.join(root, file));
    write(file, 'after');
    fs.utimesSync(path.join(root, file), mtime, mtime);
    expect(webBuildIsStale(root, dist, env)).toBe(true);
    // The file now has a newer time but its old contents, and the build counts as current again.
    write(file, 'before');
    expect(webBuildIsStale(root, dist, env)).toBe(false);
  });

  it('asks for a build when a source is added or removed', () => {
    buildWebApp(root, dist, env);
    // The file is empty, so it is its path that changes the fingerprint.
    write('src/new_module.ts', '');
    expect(webBuildIsStale(root, dist, env)).toBe(true);
    buildWebApp(root, dist, env);
    fs.rmSync(path.join(root, 'src/new_module.ts'));
    expect(webBuildIsStale(root, dist, env)).toBe(true);
  });

  it("asks for a build when the service's address the app is built with changes", () => {
    buildWebApp(root, dist, env);
    expect(webBuildIsStale(root, dist, { EXPO_PUBLIC_API_URL: 'https://other.example.com' })).toBe(true);
    // With no setting at all the fingerprint covers an empty list, which also differs from the one
    // built with.
    expect(webBuildIsStale(root, dist, {})).toBe(true);
  });

  it('asks for another build when a source changed while the last one ran', () => {
    // `EDIT_WHILE_BUILDING` lacks the EXPO_PUBLIC_ prefix and stays out of the fingerprint. What
    // makes the build stale is the text added to `app.tsx`, as the inputs were read before the
    // script ran.
    buildWebApp(root, dist, { ...env, EDIT_WHILE_BUILDING: '1' });
    expect(webBuildIsStale(root, dist, env)).toBe(true);
  });

  it('asks for a build when the page is gone', () => {
    buildWebApp(root, dist, env);
    // The build record is still there and still matches, so the missing page alone calls for the
    // build.
    fs.rmSync(path.join(dist, 'index.html'));
    expect(webBuildIsStale(root, dist, env)).toBe(true);
  });
});
