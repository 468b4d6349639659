// Builds the app's glyph fonts from the table in scripts/icon-font-glyphs.mjs:
//
//   node scripts/build-icon-fonts.mjs [--force]
//
// writes assets/fonts/<font>.ttf for each font of the table and
// src/view/styles/iconGlyphs.generated.ts (the fonts' code points and icon names, for the app).
// Offline and deterministic; does nothing when every output is newer than the table, this
// script and the installed @mdi/svg and fantasticon.
import { copyFile, mkdir, mkdtemp, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FontAssetType, generateFonts } from 'fantasticon';

import { iconFonts } from './icon-font-glyphs.mjs';

const here = fileURLToPath(import.meta.url);
const root = resolve(dirname(here), '..');
const require = createRequire(import.meta.url);
const mdiPackage = require.resolve('@mdi/svg/package.json');
const mdiIconDir = join(dirname(mdiPackage), 'svg');

const fontDir = join(root, 'assets', 'fonts');
const mapFile = join(root, 'src', 'view', 'styles', 'iconGlyphs.generated.ts');
const fontFile = (font) => join(fontDir, `${font}.ttf`);

const inputs = [
  join(root, 'scripts', 'icon-font-glyphs.mjs'),
  here,
  mdiPackage,
  require.resolve('fantasticon/package.json'),
];
const outputs = [...Object.keys(iconFonts).map(fontFile), mapFile];

// Fixed font metrics: 1000 units to the em, the 24x24 icons scaled to fill it, no descent,
// so a glyph of font size N is N by N and sits in the middle of a line N high.
const FONT_HEIGHT = 1000;

async function mtime(path) {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return undefined;
  }
}

async function upToDate() {
  const inputTimes = await Promise.all(inputs.map(mtime));
  const outputTimes = await Promise.all(outputs.map(mtime));
  if (outputTimes.some((time) => time === undefined)) return false;
  return Math.min(...outputTimes) > Math.max(...inputTimes);
}

function hex(codePoint) {
  return `0x${codePoint.toString(16)}`;
}

/** Checks the table: private-use code points, each once per font, icons that exist. */
async function checkTable() {
  const problems = [];
  for (const [font, entries] of Object.entries(iconFonts)) {
    const seen = new Set();
    for (const { codePoint, icon } of entries) {
      if (!Number.isInteger(codePoint) || codePoint < 0xe000 || codePoint > 0xf8ff) {
        problems.push(`${font}: ${codePoint} is not a private-use code point`);
      }
      if (seen.has(codePoint)) problems.push(`${font}: ${hex(codePoint)} is listed twice`);
      seen.add(codePoint);
      if ((await mtime(join(mdiIconDir, `${icon}.svg`))) === undefined) {
        problems.push(`${font}: ${hex(codePoint)} names "${icon}", which @mdi/svg does not have`);
      }
    }
  }
  if (problems.length > 0)
    throw new Error(`The icon font table is wrong:\n  ${problems.join('\n  ')}`);
}

/** Replaces `target` in one step, so a reader never sees a half-written file. */
async function replaceFile(target, write) {
  const partial = `${target}.${process.pid}.partial`;
  await write(partial);
  await rename(partial, target);
}

async function buildFont(font, entries, scratch) {
  const inputDir = join(scratch, font, 'svg');
  const outputDir = join(scratch, font, 'out');
  await mkdir(inputDir, { recursive: true });
  await mkdir(outputDir, { recursive: true });

  // Each SVG is named by its decimal code point and that name is its icon id in the fixed
  // `codepoints` map. Ids that read as integers also make fantasticon take the glyphs in
  // ascending order whatever order the folder lists them in, so the font is the same bytes
  // on every machine.
  const codepoints = {};
  for (const { codePoint, icon } of entries) {
    await copyFile(join(mdiIconDir, `${icon}.svg`), join(inputDir, `${codePoint}.svg`));
    codepoints[String(codePoint)] = codePoint;
  }

  const result = await generateFonts({
    name: font,
    inputDir,
    outputDir,
    fontTypes: [FontAssetType.TTF],
    assetTypes: [],
    codepoints,
    normalize: true,
    fontHeight: FONT_HEIGHT,
    descent: 0,
    // svg2ttf stamps the build time into the font unless given one.
    formatOptions: { ttf: { ts: 0 } },
  });

  const wanted = JSON.stringify(codepoints);
  const got = JSON.stringify(result.codepoints);
  if (wanted !== got) throw new Error(`${font}: fantasticon placed the glyphs at ${got}`);

  await replaceFile(fontFile(font), (partial) => copyFile(join(outputDir, `${font}.ttf`), partial));
}

function typeScriptMap() {
  const fonts = Object.entries(iconFonts).map(([font, entries]) => {
    const rows = [...entries]
      .sort((a, b) => a.codePoint - b.codePoint)
      .map(({ codePoint, icon }) => `    { codePoint: ${hex(codePoint)}, icon: '${icon}' },`);
    return `  ${font}: [\n${rows.join('\n')}\n  ],`;
  });
  const names = Object.keys(iconFonts)
    .map((font) => `'${font}'`)
    .join(', ');
  return `// Generated by scripts/build-icon-fonts.mjs from scripts/icon-font-glyphs.mjs; do not edit.
// For each glyph font in assets/fonts, the code points it holds and the @mdi/svg icon at each.

export const iconFontFamilies = [${names}] as const;

export type IconFontFamily = (typeof iconFontFamilies)[number];

export interface IconGlyphEntry {
  readonly codePoint: number;
  readonly icon: string;
}

export const iconGlyphs = {
${fonts.join('\n')}
} as const satisfies Record<IconFontFamily, readonly IconGlyphEntry[]>;

/** The code points that font \`F\` holds. */
export type IconCodePoint<F extends IconFontFamily> = (typeof iconGlyphs)[F][number]['codePoint'];
`;
}

async function main() {
  const force = process.argv.includes('--force');
  if (!force && (await upToDate())) {
    console.log('Icon fonts are up to date.');
    return;
  }
  const started = Date.now();
  await checkTable();
  await mkdir(fontDir, { recursive: true });
  const scratch = await mkdtemp(join(tmpdir(), 'zavu-icon-fonts-'));
  try {
    for (const [font, entries] of Object.entries(iconFonts)) {
      await buildFont(font, entries, scratch);
    }
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
  // Written last: its time tells that the whole build has finished.
  await replaceFile(mapFile, (partial) => writeFile(partial, typeScriptMap()));
  const count = Object.values(iconFonts).reduce((sum, entries) => sum + entries.length, 0);
  console.log(
    `Built ${Object.keys(iconFonts).length} icon fonts (${count} glyphs) in ${Date.now() - started} ms.`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
