/**
 * The props that keep a drawing away from screen readers, for glyphs and badges whose meaning
 * a label beside them, or the control's own name, already says: iOS, Android and the web each
 * read one of them.
 */
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The least width and height a finger is offered, in points. */
export const MIN_TOUCH = 44;

/** The widest a form or a list is drawn: on a tablet its lines stay short enough to read. */
export const READABLE_WIDTH = 600;

/** A column at most `READABLE_WIDTH` wide, centred in a wider screen. */
export const readableColumn = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;

/**
 * A tablet's window (its shorter side at least 600, so a phone on its side is not one): grids
 * keep the phone's card sizes, more of them to a row, and small labels grow readable.
 */
export function isTabletWindow({ width, height }: { width: number; height: number }): boolean {
  return Math.min(width, height) >= 600;
}
