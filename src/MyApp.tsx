import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRootState } from './utils/AppRootState';
import { AppTranslationsDelegate } from './utils/AppTranslationsDelegate';
import { debugLog, errorKind } from './utils/DebugLog';
import { Settings } from './utils/Settings';
import type { RootStackParamList } from './view/navigation/RouteTypes';
import { DisplayNotificationsApp } from './view/screens/DisplayNotificationsApp';
import { LinkUAEPassWithZAVUScreen } from './view/screens/LinkUAEPassWithZAVUScreen';
import { LoginScreen2 } from './view/screens/LoginScreen2';
import { MainPage } from './view/screens/MainPage';
import { MostUsedApp } from './view/screens/MostUsedApp';
import { NotificationsApp } from './view/screens/NotificationsApp';
import { ServiceApp } from './view/screens/ServiceApp';
import { SettingsApp } from './view/screens/SettingsApp';
import { SplashScreen } from './view/screens/SplashScreen';
import { ViewServiceApp } from './view/screens/ViewServiceApp';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The standard material theme with its blue primary colour.
const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196f3', background: '#ffffff' },
};

/** The home screen inside the text direction that the root holds at that moment. */
function DirectionalHome() {
  return (
    <View style={[styles.fill, { direction: AppRootState.currentTextDir }]} testID="app-home">
      <SplashScreen />
    </View>
  );
}

/**
 * The root: loads the translation table for the current locale before the first frame and on
 * every redraw, and holds the screen stack with the splash screen as home.
 */
export function MyApp() {
  const [delegate] = useState(() => new AppTranslationsDelegate());
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  const [tableReady, setTableReady] = useState(false);

  useEffect(() => {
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

  if (!tableReady) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={appTheme} documentTitle={{ formatter: () => Settings.appTitle }}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="SplashScreen" component={DirectionalHome} />
          <Stack.Screen name="LoginScreen2" component={LoginScreen2} />
          <Stack.Screen name="MainPage" component={MainPage} />
          <Stack.Screen name="MostUsedApp" component={MostUsedApp} />
          <Stack.Screen name="LinkUAEPassWithZAVUScreen" component={LinkUAEPassWithZAVUScreen} />
          <Stack.Screen name="ViewServiceApp" component={ViewServiceApp} />
          <Stack.Screen name="ServiceApp" component={ServiceApp} />
          <Stack.Screen name="NotificationsApp" component={NotificationsApp} />
          <Stack.Screen name="DisplayNotificationsApp" component={DisplayNotificationsApp} />
          <Stack.Screen name="SettingsApp" component={SettingsApp} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
