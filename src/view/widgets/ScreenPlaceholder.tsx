import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, showing the screen's name. */
export function ScreenPlaceholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.page} testID={`screen-${name}`} accessibilityLabel={name}>
      <Text style={styles.name}>{name}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 20, color: '#1b4d3e' },
  detail: { marginTop: 8, fontSize: 14, color: '#555555' },
});
