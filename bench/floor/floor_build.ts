import { build } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

import { precompressFolder } from '../../scripts/precompress.mjs';

/** Where the floor page is served from, beside the app in the same web folder. */
export const floorPath = '/floor/';

// The same reset as the app's page, so that both lay out the same way.
const floorHtml = `<!DOCTYPE html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Floor</title>
    <style>
      html, body { height: 100%; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script src="${floorPath}floor.js" defer></script>
  </body>
</html>
`;

/**
 * Bundles the floor page (production React, minified, react-native as react-native-web, as the app's export
 * resolves it) into `webDir`/floor, and returns the bytes of its script.
 */
export async function buildFloorPage(webDir: string): Promise<number> {
  const outDir = path.join(webDir, floorPath);
  fs.mkdirSync(outDir, { recursive: true });
  const script = path.join(outDir, 'floor.js');
  await build({
    entryPoints: [path.join(__dirname, 'floor_page.tsx')],
    outfile: script,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
  fs.writeFileSync(path.join(outDir, 'index.html'), floorHtml);
  // Compressed as the app's build is, so that the two pages travel alike.
  precompressFolder(outDir);
  return fs.statSync(script).size;
}
