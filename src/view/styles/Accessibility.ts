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
