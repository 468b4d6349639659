/** The app's colours by role; screens refer to them by these names. */
export const Palette = {
  /** Button fill and outline, input icons, hints and cursor. */
  green: '#006500',
  /** The default label colour, selected footer and menu items, the busy overlay's dots. */
  textGreen: '#016401',
  /** Form labels and body texts of the sign-in screens. */
  greyText: '#6D6E71',
  /** The band behind the department's artwork in the login header and the header bar. */
  headerGradient: ['#083A65', '#319E4E', '#006500'] as const,
  /** Warnings and "reject". */
  red: '#D32F2F',
  white: '#FFFFFF',
  /** The loading card; the background of the start and settings screens. */
  lightGrey: '#EEEEEE',
  /** Glyphs and labels of the most-used shortcuts. */
  darkGreen: '#2E7D32',
  /** Titles and entry labels of the settings screen. */
  darkGrey: '#424242',
  /** Unselected footer buttons, quiet outlines. */
  grey: '#9E9E9E',
  /** Light grey drop shadows of buttons and cards. */
  shadow: 'rgba(0, 0, 0, 0.18)',
  /** Dims the screen behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.45)',
} as const;
