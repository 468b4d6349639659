/*
 * Draws a centred busy card with a translated text over whatever area its parent gives it; it
 * takes no props and keeps no state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTranslations } from '../hooks/useAppTranslations';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';

/** The full-area loading card: a busy indicator and "please wait" on a grey card. */
export function Loading() {
  const translate = useAppTranslations();
  // One text serves as both the visible line and the screen reader's label, so the two cannot
  // drift apart.
  const text = translate('loading_dialog');
  return (
    <View
      style={styles.area}
      testID="loading-card"
      accessibilityRole="progressbar"
      accessibilityLabel={text}
    >
      <View style={styles.card}>
        <ActivityIndicator size="large" color={Palette.green} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The area's white is 70% opaque, so anything behind it shows through faintly, while the card
 * keeps its fixed size.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  card: {
    width: 300,
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Palette.lightGrey,
  },
  text: { marginTop: 16, fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'center' },
});
