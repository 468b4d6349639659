/*
 * Computes WCAG contrast ratios for pairs of palette colours and fails when a pair falls below its
 * minimum. `contrast` flattens both colours to opaque RGB with `composite`, turns them into
 * luminances and divides the lighter by the darker. Known ratios check the formula first, so the
 * palette table rests on tested arithmetic.
 */
import { Palette } from './Palette';

type Rgb = readonly [number, number, number];

/** '#RRGGBB' or 'rgba(r, g, b, a)', laid over `background` when it is see-through. */
function composite(colour: string, background: Rgb = [255, 255, 255]): Rgb {
  // Groups 1 to 3 hold the channels, as index 0 is the whole match. Any other notation, such as a
  // three-digit hex, ends in the throw below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i] ?? '', 16)) as unknown as Rgb;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`Not a colour this test reads: ${colour}`);
  const alpha = Number(rgba[4]);
  // `i` picks the regex group, `k` the background channel. Channels stay unrounded: black at 0.5
  // over white gives 127.5.
  return [1, 2, 3].map(
    (i, k) => Number(rgba[i]) * alpha + (background[k] ?? 0) * (1 - alpha),
  ) as unknown as Rgb;
}

/** Relative luminance, as WCAG 2 defines it. */
function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The background is flattened over white first, then the foreground over that result, so a
 * see-through text colour is judged on the page it lies on. Sorting makes the ratio at least 1
 * whichever colour is lighter.
 */
function contrast(foreground: string, background: string): number {
  const back = composite(background);
  const [lighter, darker] = [luminance(composite(foreground, back)), luminance(back)].sort(
    (a, b) => b - a,
  );
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/**
 * The least ratios WCAG level AA asks of normal-size text and of icons.
 */
const TEXT = 4.5;
const ICON = 3;

describe('the contrast formula', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('gives %s on %s %d:1', (foreground, background, ratio) => {
    // Two digits mean a difference under 0.005: half-black on white comes to about 3.977 and
    // passes as 3.98.
    expect(contrast(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the colours the screens draw with', () => {
  // Each row gives the place, foreground, background and least ratio. A colour used on two
  // backgrounds needs a row for each.
  it.each([
    // Texts.
    ['labels, links and contact cards', Palette.greyText, Palette.white, TEXT],
    ['skip, default labels', Palette.textGreen, Palette.white, TEXT],
    [
      'the notifications title, the selected menu entry',
      Palette.textGreen,
      Palette.lightGrey,
      TEXT,
    ],
    ['hints, register, accept', Palette.green, Palette.white, TEXT],
    ['button labels', Palette.white, Palette.green, TEXT],
    ['warnings, reject, sign out', Palette.red, Palette.white, TEXT],
    [
      'close in the menu, a notification’s title, "no notifications"',
      Palette.red,
      Palette.lightGrey,
      TEXT,
    ],
    ['"new" tags and the unread badge', Palette.white, Palette.red, TEXT],
    ['most-used labels', Palette.darkGreen, Palette.white, TEXT],
    ['titles on the grey pages', Palette.darkGrey, Palette.lightGrey, TEXT],
    ['settings entries, notification cards', Palette.darkGrey, Palette.white, TEXT],
    ['service names', Palette.quietText, Palette.white, TEXT],
    ['unselected menu entries', Palette.menuText, Palette.lightGrey, TEXT],
    ['typed text', Palette.inputText, Palette.white, TEXT],
    ['the access-denied title', Palette.errorTitle, Palette.white, TEXT],
    // Icons.
    ['unselected footer icons', Palette.grey, Palette.white, ICON],
    ['the selected footer icon', Palette.textGreen, Palette.white, ICON],
    ['service icons', Palette.quietText, Palette.white, ICON],
    ['input icons and the eye', Palette.green, Palette.white, ICON],
    ['most-used glyphs', Palette.darkGreen, Palette.white, ICON],
    ['unselected menu glyphs', Palette.menuText, Palette.lightGrey, ICON],
    ['the settings back arrow', Palette.darkGrey, Palette.lightGrey, ICON],
    ['the header’s back icon at the band’s start', Palette.white, Palette.headerGradient[0], ICON],
  ])('%s: %s on %s reach %d:1', (_where, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});
