import { StyleSheet, View } from 'react-native';

import type { AppLocale } from '../../utils/AppLocale';

export interface FooterProps {
  locale?: AppLocale | null;
  /** The button of the screen the footer is on. */
  selectedIndex: number;
}

/** The bottom bar of the frame screens. */
export function Footer({ selectedIndex }: FooterProps) {
  return <View style={styles.bar} testID={`footer-selected-${selectedIndex}`} />;
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: '#0b7a53' },
});
