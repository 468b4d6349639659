/*
 * Checks the generated glyph map from two sides: it must list the code points in `required`, and
 * the font file must hold a non-empty outline for each code point it lists. `outlineLengths`
 * parses the TrueType file directly, going from character to glyph through cmap and from glyph to
 * data length through loca.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type IconFontFamily, iconFontFamilies, iconGlyphs } from './iconGlyphs.generated';

// Every code point the screens draw from each glyph font: the service types' icons, the
// most-used shortcuts and the side menu groups.
const required: Record<IconFontFamily, number[]> = {
  ZAVUIcons: [
    // service types
    0xea1b, 0xea09, 0xeb39, 0xea27, 0xeb3a, 0xeac2, 0xe97e, 0xe81d, 0xeace, 0xe970, 0xea3d, 0xea5f,
    0xe904, 0xe9d1, 0xe90f, 0xe826, 0xeb58, 0xe902, 0xe9e2, 0xe907, 0xe952, 0xead3, 0xe824, 0xea3a,
    0xe81e,
    // shortcuts
    0xe803, 0xe9c3, 0xea6b, 0xe999, 0xeb45, 0xe806, 0xeb37, 0xe804, 0xeb05, 0xe9b5,
    // side menu
    0xeb13, 0xe81d, 0xea51, 0xea93, 0xe9b5, 0xe808, 0xea71, 0xea3b, 0xe993,
  ],
  EServiceIcons: [
    0xe9da, 0xe9eb, 0xe9d8, 0xe942, 0xe8da, 0xe862, 0xe943, 0xea18, 0xe860, 0xea1b, 0xe947, 0xe94b,
    0xe8d5, 0xe830, 0xe8d3, 0xe938, 0xe9f1, 0xe92d, 0xe97a, 0xe811, 0xe861, 0xe945, 0xe85f, 0xe800,
    0xe941, 0xe8a8, 0xe8b3, 0xe9ca, 0xe8c5, 0xea19, 0xea24, 0xe93f, 0xe9f8, 0xe890, 0xe922, 0xe82e,
    0xe82c, 0xe91f, 0xe8f7, 0xe9ad, 0xea23, 0xe80c, 0xe9a4, 0xe8d0, 0xe8c6, 0xe89f, 0xe8f0, 0xe9e7,
    0xe8eb,
  ],
  ZAVUMobApp: [0xeb1c, 0xe9d3],
};

/** Code point → length of the glyph's outline data, read from the font's cmap and loca tables. */
function outlineLengths(font: Buffer): Map<number, number> {
  // The table directory starts at byte 12 with 16-byte records: a four-letter tag, then the
  // table's offset 8 bytes in.
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };
  // The head table tells how loca stores offsets: 32-bit as they are, or 16-bit at half their
  // value, so a stored 50 means byte 100.
  const longLoca = font.readInt16BE(table('head') + 50) === 1;
  const loca = (glyph: number) =>
    longLoca
      ? font.readUInt32BE(table('loca') + 4 * glyph)
      : 2 * font.readUInt16BE(table('loca') + 2 * glyph);

  const cmap = table('cmap');
  const lengths = new Map<number, number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    // Only format 4 subtables are read, which map 16-bit code points by segments; others are
    // skipped.
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const at = (base: number) => base + 2 * s;
      for (let c = font.readUInt16BE(at(starts)); c <= font.readUInt16BE(at(ends)); c++) {
        // 0xffff belongs to the closing segment and stands for no character.
        if (c === 0xffff) break;
        const rangeOffset = font.readUInt16BE(at(rangeOffsets));
        // A non-zero range offset counts from its own position in the file, hence the base
        // `at(rangeOffsets)`. With zero, the code point itself is the index.
        const index = rangeOffset
          ? font.readUInt16BE(
              at(rangeOffsets) + rangeOffset + 2 * (c - font.readUInt16BE(at(starts))),
            )
          : c;
        // The sum wraps at 16 bits: 0xe800 with a delta of 6145 gives 65537, which becomes glyph
        // 1.
        const glyph = (index + font.readInt16BE(at(deltas))) & 0xffff;
        // Glyph 0 is the font's missing-glyph shape, so its code points stay out of the map. A
        // glyph's length is the distance to the next loca entry; equal offsets mean nothing is
        // drawn.
        if (glyph !== 0) lengths.set(c, loca(glyph + 1) - loca(glyph));
      }
    }
  }
  return lengths;
}

describe.each(iconFontFamilies)('the %s glyph font', (font) => {
  const mapped = new Set<number>(iconGlyphs[font].map((entry) => entry.codePoint));

  it.each(required[font].map((codePoint) => `0x${codePoint.toString(16)}`))(
    'lists %s in the glyph map',
    (codePoint) => {
      expect(mapped.has(Number(codePoint))).toBe(true);
    },
  );

  it('has an outline at every code point of the glyph map', () => {
    const ttf = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'fonts', `${font}.ttf`));
    const lengths = outlineLengths(ttf);
    // A code point the font does not map counts as length 0, so it is reported along with the
    // blank glyphs.
    const empty = [...mapped].filter((codePoint) => !((lengths.get(codePoint) ?? 0) > 0));
    expect(empty).toEqual([]);
  });
});
