// Fails the browser tests early, with the fix, when no Chromium can be found.
import { findChromium } from './chromium_path.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found, so the browser tests cannot run.\n' +
      'Install it with:  sudo apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
