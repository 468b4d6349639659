import { CAIRO_LINE_HEIGHT } from '../styles/Fonts';
import { cardsPerRow, catalogueLayout, categoryOffset, roomBelowLast } from './CatalogueLayout';

describe('the catalogue layout', () => {
  it.each([
    ['5, 2 and 7 services', [5, 2, 7], [530, 210, 690], [0, 530, 740], 1430, 740],
    ['a category without services', [0, 1], [50, 210], [0, 50], 260, 50],
    ['one category', [3], [370], [0], 370, 0],
    ['nothing loaded', [], [], [], 0, 0],
  ])('on a screen 800 high, %s', (_case, counts, blocks, starts, total, lastStart) => {
    const layout = catalogueLayout(800, counts);
    expect(layout.rowHeight).toBe(160);
    expect(layout.blocks).toEqual(blocks);
    expect(layout.starts).toEqual(starts);
    expect(layout.totalHeight).toBe(total);
    expect(layout.lastStart).toBe(lastStart);
    const last = layout.items[layout.items.length - 1];
    expect(last ? last.offset + last.length : 0).toBe(total);
  });

  it.each([
    [2, 740],
    [0, 0],
    [3, null],
    [null, null],
    [-1, null],
    [1.5, null],
  ])('selection %s scrolls to %s', (code, offset) => {
    expect(categoryOffset(catalogueLayout(800, [5, 2, 7]), code)).toBe(offset);
  });

  it('rounds the offset to a whole number', () => {
    // Rows of 0.2 × 777 = 155.4.
    expect(categoryOffset(catalogueLayout(777, [1, 1]), 1)).toBe(205);
  });

  it.each([
    [[5, 2, 7], 760, 70],
    [[5, 2, 7], 600, 0],
    [[], 760, 0],
  ])('leaves room below %j in a list %i high: %i', (counts, viewport, room) => {
    expect(roomBelowLast(catalogueLayout(800, counts), viewport)).toBe(room);
  });
});

describe('the catalogue under the system font scale', () => {
  // What the texts need: the title's two lines at 15, the card's icon (40), gap (6) and three
  // lines of its name at 10.
  const titleNeeds = (scale: number) => 2 * 15 * CAIRO_LINE_HEIGHT * scale;
  const cardNeeds = (scale: number) => 40 + 6 + 3 * 10 * CAIRO_LINE_HEIGHT * scale;

  it.each([
    [0.85, 50, 160, 103],
    [1, 50, 160, 103],
    [1.3, 74, 160, 120],
    [2, 113, 171, 159],
    [3.1, 175, 233, 221],
  ])('at %d: title bands %i high, rows %i, cards at least %i', (scale, title, row, card) => {
    const layout = catalogueLayout(800, [5, 2], scale);
    expect(layout.titleHeight).toBe(title);
    expect(Math.round(layout.rowHeight)).toBe(row);
    expect(layout.cardHeight).toBe(card);
    if (scale > 1) {
      expect(layout.titleHeight).toBeGreaterThanOrEqual(titleNeeds(scale));
      expect(layout.cardHeight).toBeGreaterThanOrEqual(cardNeeds(scale));
      // A card and its margins fit in its row.
      expect(layout.rowHeight).toBeGreaterThanOrEqual(layout.cardHeight + 12);
    }
    // Every entry still has its place, so a group still brings its category to the top.
    expect(layout.blocks).toEqual([3 * layout.rowHeight + title, layout.rowHeight + title]);
    expect(categoryOffset(layout, 1)).toBe(Math.round(3 * layout.rowHeight + title));
  });
});

describe('the catalogue in a short, a narrow or a tablet window', () => {
  // The card's icon (40), gap (6) and its name's three lines at 10, with the card's margins.
  const leastRow = Math.ceil(40 + 6 + 3 * 10 * CAIRO_LINE_HEIGHT) + 12;

  it.each([
    ['a phone 844 high', 844, null, 168.8],
    ['a window 400 high (a desktop zoomed to 200 %)', 400, null, leastRow],
    ['a phone zoomed to 200 % (422 high)', 422, null, leastRow],
    // Four cards of (600 / 4 − 12) × 1.2⁻¹ and their margins, not a fifth of 1366.
    ['an upright tablet, its grid 600 wide', 1366, 600, 138 / 1.2 + 12],
    ['a tablet on its side, its grid 600 wide', 1024, 600, 138 / 1.2 + 12],
  ])('%s: rows %d high', (_case, height, tabletGrid, row) => {
    const perRow = tabletGrid === null ? 2 : 4;
    const layout = catalogueLayout(height, [5], 1, perRow, tabletGrid);
    expect(layout.rowHeight).toBeCloseTo(row, 6);
    expect(layout.rowHeight).toBeGreaterThanOrEqual(leastRow);
  });

  it.each([
    [0, false, 2],
    [332, false, 2],
    [216, false, 2],
    [215, false, 1],
    [135, false, 1],
    [600, true, 4],
  ])('a grid %d wide (tablet: %s) takes %d cards to a row', (width, tablet, perRow) => {
    expect(cardsPerRow(width, tablet)).toBe(perRow);
  });
});
