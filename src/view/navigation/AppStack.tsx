import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRootState } from '../../utils/AppRootState';
import { debugLog, errorKind } from '../../utils/DebugLog';
import { ScreenSignedInScope } from '../hooks/useScreenSignedIn';
import { LATER_VIEWS, loadLaterViews } from '../laterViewTable';
import { SplashScreen } from '../screens/SplashScreen';
import { laidOut } from '../styles/Direction';
import type { RootStackParamList, ScreenName } from './RouteTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home screen inside the text direction that the root holds at that moment. */
function DirectionalHome({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'SplashScreen'>) {
  return (
    <View {...laidOut(AppRootState.currentTextDir, styles.fill)} testID="app-home">
      <SplashScreen navigation={navigation} />
    </View>
  );
}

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
        <ScreenSignedInScope events={navigation}>
          <Suspense fallback={null}>{children}</Suspense>
        </ScreenSignedInScope>
      )}
    >
      <Stack.Screen name="SplashScreen" component={DirectionalHome} />
      <Stack.Screen name="LoginScreen2" component={LATER_VIEWS.LoginScreen2} />
      <Stack.Screen name="MainPage" component={LATER_VIEWS.MainPage} />
      <Stack.Screen name="MostUsedApp" component={LATER_VIEWS.MostUsedApp} />
      <Stack.Screen
        name="LinkUAEPassWithZAVUScreen"
        component={LATER_VIEWS.LinkUAEPassWithZAVUScreen}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
