import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { MyApp } from './MyApp';
import { Settings, serverBaseUrlProblem } from './utils/Settings';

/** Shown instead of the app when it was built with a server address it must not use. */
function ConfigurationProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.page} testID="configuration-problem">
      <Text style={styles.title}>The app cannot start · لا يمكن تشغيل التطبيق</Text>
      <Text style={styles.message}>{problem}</Text>
    </View>
  );
}

/** The process entry: refuses an unusable server address, then starts the root. */
export function main(): void {
  const problem = serverBaseUrlProblem(Settings.serverBaseUrl);
  if (problem !== null) {
    registerRootComponent(() => <ConfigurationProblem problem={problem} />);
    return;
  }
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#8b0000', marginBottom: 12 },
  message: { fontSize: 16, color: '#222222' },
});
