import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TextDirection } from '../../utils/AppLocale';

export interface DirectedViewProps {
  style: StyleProp<ViewStyle>;
  /** Only on the web: react-native-web reads it, the phone does not know it. */
  dir?: TextDirection;
}

/**
 * The props of a view laid out in `direction`, spread on the view in place of its `style`.
 * On the phone `start`/`end`, `marginStart`, `borderTopStartRadius`… of the view and everything
 * in it resolve against its `direction` style; react-native-web resolves them against the `dir`
 * of the nearest element that has one and ignores the style, so on the web the view carries
 * `dir` as well.
 */
export function laidOut(direction: TextDirection, style?: StyleProp<ViewStyle>): DirectedViewProps {
  const props: DirectedViewProps = { style: [style, { direction }] };
  if (Platform.OS === 'web') props.dir = direction;
  return props;
}

/**
 * A text that starts where `direction` reads from, whatever its container's direction and
 * script: Android aligns a paragraph to the start of the text's own layout direction, iOS to
 * the start of its writing direction, the browser to the start of its CSS direction (what
 * `writingDirection` becomes there). No `textAlign`: the phone swaps 'left' and 'right' inside a
 * right-to-left layout and the browser does not.
 */
export function paragraph(direction: TextDirection): TextStyle {
  return { direction, writingDirection: direction };
}

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms read right to left;
// Latin, Greek and Cyrillic letters left to right; digits (Arabic-Indic ones too), marks and
// signs such as × lean neither way.
const RIGHT_TO_LEFT = '\u0590-\u065F\u066A-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC';
const LEFT_TO_RIGHT = 'A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u052F';
const STRONG_LETTER = new RegExp(`[${RIGHT_TO_LEFT}${LEFT_TO_RIGHT}]`);
const RIGHT_TO_LEFT_LETTER = new RegExp(`[${RIGHT_TO_LEFT}]`);

/**
 * The direction a text of unknown language reads in (a push message's, say): that of its first
 * letter with a direction of its own, as the Unicode paragraph rule has it; `fallback` for a
 * text of digits and marks only.
 */
export function textDirectionOf(text: string, fallback: TextDirection): TextDirection {
  const letter = STRONG_LETTER.exec(text)?.[0];
  if (letter === undefined) return fallback;
  return RIGHT_TO_LEFT_LETTER.test(letter) ? 'rtl' : 'ltr';
}
