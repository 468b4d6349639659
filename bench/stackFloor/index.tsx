// The bench's floor of the stack: the least app on React, react-native-web and React Navigation
// that does what the timed figures time. Its splash runs the app's animations (logo 1 s, names
// 1.8 s) and replaces itself 500 ms after the later; its login screen opens, on a tap, a screen
// whose frame shows the address handed in as ?handOff=, under a covering layer until the
// frame's load event. Whatever the app takes beyond these figures is its own.
import { NavigationContainer } from '@react-navigation/native';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { Splash: undefined; Login: undefined; Page: undefined };

/** ?returning=after or beneath: a signed-in start, whose splash leads to the page. */
const returning = new URLSearchParams(location.search).get('returning');
const next = returning === null ? 'Login' : 'Page';
const Stack = createNativeStackNavigator<Routes>();

function Splash({ navigation }: NativeStackScreenProps<Routes, 'Splash'>) {
  const [values, setValues] = useState<{ logo: Animated.Value; names: Animated.Value } | null>(
    null,
  );
  useEffect(() => {
    let left = 2;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = ({ finished }: { finished: boolean }) => {
      left -= 1;
      if (finished && left === 0) timer = setTimeout(() => navigation.replace(next), 500);
    };
    // A returning user's page: loaded after the splash, or beneath it from the start.
    if (returning === 'beneath') navigation.preload('Page');
    const start = setTimeout(() => {
      const logo = new Animated.Value(0);
      const names = new Animated.Value(-600);
      setValues({ logo, names });
      const timing = (value: Animated.Value, toValue: number, duration: number) =>
        Animated.timing(value, {
          toValue,
          duration,
          easing: Easing.bounce,
          useNativeDriver: false,
        });
      timing(logo, 200, 1000).start(done);
      timing(names, 20, 1800).start(done);
    }, 0);
    return () => {
      clearTimeout(start);
      clearTimeout(timer);
    };
  }, [navigation]);
  if (values === null) return <View style={styles.page} testID="screen-SplashScreen" />;
  return (
    <View style={styles.page} testID="screen-SplashScreen">
      <Animated.View style={[styles.logo, { width: values.logo, height: values.logo }]} />
      <Animated.View style={{ start: values.names }}>
        <Text style={styles.name}>دائرة التنمية الاقتصادية</Text>
      </Animated.View>
      <Animated.View style={{ end: values.names }}>
        <Text style={styles.name}>Department of Economic Development</Text>
      </Animated.View>
    </View>
  );
}

function Login({ navigation }: NativeStackScreenProps<Routes, 'Login'>) {
  return (
    <View style={styles.page} testID="screen-LoginScreen2">
      <Pressable testID="open-page" onPress={() => navigation.replace('Page')} style={styles.card}>
        <Text>الخدمة</Text>
      </Pressable>
    </View>
  );
}

function Page() {
  const [address] = useState(() => new URLSearchParams(location.search).get('handOff') ?? '');
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page} testID="service-web-view">
      {createElement('iframe', {
        src: address,
        title: 'page',
        'data-testid': 'service-web-view-frame',
        onLoad: () => setLoading(false),
        style: { border: 0, flex: 1 },
      })}
      {loading ? <View style={styles.cover} testID="loading-overlay" /> : null}
    </View>
  );
}

function StackFloor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  logo: { backgroundColor: '#8a1538' },
  name: { fontSize: 30, fontWeight: '700' },
  card: { margin: 20, padding: 20, backgroundColor: '#eeeeee' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
});

registerRootComponent(StackFloor);
