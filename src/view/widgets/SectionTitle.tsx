import { StyleSheet, Text } from 'react-native';

import type { TextDirection } from '../../utils/AppLocale';
import { paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';

export interface SectionTitleProps {
  /** Already translated. */
  text: string;
  /** Where the title starts: at the start of its language's direction, or centred. */
  align: TextDirection | 'centred';
  testID: string;
}

/** The heading of a section of the start screen, read as a header. */
export function SectionTitle({ text, align, testID }: SectionTitleProps) {
  return (
    <Text
      style={[styles.title, align === 'centred' ? styles.centred : paragraph(align)]}
      testID={testID}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: AppFonts.bold,
    fontSize: 15,
    color: Palette.darkGrey,
    marginVertical: 10,
    marginHorizontal: 6,
  },
  centred: { textAlign: 'center' },
});
