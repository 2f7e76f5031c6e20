// Draws the app's images as SVG and renders them to PNG/JPEG in Chromium, so they stay reproducible, and writes
// the web app manifest that names the install icons among them.
// Run: node scripts/make_assets.mjs (needs chromium on PATH or CHROMIUM_PATH).
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from './chromium_path.mjs';

/**
 * Shared by the mark, the maskable icon's ground, the pictures and the manifest's theme colour, so
 * a change here recolours them together.
 */
const accent = '#EC5657';
const purple = '#6A1B9A';

/**
 * Returns an SVG group, not a whole document. The shapes are drawn in a 100-unit square, scaled by
 * size / 100 and moved so that x and y are its top left corner: mark(400, 56, 56) scales by 4 and
 * spans 56 to 456, centred in a 512 canvas.
 */
const mark = (size, x, y) => `
  <g transform="translate(${x} ${y}) scale(${size / 100})">
    <circle cx="50" cy="50" r="50" fill="${accent}"/>
    <path d="M22 40 L50 27 L78 40 L50 53 Z" fill="#fff"/>
    <path d="M33 47 V62 C33 69 67 69 67 62 V47 L50 55 Z" fill="#fff" opacity="0.92"/>
    <path d="M78 40 V58" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <circle cx="78" cy="60" r="3.5" fill="#fff"/>
  </g>`;

/**
 * The login's logo, 720 × 380, its ground's gradient named `groundId`. The PNG for phones is drawn in the first
 * of `fonts` the machine has; the web draws the same shapes itself, inside its page (public/index.html).
 */
const loginLogo = (groundId, fonts) => `
      <defs><linearGradient id="${groundId}" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF1F1"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="720" height="380" fill="url(#${groundId})"/>
      <circle cx="120" cy="70" r="46" fill="${accent}" opacity="0.08"/>
      <circle cx="620" cy="300" r="70" fill="${purple}" opacity="0.06"/>
      ${mark(150, 285, 70)}
      <text x="360" y="280" text-anchor="middle" font-family="${fonts}"
        font-size="48" font-weight="700" fill="#222">Kovari</text>
      <text x="360" y="318" text-anchor="middle" font-family="${fonts}"
        font-size="20" fill="#777">Learn, practise, excel</text>`;

