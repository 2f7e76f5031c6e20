// The one way the web export is made, for `npm run web:build`, `npm start` and the benchmark alike.
// Run: node scripts/web_build.mjs <output folder> [more expo export options, e.g. --source-maps]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { precompressFolder } from './precompress.mjs';

// Expo's tree shaking drops the exports nobody imports (it needs the whole-graph optimisation with it).
// They apply to production exports only, and this script exports only the web.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Every file under `dir` whose path relative to it matches `pattern`, as an absolute URL path. */
function filesMatching(dir, pattern) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((file) => `/${String(file).split(path.sep).join('/')}`)
    .filter((file) => pattern.test(file));
}

/**
 * The first frame draws its text in Poppins' regular and bold basic Latin faces, which the script would ask for only
 * once it has run: the page asks for those two itself, so that they arrive beside the script. The others are
 * fetched when text first needs them.
 */
function preloadTextFaces(outputDir) {
  const index = path.join(outputDir, 'index.html');
  const links = filesMatching(outputDir, /\/poppins-basic-latin-(400|700)-normal\.[^/]*\.woff2$/)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
}

// Expo lists every asset and bundle it wrote, and says what it is doing: a successful build shows only
// what is left (warnings, say). A failed one shows everything, as Expo printed it.
const routineLine =
  /^\s*$|^Experimental .* is enabled\.$|^Starting Metro Bundler$|^Web Bundled |^› |^Exported: |\((\d+ variations \| )?[\d.]+k?[KMG]?B\)$/;

/**
 * The page's inline script fetches the pages' chunk ahead when a login is stored: it reads the chunk's exported
 * name (which carries a hash of its content) from its own attribute, so that the script, and its hash in the
 * page's policy, stay the same from build to build.
 */
function namePagesChunk(outputDir) {
  const index = path.join(outputDir, 'index.html');
  const [chunk] = filesMatching(outputDir, /^\/_expo\/static\/js\/web\/pages_code-[^/]*\.js$/);
  if (chunk === undefined) throw new Error('the export wrote no chunk of the pages after the login');
  const page = fs.readFileSync(index, 'utf8').replace('data-pages-code=""', `data-pages-code="${chunk}"`);
  fs.writeFileSync(index, page);
}

/**
 * V8 compiles a function the first time it is called unless told otherwise, and a bundle's module factories are
 * all called: for the signed-in pages' chunk that was seconds of compiling on the main thread at CPU 4×, while the
 * student typed or waited for home. The magic comment at a script's top has V8 compile all its functions while
 * the script streams in, on a background thread. The source map's lines move down by one with the code.
 */
function compileScriptsEagerly(outputDir) {
  for (const file of filesMatching(outputDir, /^\/_expo\/static\/js\/.*\.js$/)) {
    const script = path.join(outputDir, file);
    fs.writeFileSync(script, `//# allFunctionsCalledOnLoad\n${fs.readFileSync(script, 'utf8')}`);
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

const [outputDir = 'dist', ...options] = process.argv.slice(2);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...options], {
  stdio: ['inherit', 'pipe', 'pipe'],
  env: { ...process.env, ...treeShaking },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const printed = `${result.stdout ?? ''}${result.stderr ?? ''}`;
if (result.status === 0) {
  preloadTextFaces(outputDir);
  namePagesChunk(outputDir);
  compileScriptsEagerly(outputDir);
  precompressFolder(outputDir);
  const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');
  const rest = printed.split('\n').filter((line) => !routineLine.test(plain(line)));
  if (rest.length > 0) console.log(rest.join('\n'));
} else {
  process.stdout.write(printed);
  if (result.error) console.error(result.error.message);
}
process.exit(result.status ?? 1);
