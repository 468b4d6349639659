import type { IconFontFamily } from './iconGlyphs.generated';

/** A glyph of one of the app's icon fonts, at its private-use code point. */
export interface FontGlyph {
  font: IconFontFamily;
  codePoint: number;
}

// Transaction type → code point, one table per font.
// prettier-ignore
const ZAVU_ICONS: readonly (readonly [number, number])[] = [
  [1, 0xea1b], [3, 0xea09], [5, 0xeb39], [6, 0xea27], [8, 0xeb3a], [10, 0xeac2], [11, 0xe97e],
  [12, 0xe81d], [13, 0xeace], [14, 0xe970], [18, 0xea3d], [23, 0xe81d], [24, 0xea5f],
  [27, 0xe904], [33, 0xe9d1], [34, 0xe90f], [35, 0xe826], [36, 0xe81d], [37, 0xeb58],
  [42, 0xe902], [47, 0xe9e2], [48, 0xe907], [49, 0xe952], [55, 0xead3], [57, 0xe824],
  [63, 0xea3a], [66, 0xe81e],
];

// prettier-ignore
const ESERVICE_ICONS: readonly (readonly [number, number])[] = [
  [4, 0xe9da], [15, 0xe9eb], [17, 0xe9d8], [25, 0xe942], [26, 0xe8da], [28, 0xe862],
  [30, 0xe943], [32, 0xea18], [38, 0xe860], [39, 0xea1b], [41, 0xe942], [44, 0xe947],
  [45, 0xe94b], [46, 0xe8d5], [50, 0xe830], [51, 0xe8d3], [52, 0xe938], [53, 0xe9f1],
  [54, 0xe92d], [61, 0xe97a], [62, 0xe811], [64, 0xe861], [65, 0xe945], [67, 0xe85f],
  [69, 0xe800], [70, 0xe941], [72, 0xe8a8], [73, 0xe8b3], [76, 0xe9ca], [78, 0xe8c5],
  [79, 0xea19], [80, 0xea24], [81, 0xe93f], [82, 0xe9f8], [83, 0xe890], [84, 0xe922],
  [85, 0xe82e], [86, 0xe82c], [87, 0xe91f], [88, 0xe8f7], [89, 0xe9ad], [90, 0xea23],
  [93, 0xe80c], [94, 0xe9a4], [95, 0xe8d0], [96, 0xe8c6], [97, 0xe92d], [101, 0xe89f],
  [102, 0xe8f0], [103, 0xe9e7], [104, 0xe8eb],
];

const ZAVU_MOB_APP: readonly (readonly [number, number])[] = [
  [75, 0xeb1c],
  [77, 0xe9d3],
];

const BY_TRANSACTION_TYPE: ReadonlyMap<number, FontGlyph> = new Map(
  (
    [
      ['ZAVUIcons', ZAVU_ICONS],
      ['EServiceIcons', ESERVICE_ICONS],
      ['ZAVUMobApp', ZAVU_MOB_APP],
    ] as const
  ).flatMap(([font, table]) =>
    table.map(([trnType, codePoint]) => [trnType, { font, codePoint }] as const),
  ),
);

/** Every transaction type that has a glyph of its own. */
export const GLYPH_TRANSACTION_TYPES: readonly number[] = [...BY_TRANSACTION_TYPE.keys()];

/** The glyph of a service's transaction type; null draws the material "dehaze" lines. */
export function serviceGlyph(trnType: number | null): FontGlyph | null {
  return trnType === null ? null : (BY_TRANSACTION_TYPE.get(trnType) ?? null);
}
