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
  /** Warnings and "reject"; dark enough for 4.5:1 on the light grey page as well. */
  red: '#CE2B2B',
  white: '#FFFFFF',
  /** The loading card; the background of the start and settings screens. */
  lightGrey: '#EEEEEE',
  /** Glyphs and labels of the most-used shortcuts. */
  darkGreen: '#2E7D32',
  /** Titles and entry labels of the settings screen. */
  darkGrey: '#424242',
  /** Unselected footer buttons (3:1 on white), quiet outlines. */
  grey: '#949494',
  /** Service names and icons on their white cards. */
  quietText: 'rgba(0, 0, 0, 0.54)',
  /** Unselected side-menu entries on the light grey page. */
  menuText: 'rgba(0, 0, 0, 0.55)',
  /** What the user types into an input. */
  inputText: '#212121',
  /** The title of the access-denied dialog. */
  errorTitle: '#8B0000',
  /** Light grey drop shadows of buttons and cards. */
  shadow: 'rgba(0, 0, 0, 0.18)',
  /** Dims the screen behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.45)',
} as const;
