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
