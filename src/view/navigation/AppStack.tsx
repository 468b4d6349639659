import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppRootState } from '../../utils/AppRootState';
import { ScreenSignedInScope } from '../hooks/useScreenSignedIn';
import { DisplayNotificationsApp } from '../screens/DisplayNotificationsApp';
import { LinkUAEPassWithZAVUScreen } from '../screens/LinkUAEPassWithZAVUScreen';
import { LoginScreen2 } from '../screens/LoginScreen2';
import { MainPage } from '../screens/MainPage';
import { MostUsedApp } from '../screens/MostUsedApp';
import { NotificationsApp } from '../screens/NotificationsApp';
import { SettingsApp } from '../screens/SettingsApp';
import { SplashScreen } from '../screens/SplashScreen';
import { ViewServiceApp } from '../screens/ViewServiceApp';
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

// iOS's edge swipe is its system back. It stays off where a screen's own back action must run
// (the frame's screens, the settings) and is on where back closes the screen: the login screen
// and the link screen go back to the screen beneath; the service web view turns it on for as
// long as only its Loading view is shown.
const CLOSES_ON_BACK = { gestureEnabled: true } as const;

/** The app's screen stack; the root starts it on the splash screen. */
export function AppStack({ initialRouteName }: { initialRouteName: ScreenName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      // Each entry of a screen makes one signed-in check, which all its views go by.
      screenLayout={({ navigation, children }) => (
        <ScreenSignedInScope events={navigation}>{children}</ScreenSignedInScope>
      )}
    >
      <Stack.Screen name="SplashScreen" component={DirectionalHome} />
      <Stack.Screen name="LoginScreen2" component={LoginScreen2} options={CLOSES_ON_BACK} />
      <Stack.Screen name="MainPage" component={MainPage} />
      <Stack.Screen name="MostUsedApp" component={MostUsedApp} />
      <Stack.Screen
        name="LinkUAEPassWithZAVUScreen"
        component={LinkUAEPassWithZAVUScreen}
        options={CLOSES_ON_BACK}
      />
      <Stack.Screen name="ViewServiceApp" component={ViewServiceApp} />
      <Stack.Screen name="NotificationsApp" component={NotificationsApp} />
      <Stack.Screen name="DisplayNotificationsApp" component={DisplayNotificationsApp} />
      <Stack.Screen name="SettingsApp" component={SettingsApp} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
