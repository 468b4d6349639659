import { READABLE_WIDTH } from '../styles/Accessibility';
import { CAIRO_LINE_HEIGHT } from '../styles/Fonts';

/** Height of a category's title band (title and the grid's margins) at the normal font size. */
const CATEGORY_TITLE_HEIGHT = 50;

/** A category's title: its size and the lines it may take. */
export const CATEGORY_TITLE = { fontSize: 15, lines: 2 } as const;
/** A service card: its icon, the gap below it, its name's size and lines, its margin. */
export const SERVICE_CARD = { icon: 40, gap: 6, fontSize: 10, lines: 3, margin: 6 } as const;

/**
 * What the texts ask of the catalogue under the system font scale: the title band's height and
 * the least height of a card, its icon over the name's three lines. At the normal size or below
 * the title band keeps its own 50; above it, it grows so that the title's two lines fit. A card
 * is never lower than its icon and name, however short the window (a browser zoomed in).
 */
export function fontNeeds(fontScale: number): { titleHeight: number; cardHeight: number } {
  const scale = Math.max(fontScale, 1);
  const line = (fontSize: number) => fontSize * CAIRO_LINE_HEIGHT * scale;
  const cardHeight = Math.ceil(
    SERVICE_CARD.icon + SERVICE_CARD.gap + SERVICE_CARD.lines * line(SERVICE_CARD.fontSize),
  );
  if (fontScale <= 1) return { titleHeight: CATEGORY_TITLE_HEIGHT, cardHeight };
  return {
    titleHeight: Math.max(
      CATEGORY_TITLE_HEIGHT,
      Math.ceil(CATEGORY_TITLE.lines * line(CATEGORY_TITLE.fontSize)),
    ),
    cardHeight,
  };
}

/** One entry of the catalogue's flat list: a category title or one row of two services. */
export type CatalogueItem =
  | { kind: 'title'; category: number; offset: number; length: number }
  | { kind: 'row'; category: number; row: number; offset: number; length: number };

export interface CatalogueLayout {
  /** Height of one row of service cards: a fifth of the screen, or what a card needs. */
  rowHeight: number;
  /** Height of a category's title band. */
  titleHeight: number;
  /** The least height of a card: its icon and its name's three lines under the font scale. */
  cardHeight: number;
  /** Where each category begins, from the top of the list. */
  starts: readonly number[];
  /** Height of each category: its rows and the title band. */
  blocks: readonly number[];
  totalHeight: number;
  /** Where the last category begins; 0 without categories. */
  lastStart: number;
  /** Titles and rows in list order, each with its exact offset and height. */
  items: readonly CatalogueItem[];
}

/** Cards to a row: two on a phone; a tablet's wider list takes four of the same cards. */
export const PHONE_CARDS_PER_ROW = 2;
export const TABLET_CARDS_PER_ROW = 4;
/** A tablet's grid stands in the readable column that forms and lists keep to. */
export const READABLE_GRID_WIDTH = READABLE_WIDTH;
/** The narrowest a card is drawn: a list too narrow for two of them (a browser zoomed in) takes one. */
export const NARROWEST_CARD = 96;
/** Cards are 1.2 times as wide as they are high, unless a larger system font needs them higher. */
export const CARD_RATIO = 1.2;

/**
 * The cards to a row of a grid `gridWidth` wide: four on a tablet, two on a phone, one where two
 * would be narrower than `NARROWEST_CARD`. Before the list is measured (width 0), the phone's two.
 */
export function cardsPerRow(gridWidth: number, tablet: boolean): number {
  if (tablet) return TABLET_CARDS_PER_ROW;
  const twoFit = gridWidth / PHONE_CARDS_PER_ROW - 2 * SERVICE_CARD.margin >= NARROWEST_CARD;
  return gridWidth === 0 || twoFit ? PHONE_CARDS_PER_ROW : 1;
}

/** Rows of `perRow` cards that `services` need. */
export function rowsFor(services: number, perRow = PHONE_CARDS_PER_ROW): number {
  return Math.ceil(services / perRow);
}

/**
 * The catalogue's geometry on a screen `screenHeight` high under the system font scale. Every
 * entry has a fixed height, so the list can place any category without drawing the ones
 * before it. A row is a fifth of the screen; a tablet's grid, `tabletGridWidth` wide, has rows
 * as high as its cards (the phone's size, not a fifth of a tall screen). No row is lower than
 * a card's icon and name need.
 */
export function catalogueLayout(
  screenHeight: number,
  serviceCounts: readonly number[],
  fontScale = 1,
  perRow = PHONE_CARDS_PER_ROW,
  tabletGridWidth: number | null = null,
): CatalogueLayout {
  const { titleHeight, cardHeight } = fontNeeds(fontScale);
  const margins = 2 * SERVICE_CARD.margin;
  const fifth = 0.2 * screenHeight;
  const ofTheCards =
    tabletGridWidth === null
      ? fifth
      : Math.min(fifth, (tabletGridWidth / perRow - margins) / CARD_RATIO + margins);
  const rowHeight = Math.max(ofTheCards, cardHeight + margins);
  const starts: number[] = [];
  const blocks: number[] = [];
  const items: CatalogueItem[] = [];
  let offset = 0;
  serviceCounts.forEach((count, category) => {
    starts.push(offset);
    const rows = rowsFor(count, perRow);
    blocks.push(rows * rowHeight + titleHeight);
    items.push({ kind: 'title', category, offset, length: titleHeight });
    offset += titleHeight;
    for (let row = 0; row < rows; row += 1) {
      items.push({ kind: 'row', category, row, offset, length: rowHeight });
      offset += rowHeight;
    }
  });
  return {
    rowHeight,
    titleHeight,
    cardHeight,
    starts,
    blocks,
    totalHeight: offset,
    lastStart: starts.length === 0 ? 0 : (starts[starts.length - 1] ?? 0),
    items,
  };
}

/**
 * The offset that shows the category at `code` on top, as a whole number; null when there is
 * no code or no such category among those loaded.
 */
export function categoryOffset(layout: CatalogueLayout, code: number | null): number | null {
  if (code === null || !Number.isInteger(code) || code < 0) return null;
  const start = layout.starts[code];
  return start === undefined ? null : Math.round(start);
}

/**
 * Room below the last category, so that it too can be brought to the top of a list
 * `viewportHeight` high; a last category taller than that needs none.
 */
export function roomBelowLast(layout: CatalogueLayout, viewportHeight: number): number {
  const last = layout.blocks[layout.blocks.length - 1];
  return last === undefined ? 0 : Math.max(0, viewportHeight - last);
}
