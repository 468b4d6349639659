import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { READABLE_WIDTH } from '../styles/Accessibility';
import { Palette } from '../styles/Palette';

/** The white, softly shadowed card that holds an input; 77 % of the screen width, 600 at most. */
export function TextFieldContainer({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(width * 0.77, READABLE_WIDTH) }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 29,
    backgroundColor: Palette.white,
    boxShadow: `0px 2px 8px ${Palette.shadow}`,
  },
});
