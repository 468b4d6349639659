// Renders the app's artwork from the hand-written SVG sources in assets/artwork-src.
//
//   node scripts/render-artwork.mjs
//
// PNG targets are drawn at three times their on-screen size with the system Chromium
// (set CHROMIUM_PATH to use another binary); SVG targets are copied as they are.
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'artwork-src');
const resourceImages = 'lib/src/view/styles/resources/images';

// source file → target path, and for PNGs the pixel size (3x the drawn size)
const artwork = [
  {
    source: 'zavu_short_logo.svg',
    target: 'assets/images/zavu_short_logo.png',
    width: 600,
    height: 600,
  },
  {
    source: 'zavu_building.svg',
    target: 'assets/images/zavu_building.png',
    width: 1080,
    height: 600,
  },
  { source: 'uaepassnew.svg', target: 'assets/images/uaepassnew.png', width: 360, height: 120 },
  { source: 'logo.svg', target: `${resourceImages}/logo.svg` },
  {
    source: 'zuvobulding.svg',
    target: `${resourceImages}/zuvobulding.png`,
    width: 1200,
    height: 360,
  },
  {
    source: 'sentiment_dissatisfied.svg',
    target: `${resourceImages}/sentiment_dissatisfied.png`,
    width: 90,
    height: 90,
  },
  {
    source: 'phone_in_talk.svg',
    target: `${resourceImages}/phone_in_talk.png`,
    width: 90,
    height: 90,
  },
  {
    source: 'zavu_logo_grey.svg',
    target: `${resourceImages}/zavu_logo_grey.png`,
    width: 90,
    height: 90,
  },
  // The store builds' icons: iOS takes one opaque 1024 px square, Android an adaptive pair.
  {
    source: 'app_icon.svg',
    target: 'assets/app/icon.png',
    width: 1024,
    height: 1024,
    opaque: true,
  },
  {
    source: 'app_icon_foreground.svg',
    target: 'assets/app/adaptive-foreground.png',
    width: 1024,
    height: 1024,
  },
  {
    source: 'app_icon_background.svg',
    target: 'assets/app/adaptive-background.png',
    width: 1024,
    height: 1024,
    opaque: true,
  },
  // Android draws a notification's small icon from its alpha alone: white on transparent, one
  // file per screen density (24 dp).
  ...Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(
    ([density, size]) => ({
      source: 'notification_icon.svg',
      target: `assets/app/notification-icon/drawable-${density}/notification_icon.png`,
      width: size,
      height: size,
    }),
  ),
  { source: 'user.svg', target: 'assets/icons/user.png', width: 120, height: 120 },
  { source: 'money.svg', target: 'assets/icons/money.png', width: 120, height: 120 },
];

function pageFor(svg, width, height) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; width: ${width}px; height: ${height}px; }
</style></head><body>${svg}</body></html>`;
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    for (const item of artwork) {
      const from = join(sourceDir, item.source);
      const to = join(root, item.target);
      await mkdir(dirname(to), { recursive: true });
      if (item.target.endsWith('.svg')) {
        await copyFile(from, to);
        console.log(`copied   ${item.target}`);
        continue;
      }
      const svg = await readFile(from, 'utf8');
      const page = await browser.newPage({
        viewport: { width: item.width, height: item.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(pageFor(svg, item.width, item.height));
      await page.screenshot({
        path: to,
        omitBackground: !item.opaque,
        clip: { x: 0, y: 0, width: item.width, height: item.height },
      });
      await page.close();
      console.log(`rendered ${item.target} (${item.width}x${item.height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
