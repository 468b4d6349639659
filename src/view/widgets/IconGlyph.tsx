import { type ColorValue, StyleSheet, Text } from 'react-native';

import type { IconFontFamily } from '../styles/iconGlyphs.generated';

export interface IconGlyphProps {
  /** One of the app's glyph fonts (loaded at start-up, see `iconGlyphFonts`). */
  font: IconFontFamily;
  /** The glyph's code point in that font (private-use area). */
  codePoint: number;
  /** Font size, which is also the glyph's width and height. */
  size: number;
  color: ColorValue;
  testID?: string;
  /** Given: the glyph is an image with this label; absent: screen readers skip it. */
  accessibilityLabel?: string;
}

/** One glyph of the app's icon fonts, `size` by `size`. */
export function IconGlyph({
  font,
  codePoint,
  size,
  color,
  testID,
  accessibilityLabel,
}: IconGlyphProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Text
      testID={testID}
      style={[styles.glyph, { fontFamily: font, fontSize: size, lineHeight: size, color }]}
      allowFontScaling={false}
      selectable={false}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A custom family draws only its own face: no synthetic bold or slant.
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
