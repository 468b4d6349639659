import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyApp, loadRootResources } from './MyApp';
import { downloads } from './platform/downloads';
import { appState } from './platform/appState';
import { launchScreen } from './platform/launchScreen';
import { permissions } from './platform/permissions';
import { pushMessages } from './platform/pushMessages';
import { debugLog, errorKind } from './base/DebugLog';
import { Settings, serverBaseUrlProblem } from './base/Settings';
import { useLoadOnEntry } from './view/hooks/useLoadOnEntry';

/** Shown instead of the app when it was built with a server address it must not use. */
function ConfigurationProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.page} testID="configuration-problem" onLayout={launchScreen.release}>
      <Text style={styles.title}>The app cannot start · لا يمكن تشغيل التطبيق</Text>
      <Text style={styles.message}>{problem}</Text>
    </View>
  );
}

/**
 * The platform services that are ready before the first screen: the download service, then the
 * storage permission. Neither answer is looked at; a failure is logged and the app starts. The
 * root's translation table loads beside them.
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

/** The services' preparation, started once; `done` once it has settled. */
interface Preparation {
  readonly start: () => Promise<true>;
  readonly done: () => boolean;
}

/** Starts the root once the services are prepared; until then nothing is drawn. */
function AfterPreparation({ preparation }: { preparation: Preparation }) {
  // prepareServices logs each failure and goes on, so the preparation never fails. Prepared
  // at the entry, the root is in the first frame.
  const prepared = useLoadOnEntry(preparation.start, {
    what: 'preparing the services',
    known: () => (preparation.done() ? true : undefined),
  });
  return prepared.state === 'done' ? <MyApp /> : null;
}

/** What iOS hands the root at launch: a start by a push message in the background is headless. */
export interface LaunchProperties {
  isHeadless?: boolean;
}

/**
 * False while the app runs headless: started in the background by a push message (iOS), until
 * the user first brings it to the screen. The messaging library never sets the launch property
 * back under the new architecture, so the first time the app is active ends it.
 */
function useShown(isHeadless: boolean): boolean {
  const [shown, setShown] = useState(() => !isHeadless || appState.current() === 'active');
  useEffect(() => {
    if (shown) return;
    return appState.onChange((state) => {
      if (state === 'active') setShown(true);
    });
  }, [shown]);
  return shown;
}

/** A headless start draws nothing and calls nothing: no splash, no server call, no sign-in check. */
function AppRoot({
  isHeadless = false,
  preparation,
}: LaunchProperties & { preparation: Preparation }) {
  return useShown(isHeadless === true) ? <AfterPreparation preparation={preparation} /> : null;
}

/**
 * The process entry: refuses an unusable server address, registers the handler of messages
 * that arrive in the background (before the root, so that a closed app started for one finds
 * it), then binds the app to the platform's view system at once (the platform asks for it by
 * name right after loading) and starts the root when the services are prepared. A start in
 * front prepares them at once; any other waits for the root's first drawing, so a start for a
 * background message prepares none.
 */
export function main(): void {
  // The system's launch screen stays until the app's splash has drawn, so nothing white comes
  // between the two.
  launchScreen.hold();
  const problem = serverBaseUrlProblem(Settings.serverBaseUrl);
  if (problem !== null) {
    registerRootComponent(() => <ConfigurationProblem problem={problem} />);
    return;
  }
  pushMessages.handleBackgroundMessages();
  let started: Promise<true> | null = null;
  let settled = false;
  const preparation: Preparation = {
    start: () =>
      (started ??= Promise.all([prepareServices(), loadRootResources()]).then(() => {
        settled = true;
        return true as const;
      })),
    done: () => settled,
  };
  // In front from the start (not headless, nor a background task): ready before the first frame.
  if (appState.current() === 'active') void preparation.start();
  registerRootComponent((launch: LaunchProperties) => (
    <AppRoot isHeadless={launch.isHeadless} preparation={preparation} />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#8b0000', marginBottom: 12 },
  message: { fontSize: 16, color: '#222222' },
});
