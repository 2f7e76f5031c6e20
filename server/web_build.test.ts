import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './test/test_server';
import { webBuildIsStale } from './web_build';

describe('webBuildIsStale', () => {
  const root = tempDir();
  const dist = path.join(root, 'dist');
  // Folders count too (a deleted file changes its folder), so they are set old along with the file.
  const at = (file: string, seconds: number) => {
    const full = path.join(root, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    if (!fs.existsSync(full)) fs.writeFileSync(full, '');
    for (let dir = path.dirname(full); dir !== root; dir = path.dirname(dir)) fs.utimesSync(dir, 1000, 1000);
    fs.utimesSync(full, seconds, seconds);
  };
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('asks for a build when there is no index.html', () => {
    at('src/app/app.tsx', 1000);
    expect(webBuildIsStale(root, dist)).toBe(true);
  });

  it.each([
    ['a deep source file', 'src/screens/quiz/quiz_ui.tsx'],
    ['an asset', 'assets/logo.png'],
    ['the page template or the manifest', 'public/index.html'],
    ['the entry', 'index.ts'],
    ['the app config', 'app.config.ts'],
    ['the bundler config', 'metro.config.js'],
    ['package.json', 'package.json'],
  ])('asks for a build when %s is newer than the build', (_case, file) => {
    at('src/app/app.tsx', 1000);
    at('dist/index.html', 2000);
    at(file, 1500);
    expect(webBuildIsStale(root, dist)).toBe(false);
    at(file, 3000);
    expect(webBuildIsStale(root, dist)).toBe(true);
    at(file, 1500);
  });
});
