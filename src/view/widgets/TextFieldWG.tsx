import type { Ref } from 'react';
import { StyleSheet, Text, type ColorValue } from 'react-native';

import { paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';

export interface TextFieldWGProps {
  /** Already translated by the caller. */
  text: string;
  fontSize: number;
  /** The app's text green when absent. */
  color?: ColorValue;
  testID?: string;
  /** A screen's or a section's title is read as a header. */
  header?: boolean;
  /**
   * Where wrapped lines sit: centred unless given; a reading direction lines them up at its
   * start (`rtl` the right edge, `ltr` the left), with an edge-aligned title above them.
   */
  align?: 'center' | 'rtl' | 'ltr';
  ref?: Ref<Text>;
}

/** A bold label in the app's typeface, centred unless told otherwise. */
export function TextFieldWG({
  text,
  fontSize,
  color = Palette.textGreen,
  testID,
  header = false,
  align = 'center',
  ref,
}: TextFieldWGProps) {
  return (
    <Text
      ref={ref}
      style={[
        styles.label,
        align === 'center' ? styles.centred : paragraph(align),
        { fontSize, color },
      ]}
      testID={testID}
      accessibilityRole={header ? 'header' : undefined}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: AppFonts.bold },
  centred: { textAlign: 'center' },
});
