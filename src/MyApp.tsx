import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followBrowserBack } from './browserBack';
import type { BrowserBack } from './browserBackTypes';
import { NotificationsController } from './controller/NotificationsController';
import { followAppLanguage } from './documentLanguage';
import { connectivity } from './platform/connectivity';
import type { PushMessageText } from './platform/pushMessages';
import { screenPrivacy } from './platform/screenPrivacy';
import { setUpRootPushMessages } from './rootPushMessages';
import { AppRootState } from './utils/AppRootState';
import { AppTranslations } from './utils/AppTranslations';
import { AppTranslationsDelegate } from './utils/AppTranslationsDelegate';
import { debugLog, errorKind } from './base/DebugLog';
import { Settings } from './base/Settings';
import { DialogHost } from './view/dialogs/DialogHost';
import { followEndedSessions } from './view/dialogs/endedSessionNotice';
import { offerQuickSignInAfterSignIns } from './view/dialogs/QuickSignIn';
import { LATER_VIEWS } from './view/laterViewTable';
import { AppStack } from './view/navigation/AppStack';
import { followDepartmentLinks } from './view/navigation/departmentLinks';
import { openPushMessage } from './view/navigation/openPushMessage';
import type { RootStackParamList } from './view/navigation/RouteTypes';

// The standard material theme with its blue primary colour.
const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196f3', background: '#ffffff' },
};

/**
 * What the root loads beside the platform services' preparation rather than after it: the
 * translation table, which its first frame waits for. The fonts come with the screens after the
 * splash, which alone wait for them.
 */
export async function loadRootResources(): Promise<void> {
  await AppTranslations.load(AppRootState.currentLocale).catch((error: unknown) =>
    debugLog('loading the translations failed: ' + errorKind(error)),
  );
}

/**
 * The root: loads the translation table for the current locale before the first frame and on
 * every redraw, and holds the screen stack with the splash screen as home. In the browser it
 * also gives the page the app's language and turns the browser's back into the app's.
 */
export function MyApp() {
  const [delegate] = useState(() => new AppTranslationsDelegate());
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  // The table loaded with the services' preparation draws the first frame at once.
  const [tableReady, setTableReady] = useState(() =>
    AppTranslations.isLoaded(AppRootState.currentLocale),
  );
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const browserBack = useRef<BrowserBack | null>(null);

  useEffect(() => {
    if (redraws === 0 && AppTranslations.isLoaded(AppRootState.currentLocale)) return;
    let live = true;
    delegate.load(AppRootState.currentLocale).then(
      () => live && setTableReady(true),
      (error: unknown) => debugLog('loading the translations failed: ' + errorKind(error)),
    );
    return () => {
      live = false;
    };
  }, [delegate, redraws]);

  // Later parts of the app redraw the root through this (push messages).
  useEffect(() => rootRedraw.set(redraw), []);

  useEffect(() => setUpRootPushMessages(redrawRoot), []);

  useEffect(() => followAppLanguage(), []);

  // The app switcher's picture never shows the user's name, investor code or licences.
  useEffect(() => {
    screenPrivacy
      .coverWhenInactive()
      .catch((error: unknown) => debugLog('the app switcher cover failed: ' + errorKind(error)));
  }, []);

  // Notifications read while the server could not be reached are marked once the network is back.
  useEffect(
    () =>
      connectivity.onReconnect(() => {
        NotificationsController.instance()
          .sendPendingReads()
          .catch((error: unknown) =>
            debugLog('sending the kept marks failed: ' + errorKind(error)),
          );
      }),
    [],
  );

  // The department's links (a text message's, an e-mail's) open their service in the app.
  useEffect(() => followDepartmentLinks(navigation), [navigation]);

  // A user who has just signed in is offered quick sign-in with the device's biometrics, once.
  useEffect(() => offerQuickSignInAfterSignIns(), []);

  // A session the server ended while the app was in use is told where the user is, once.
  useEffect(() => followEndedSessions(navigation), [navigation]);

  useEffect(() => {
    const back = followBrowserBack(navigation);
    browserBack.current = back;
    return () => {
      back.stop();
      browserBack.current = null;
    };
  }, [navigation]);

  const screenShown = () => browserBack.current?.screenShown();

  // A foreground message opens on the notification screen as one from the list does; the
  // splash screen opens such a message itself.
  const showsMessages = () =>
    navigation.isReady() && navigation.getCurrentRoute()?.name !== 'SplashScreen';
  const openMessage = (message: PushMessageText) => openPushMessage(navigation, message);

  if (!tableReady) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.app} {...appLandmark}>
        <NavigationContainer
          ref={navigation}
          theme={appTheme}
          documentTitle={{ formatter: () => Settings.appTitle }}
          onReady={screenShown}
          onStateChange={screenShown}
        >
          <AppStack initialRouteName="SplashScreen" />
        </NavigationContainer>
        {/* No banner shows while the splash is up, so in the browser it may come with the chunk of
            the later screens. */}
        <Suspense fallback={null}>
          <LATER_VIEWS.MessageBanner onOpen={openMessage} showsMessages={showsMessages} />
        </Suspense>
      </View>
      <DialogHost />
    </SafeAreaProvider>
  );
}

// In the browser the app is the page's main landmark, so readers' landmark keys find it; the
// dialogs sit above it in a layer of their own.
const appLandmark = Platform.OS === 'web' ? ({ role: 'main' } as const) : {};

const styles = StyleSheet.create({ app: { flex: 1 } });

const rootRedraw = {
  current: (): void => undefined,
  set(fn: () => void) {
    this.current = fn;
  },
};

/** Redraws the root, which reloads the translation table for the current locale. */
export function redrawRoot(): void {
  rootRedraw.current();
}
