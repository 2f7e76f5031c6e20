// The one way the web export is made, for `npm run web:build`, `npm start` and the benchmark alike.
// Run: node scripts/web_build.mjs <output folder> [more expo export options, e.g. --source-maps]
import { spawnSync } from 'node:child_process';

// Expo's tree shaking drops the exports nobody imports (it needs the whole-graph optimisation with it).
// They apply to production exports only, and this script exports only the web.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const [outputDir = 'dist', ...options] = process.argv.slice(2);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...options], {
  stdio: 'inherit',
  env: { ...process.env, ...treeShaking },
});
process.exit(result.status ?? 1);
