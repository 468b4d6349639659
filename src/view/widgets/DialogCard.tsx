import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UIUtils } from '../../utils/UIUtils';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';

/** The white frame of every dialog, laid out in the direction of the loaded language. */
export function DialogCard({ children }: { children: ReactNode }) {
  return (
    <View {...laidOut(UIUtils.isArabicDir() ? 'rtl' : 'ltr', styles.card)} testID="dialog">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 12,
    backgroundColor: Palette.white,
    boxShadow: `0px 4px 16px ${Palette.shadow}`,
  },
});
