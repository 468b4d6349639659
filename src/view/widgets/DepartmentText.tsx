import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface DepartmentTextProps {
  text: string;
  fontSize: number;
  width: number;
  testID?: string;
}

const BOX_HEIGHT = 50;

/**
 * A bold text centred in a box 50 high, scaled as a whole when it would not fit. The text's
 * natural size is measured on an invisible copy, so the fit works the same on every platform.
 */
export function DepartmentText({ text, fontSize, width, testID }: DepartmentTextProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const scale = natural
    ? Math.min(1, width / Math.max(natural.width, 1), BOX_HEIGHT / Math.max(natural.height, 1))
    : 1;
  return (
    <View style={[styles.box, { width }]}>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text
          style={[styles.text, { fontSize }]}
          onLayout={(event) => setNatural(event.nativeEvent.layout)}
        >
          {text}
        </Text>
      </View>
      <Text style={[styles.text, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '700', textAlign: 'center' },
  // Wide enough that the copy never wraps, so its width is the text's natural width.
  measure: {
    position: 'absolute',
    opacity: 0,
    start: 0,
    top: 0,
    width: 10000,
    alignItems: 'flex-start',
  },
});
