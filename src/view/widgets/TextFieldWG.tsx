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
}

/** A bold, centred label in the app's typeface. */
export function TextFieldWG({
  text,
  fontSize,
  color = Palette.textGreen,
  testID,
}: TextFieldWGProps) {
  return (
    <Text style={[styles.label, { fontSize, color }]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: AppFonts.bold, textAlign: 'center' },
});
