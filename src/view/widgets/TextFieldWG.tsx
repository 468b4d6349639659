import type { Ref } from 'react';
import { StyleSheet, Text, type ColorValue } from 'react-native';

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
  ref?: Ref<Text>;
}

/** A bold, centred label in the app's typeface. */
export function TextFieldWG({
  text,
  fontSize,
  color = Palette.textGreen,
  testID,
  header = false,
  ref,
}: TextFieldWGProps) {
  return (
    <Text
      ref={ref}
      style={[styles.label, { fontSize, color }]}
      testID={testID}
      accessibilityRole={header ? 'header' : undefined}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: AppFonts.bold, textAlign: 'center' },
});
