import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { MyApp } from './MyApp';
import { downloads } from './platform/downloads';
import { permissions } from './platform/permissions';
import { debugLog, errorKind } from './utils/DebugLog';
import { Settings, serverBaseUrlProblem } from './utils/Settings';
import { useLoadOnEntry } from './view/hooks/useLoadOnEntry';

/** Shown instead of the app when it was built with a server address it must not use. */
function ConfigurationProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.page} testID="configuration-problem">
      <Text style={styles.title}>The app cannot start · لا يمكن تشغيل التطبيق</Text>
      <Text style={styles.message}>{problem}</Text>
    </View>
  );
}

/**
 * The platform services that are ready before the first screen: the download service, then the
 * storage permission. Neither answer is looked at; a failure is logged and the app starts.
 */
async function prepareServices(): Promise<void> {
  try {
    await downloads.initialise();
  } catch (error) {
    debugLog('the download service did not start: ' + errorKind(error));
  }
  try {
    await permissions.requestStorage();
  } catch (error) {
    debugLog('asking for the storage permission failed: ' + errorKind(error));
  }
}

/** Starts the root once the services are prepared; until then nothing is drawn. */
function AfterPreparation({ prepared }: { prepared: Promise<void> }) {
  // prepareServices logs each failure and goes on, so the preparation never fails.
  const preparation = useLoadOnEntry(() => prepared, { what: 'preparing the services' });
  return preparation.state === 'done' ? <MyApp /> : null;
}

/**
 * The process entry: refuses an unusable server address, then binds the app to the platform's
 * view system at once (the platform asks for it by name right after loading) and starts the
 * root when the services are prepared.
 */
export function main(): void {
  const problem = serverBaseUrlProblem(Settings.serverBaseUrl);
  if (problem !== null) {
    registerRootComponent(() => <ConfigurationProblem problem={problem} />);
    return;
  }
  const prepared = prepareServices();
  registerRootComponent(() => <AfterPreparation prepared={prepared} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#8b0000', marginBottom: 12 },
  message: { fontSize: 16, color: '#222222' },
});
