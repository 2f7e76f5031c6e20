// Builds the web app into a folder, for `npm run web:build` and the browser tests:
// tsx server/build_web.ts <folder> [--if-changed]   (--if-changed: keep a build made from the same inputs)
import path from 'node:path';

import { buildWebApp, webBuildIsStale } from './web_build';

const [folder = 'dist', ...options] = process.argv.slice(2);
const projectRoot = process.cwd();
const webDir = path.resolve(folder);
try {
  if (options.includes('--if-changed') && !webBuildIsStale(projectRoot, webDir)) {
    console.log(`The web app in ${folder} is built from the current sources.`);
  } else {
    buildWebApp(projectRoot, webDir);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
