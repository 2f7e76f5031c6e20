// The one way the web export is made, for `npm run web:build`, `npm start` and the benchmark alike.
// Run: node scripts/web_build.mjs <output folder> [more expo export options, e.g. --source-maps]
import { spawnSync } from 'node:child_process';

const [outputDir = 'dist', ...options] = process.argv.slice(2);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...options], {
  stdio: 'inherit',
  env: { ...process.env },
});
process.exit(result.status ?? 1);
