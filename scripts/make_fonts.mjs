// Cuts the faces of Poppins the first page draws down to the characters English text is written in, so that a
// first visit fetches a few KB of type instead of whole Latin files; the rest of Latin stays in @fontsource's
// files, which the browser fetches only for text that needs them.
// Run: node scripts/make_fonts.mjs (writes assets/fonts/).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

// The Latin range @fontsource/poppins cut its files to.
const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
// Printable ASCII, the no-break space, dashes, curly quotes, the bullet and the ellipsis.
const basic = [
  [0x20, 0x7e],
  [0xa0],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022],
  [0x2026],
];

const codes = (ranges) =>
  ranges.flatMap(([from, to = from]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
const parsed = (range) =>
  range.split(',').map((part) =>
    part
      .slice(2)
      .split('-')
      .map((hex) => parseInt(hex, 16)),
  );
const written = (points) => {
  const runs = [];
  for (const point of [...points].sort((a, b) => a - b)) {
    const last = runs.at(-1);
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
};

const basicPoints = new Set(codes(basic));
const ranges = {
  basicLatin: written(basicPoints),
  latinRest: written(codes(parsed(latin)).filter((point) => !basicPoints.has(point))),
};

mkdirSync('assets/fonts', { recursive: true });
const basicText = String.fromCodePoint(...basicPoints);
for (const weight of [400, 500, 700]) {
  const file = require.resolve(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);
  const cut = await subsetFont(readFileSync(file), basicText, { targetFormat: 'woff2' });
  const path = `assets/fonts/poppins-basic-latin-${weight}-normal.woff2`;
  writeFileSync(path, cut);
  console.log(`wrote ${path} (${cut.length} bytes)`);
}
writeFileSync('assets/fonts/ranges.json', `${JSON.stringify(ranges, null, 2)}\n`);
console.log('wrote assets/fonts/ranges.json');
