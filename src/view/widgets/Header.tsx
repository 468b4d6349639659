import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebViewHandle } from '../../platform/webView/types';

export interface HeaderProps {
  /** The screen's own back action, run by the header's back button. */
  onBack: () => void;
  /** The service web view's controller, absent until the web view exists. */
  webViewController?: WebViewHandle | null;
}

/** The top bar of the frame screens; its back button runs the screen's back action. */
export function Header({ onBack }: HeaderProps) {
  return (
    <View style={styles.bar} testID="header">
      <Pressable
        onPress={onBack}
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.back}
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: '#1b4d3e' },
});
