import type { Page } from 'playwright-core';

/** An element's box on the page, in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Half a pixel of rounding either way. */
const SLACK = 0.5;

/** Whether `inner` lies within `outer`. */
export const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;

/** Whether two boxes share any area. */
export const overlap = (a: Box, b: Box): boolean =>
  a.x + SLACK < b.x + b.width &&
  b.x + SLACK < a.x + a.width &&
  a.y + SLACK < b.y + b.height &&
  b.y + SLACK < a.y + a.height;

/** A catalogue card with its icon and its name, as drawn. */
export interface CardBoxes {
  readonly id: string;
  readonly card: Box;
  readonly icon: Box;
  readonly name: Box;
}

/** The boxes of the shown catalogue cards whose id starts with `prefix`. */
export function cardBoxes(page: Page, prefix = 'service-card-'): Promise<CardBoxes[]> {
  return page
    .locator(`[data-testid^="${prefix}"][role="button"]`)
    .filter({ visible: true })
    .evaluateAll((cards) => {
      const box = (element: Element | null) => {
        const rect = element?.getBoundingClientRect();
        return {
          x: rect?.x ?? 0,
          y: rect?.y ?? 0,
          width: rect?.width ?? 0,
          height: rect?.height ?? 0,
        };
      };
      return cards.map((card) => {
        const id = card.getAttribute('data-testid') ?? '';
        return {
          id,
          card: box(card),
          icon: box(card.querySelector(`[data-testid="${id}-icon"]`)),
          name: box(card.querySelector(`[data-testid="${id}-name"]`)),
        };
      });
    });
}

/**
 * What is wrong with the drawn cards: a name or an icon outside its card, or two cards that
 * overlap (a name running onto the next card's icon is one of these). Empty when all is well.
 */
export function cardFaults(cards: readonly CardBoxes[]): string[] {
  const faults: string[] = [];
  for (const card of cards) {
    if (!inside(card.name, card.card)) faults.push(`${card.id}: its name runs out of the card`);
    if (!inside(card.icon, card.card)) faults.push(`${card.id}: its icon runs out of the card`);
    if (overlap(card.name, card.icon)) faults.push(`${card.id}: its name covers its icon`);
  }
  cards.forEach((card, index) =>
    cards.slice(index + 1).forEach((other) => {
      if (overlap(card.card, other.card)) faults.push(`${card.id} overlaps ${other.id}`);
    }),
  );
  return faults;
}