// The install icons: the mark alone on a clear ground, and a maskable one whose ground is the accent to every
// edge, the mark kept inside the middle 60 % that every launcher's mask leaves whole.
const installIcons = [
  { path: 'public/icons/icon-192.png', size: 192, purpose: 'any' },
  { path: 'public/icons/icon-512.png', size: 512, purpose: 'any' },
  { path: 'public/icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/**
 * The icon entries are derived from installIcons, so files and manifest cannot drift apart.
 * Dropping the leading public turns public/icons/icon-192.png into /icons/icon-192.png, the path
 * as seen from the site's root, with sizes 192x192.
 */
const manifest = {
  id: '/',
  name: 'Kovari',
  short_name: 'Kovari',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: accent,
  background_color: '#FFFFFF',
  icons: installIcons.map((icon) => ({
    src: icon.path.replace(/^public/, ''),
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  })),
};

/**
 * For the 512 maskable icon the mark is 0.6 × 512 = 307.2 wide and starts at 0.2 × 512 = 102.4,
 * leaving a fifth of the canvas free on each side.
 */
const installIconImages = installIcons.map((icon) => ({
  path: icon.path,
  width: icon.size,
  height: icon.size,
  type: 'png',
  transparent: icon.purpose === 'any',
  svg:
    icon.purpose === 'any'
      ? mark(icon.size, 0, 0)
      : `<rect width="${icon.size}" height="${icon.size}" fill="${accent}"/>${mark(icon.size * 0.6, icon.size * 0.2, icon.size * 0.2)}`,
}));

const images = [
  ...installIconImages,
  {
    path: 'assets/logo.png',
    width: 512,
    height: 512,
    type: 'png',
    svg: `<rect width="512" height="512" fill="#fff"/>${mark(400, 56, 56)}`,
  },
  // The browser tab's icon: the mark alone on a clear ground, which Expo's web export turns into favicon.ico.
  {
    path: 'assets/favicon.png',
    width: 256,
    height: 256,
    type: 'png',
    transparent: true,
    svg: mark(256, 0, 0),
  },
  {
    path: 'assets/login_logo/login_logo2.png',
    width: 720,
    height: 380,
    type: 'png',
    svg: loginLogo('g', 'Poppins, Helvetica, Arial, sans-serif'),
  },
  {
    path: 'assets/home_page_image/home_middle_image.jpg',
    width: 1050,
    height: 540,
    type: 'jpeg',
    webQuality: 0.8,
    svg: `
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${purple}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
      <rect width="1050" height="540" fill="url(#b)"/>
      <circle cx="930" cy="90" r="150" fill="#fff" opacity="0.08"/>
      <circle cx="820" cy="470" r="110" fill="#fff" opacity="0.07"/>
      <g transform="translate(650 130)" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round">
        <path d="M0 40 C60 10 120 10 160 40 V250 C120 220 60 220 0 250 Z" fill="#fff" fill-opacity="0.15"/>
        <path d="M160 40 C200 10 260 10 320 40 V250 C260 220 200 220 160 250 Z" fill="#fff" fill-opacity="0.25"/>
      </g>
      <text x="80" y="262" font-family="Poppins, Helvetica, Arial, sans-serif" font-size="72" font-weight="700"
        fill="#fff">Quiz time</text>
      <text x="80" y="322" font-family="Poppins, Helvetica, Arial, sans-serif" font-size="36" fill="#fff"
        opacity="0.9">One question at a time.</text>`,
  },
];

/**
 * Chromium's PNG files are compressed for speed; optipng (Debian's package of that name) makes the same pixels
 * up to a quarter smaller, bytes a first visit pays for. Without it the files are written as Chromium gives them.
 */
function compressHarder(path) {
  const result = spawnSync('optipng', ['-o7', '-strip', 'all', '-quiet', path], { stdio: 'inherit' });
  if (result.error) console.log(`optipng not found: ${path} is left as Chromium wrote it`);
}

/**
 * The web's copy of an image, as WebP: browsers draw it as they draw the PNG or JPEG, from about half the bytes.
 * Chromium encodes it from the same screenshot; phones keep the original.
 */
async function writeWebCopy(page, image, screenshot) {
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const bitmap = await createImageBitmap(await (await fetch(source)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { source: `data:image/${image.type};base64,${screenshot.toString('base64')}`, quality: image.webQuality },
  );
  const webPath = image.path.replace(/\.(png|jpg)$/, '.webp');
  writeFileSync(webPath, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  console.log(`wrote ${webPath}`);
}

/**
 * The web draws the login's logo itself from the same shapes, as one symbol in its page that the page's first view
 * and the login both show: no file to fetch. Its text is set in the fonts the PNG's shows, not the page's Poppins.
 */
function writeWebLogo() {
  const index = 'public/index.html';
  const shapes = loginLogo('login-logo-ground', 'Helvetica, Arial, sans-serif')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  const symbol = `<svg class="drawings" aria-hidden="true"><symbol id="login-logo" viewBox="0 0 720 380">${shapes}</symbol></svg>`;
  const page = readFileSync(index, 'utf8').replace(
    /(<!-- login-logo -->\s*<!-- prettier-ignore -->\s*)[^\n]*/,
    (_all, before) => `${before}${symbol}`,
  );
  writeFileSync(index, page);
  console.log(`wrote the login's logo into ${index}`);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const image of images) {
    await page.setViewportSize({ width: image.width, height: image.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${image.width}" height="${image.height}">${image.svg}</svg></body></html>`,
    );
    mkdirSync(dirname(image.path), { recursive: true });
    const screenshot = await page.screenshot({
      path: image.path,
      type: image.type,
      omitBackground: image.transparent === true,
      ...(image.type === 'jpeg' ? { quality: 82 } : {}),
    });
    if (image.type === 'png') compressHarder(image.path);
    console.log(`wrote ${image.path}`);
    if (image.webQuality !== undefined) await writeWebCopy(page, image, screenshot);
  }
  writeWebLogo();
  writeFileSync('public/manifest.webmanifest', `${JSON.stringify(manifest, null, 2)}\n`);
  console.log('wrote public/manifest.webmanifest');
} finally {
  await browser.close();
}
