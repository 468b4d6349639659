/** Height of a category's title band (title and the grid's margins). */
export const CATEGORY_TITLE_HEIGHT = 50;

/** One entry of the catalogue's flat list: a category title or one row of two services. */
export type CatalogueItem =
  | { kind: 'title'; category: number; offset: number; length: number }
  | { kind: 'row'; category: number; row: number; offset: number; length: number };

export interface CatalogueLayout {
  /** Height of one row of two service cards: a fifth of the screen. */
  rowHeight: number;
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

/** Rows of two cards that `services` need. */
export function rowsFor(services: number): number {
  return Math.ceil(services / 2);
}

/**
 * The catalogue's geometry on a screen `screenHeight` high. Every entry has a fixed height, so
 * the list can place any category without drawing the ones before it.
 */
export function catalogueLayout(
  screenHeight: number,
  serviceCounts: readonly number[],
): CatalogueLayout {
  const rowHeight = 0.2 * screenHeight;
  const starts: number[] = [];
  const blocks: number[] = [];
  const items: CatalogueItem[] = [];
  let offset = 0;
  serviceCounts.forEach((count, category) => {
    starts.push(offset);
    const rows = rowsFor(count);
    blocks.push(rows * rowHeight + CATEGORY_TITLE_HEIGHT);
    items.push({ kind: 'title', category, offset, length: CATEGORY_TITLE_HEIGHT });
    offset += CATEGORY_TITLE_HEIGHT;
    for (let row = 0; row < rows; row += 1) {
      items.push({ kind: 'row', category, row, offset, length: rowHeight });
      offset += rowHeight;
    }
  });
  return {
    rowHeight,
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
