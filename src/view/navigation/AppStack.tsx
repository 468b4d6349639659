import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRootState } from '../../utils/AppRootState';
import { debugLog, errorKind } from '../../base/DebugLog';
import { SessionScope } from '../../session/ScreenSession';
import { LATER_VIEWS, loadLaterViews } from '../laterViewTable';
import { SplashScreen } from '../screens/SplashScreen';
import { laidOut } from '../styles/Direction';
import type { RootStackParamList, ScreenName } from './RouteTypes';

/**
 * `RootStackParamList` ties route names to their parameters, so a `Stack.Screen` with a name
 * outside that list does not compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home screen inside the text direction that the root holds at that moment. */
function DirectionalHome({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'SplashScreen'>) {
  // The direction is read during render, so a later change shows only when this component renders
  // again. The component stays at module level because one created inside `AppStack` would be a
  // new type on each render and would remount the home screen.
  return (
    <View {...laidOut(AppRootState.currentTextDir, styles.fill)} testID="app-home">
      <SplashScreen navigation={navigation} />
    </View>
  );
}

// iOS's edge swipe is its system back. It stays off where a screen's own back action must run
// (the frame's screens, the settings) and is on where back closes the screen: the login screen
// and the link screen go back to the screen beneath; the service web view turns it on for as
// long as only its Loading view is shown.
const CLOSES_ON_BACK = { gestureEnabled: true } as const;

/** The app's screen stack; the root starts it on the splash screen. */
export function AppStack({ initialRouteName }: { initialRouteName: ScreenName }) {
  // In the browser the chunk of the later screens loads once the first frame is drawn.
  useEffect(() => {
    loadLaterViews().catch((error: unknown) =>
      debugLog('loading the later screens failed: ' + errorKind(error)),
    );
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      // Each entry of a screen makes one signed-in check, which all its views go by.
      screenLayout={({ navigation, children }) => (
        <SessionScope events={navigation}>
          <Suspense fallback={null}>{children}</Suspense>
        </SessionScope>
      )}
    >
      <Stack.Screen name="SplashScreen" component={DirectionalHome} />
      <Stack.Screen
        name="LoginScreen2"
        component={LATER_VIEWS.LoginScreen2}
        options={CLOSES_ON_BACK}
      />
      <Stack.Screen name="MainPage" component={LATER_VIEWS.MainPage} />
      <Stack.Screen name="MostUsedApp" component={LATER_VIEWS.MostUsedApp} />
      <Stack.Screen
        name="LinkUAEPassWithZAVUScreen"
        component={LATER_VIEWS.LinkUAEPassWithZAVUScreen}
        options={CLOSES_ON_BACK}
      />
      <Stack.Screen name="ViewServiceApp" component={LATER_VIEWS.ViewServiceApp} />
      <Stack.Screen name="NotificationsApp" component={LATER_VIEWS.NotificationsApp} />
      <Stack.Screen
        name="DisplayNotificationsApp"
        component={LATER_VIEWS.DisplayNotificationsApp}
      />
      <Stack.Screen name="SettingsApp" component={LATER_VIEWS.SettingsApp} />
    </Stack.Navigator>
  );
}

/**
 * Without `flex: 1` the wrapping view would be only as tall as its content instead of filling the
 * screen.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
