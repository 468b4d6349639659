import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BiometricSignIn } from '../../session/BiometricSignIn';
import { SplashController, type StoredSession } from '../../controller/SplashController';
import {
  type PushMessage,
  type PushMessagePartName,
  pushMessages,
  readMessageText,
} from '../../platform/pushMessages';
import { launchScreen } from '../../platform/launchScreen';
import { debugLog, errorKind } from '../../base/DebugLog';
import { Settings } from '../../base/Settings';
import { quickSignInPrompt } from '../dialogs/QuickSignIn';
import { useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { openLinked, takeColdStartLink } from '../navigation/departmentLinks';
import {
  type AppNavigation,
  dropPreloadedScreens,
  preloadScreen,
  replaceWith,
  replaceWithNamed,
} from '../navigation/Navigation';
import { openPushMessage } from '../navigation/openPushMessage';
import { preloadUserDashBoard } from '../navigation/UserDashboard';
import type { LoginReason, RouteTarget } from '../navigation/RouteTypes';
import type { UncheckedCause } from '../../session/SessionCheck';
import { laidOut } from '../styles/Direction';
import { UIUtils } from '../UIUtils';
import { laterFontsLoaded, loadLaterFonts } from '../laterViewTable';
import { DepartmentText } from '../widgets/DepartmentText';

/** How long the splash screen's steps take, in milliseconds. */
export interface SplashTimings {
  /** The logo growing to its size. */
  readonly logo: number;
  /** The names sliding in from the sides. */
  readonly names: number;
  /** From the later of the animations and the synchronisation to the next screen. */
  readonly navigationDelay: number;
}

/** Every start shows the splash for the names' 1.8 s and 0.5 s more at the least. */
export const SPLASH_TIMINGS: SplashTimings = { logo: 1000, names: 1800, navigationDelay: 500 };
const NAME_BOX_WIDTH = 350;

/** Elastic in and out with a period of 0.4: the names overshoot on both ends of their way. */
export function elasticInOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * (2 * Math.PI)) / period);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * (2 * Math.PI)) / period) * 0.5 + 1;
}

interface SplashAnimations {
  logo: Animated.Value;
  names: Animated.Value;
}

/** Nothing readable on the device must stop the start: the user signs in again. */
const SIGN_IN: StoredSession = { outcome: 'signIn' };

/** Language, device registration, stored session: what the stored session turned out to be. */
async function synchronise(): Promise<StoredSession> {
  const controller = SplashController.instance();
  await controller.syncAppLanguage();
  await controller.registerDevice();
  // With quick sign-in on, the device's check comes before the session is used, even by the
  // server's validation of it.
  const unlock = await BiometricSignIn.instance().unlockStoredSession(
    quickSignInPrompt('biometric_prompt_start'),
  );
  if (unlock.outcome !== 'open') return unlock;
  return controller.checkStoredSession();
}

const fontsIn = (): Promise<true> => loadLaterFonts().then(() => true);

/** What the login screen tells a user whose stored session did not open the dashboard. */
const LOGIN_REASONS: Partial<Record<StoredSession['outcome'], LoginReason>> = {
  ended: 'sessionEnded',
  unchecked: 'serverUnreachable',
  held: 'biometricRefused',
};

/** The login screen the start leads to, with what it tells the user. */
function loginAfterStart(
  reason: LoginReason | undefined,
  keptCause: UncheckedCause | undefined,
): RouteTarget {
  if (reason === undefined) return { name: 'LoginScreen2' };
  return {
    name: 'LoginScreen2',
    params: { reason, ...(keptCause === undefined ? {} : { keptCause }) },
  };
}

/** The message that opened the app, recorded by the splash screen's message handlers. */
export interface OpeningMessage {
  title: string | null;
  body: string | null;
}

/**
 * The home screen: the department's logo and names animate while the controller fixes the
 * language, registers the device and checks a stored session; 500 ms after the later of the
 * two, it replaces itself once with the next screen.
 */
export function SplashScreen({
  navigation,
  timings = SPLASH_TIMINGS,
}: {
  navigation: AppNavigation;
  timings?: SplashTimings;
}) {
  const { height } = useWindowDimensions();
  const [animations, setAnimations] = useState<SplashAnimations | null>(null);
  const [logoDone, setLogoDone] = useState(false);
  const [namesDone, setNamesDone] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const openingMessage = useRef<OpeningMessage | null>(null);
  // The move to the next screen happens once, whatever redraws follow.
  const navigationStarted = useRef(false);
  const navigationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The animations are built in a step of their own after entry, when the size is known.
  useEffect(() => {
    let logoAnimation: Animated.CompositeAnimation | null = null;
    let namesAnimation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      const { width: w, height: h } = Dimensions.get('window');
      const k = h >= w ? 3 : 5;
      const names = new Animated.Value(w - k * NAME_BOX_WIDTH);
      const logo = new Animated.Value(0);
      setAnimations({ logo, names });
      logoAnimation = Animated.timing(logo, {
        toValue: 200,
        duration: timings.logo,
        easing: Easing.bounce,
        useNativeDriver: false,
      });
      namesAnimation = Animated.timing(names, {
        toValue: w / 2 - NAME_BOX_WIDTH / 2,
        duration: timings.names,
        easing: elasticInOut,
        useNativeDriver: false,
      });
      logoAnimation.start(({ finished }) => finished && setLogoDone(true));
      namesAnimation.start(({ finished }) => finished && setNamesDone(true));
    }, 0);
    return () => {
      clearTimeout(timer);
      logoAnimation?.stop();
      namesAnimation?.stop();
    };
  }, [timings.logo, timings.names]);

  useEffect(() => {
    const controller = SplashController.instance();
    controller.onRedraw = redraw;
    return () => {
      controller.onRedraw = () => undefined;
    };
  }, []);

  // The message that opened the app, or one that arrives while this screen shows, is shown on
  // the notification screen instead of the next screen. The screen's handlers take over from
  // the root's once the synchronisation has finished, and give them back when it goes.
  const recordFrom = (part: PushMessagePartName) => (message: PushMessage) => {
    openingMessage.current = readMessageText(message, part);
    redraw();
  };
  const releaseHandlers = useRef<(() => void) | null>(null);
  useEffect(() => () => releaseHandlers.current?.(), []);
  const sync = useLoadOnEntry(synchronise, {
    what: 'start-up synchronisation',
    onDone: () => {
      releaseHandlers.current?.();
      releaseHandlers.current = pushMessages.registerHandlers('splash', {
        onMessage: recordFrom('notification'),
        onLaunch: recordFrom('data'),
        onResume: recordFrom('data'),
      });
    },
  });
  const session: StoredSession | null =
    sync.state === 'loading' ? null : sync.state === 'failed' ? SIGN_IN : sync.value;
  // The splash draws in the system face; the screens after it, beneath it too, wait for the fonts.
  const fonts = useLoadOnEntry(fontsIn, {
    what: 'loading the fonts',
    known: () => (laterFontsLoaded() ? true : undefined),
  });
  const fontsReady = fonts.state !== 'loading';
  const needsLogin = session === null ? null : session.outcome !== 'valid';
  const loginReason = session === null ? undefined : LOGIN_REASONS[session.outcome];
  const keptCause = session?.outcome === 'unchecked' ? session.cause : undefined;

  useEffect(() => () => clearTimeout(navigationTimer.current), []);

  // The next screen is mounted beneath the splash as soon as the start knows it, so that it is
  // drawn (a returning user's dashboard loads its page) while the splash plays; the splash's
  // move then shows it. The screen holds what it shows or does of its own until it is in front,
  // and a start that goes elsewhere (a message, a link) drops it unseen.
  const hiddenNext = useRef<Promise<void> | null>(null);
  useEffect(() => {
    if (session === null || !fontsReady || openingMessage.current || hiddenNext.current) return;
    if (session.outcome === 'valid') {
      hiddenNext.current = preloadUserDashBoard(navigation).catch((error: unknown) =>
        debugLog('loading the dashboard beneath the splash failed: ' + errorKind(error)),
      );
      return;
    }
    preloadScreen(navigation, loginAfterStart(loginReason, keptCause));
    hiddenNext.current = Promise.resolve();
  }, [session, fontsReady, navigation, loginReason, keptCause]);

  // Counted from the commit that has them all, not from the effects after its paint.
  useLayoutEffect(() => {
    if (!logoDone || !namesDone || needsLogin === null || !fontsReady || navigationStarted.current)
      return;
    navigationStarted.current = true;
    debugLog('ok now');
    // A screen mounted beneath that is not the next screen goes unseen, and nothing of it stays.
    const dropHiddenNext = () => {
      void hiddenNext.current?.then(() => dropPreloadedScreens(navigation));
    };
    navigationTimer.current = setTimeout(() => {
      const message = openingMessage.current;
      const link = message ? null : takeColdStartLink();
      if (message) {
        openPushMessage(navigation, message);
        dropHiddenNext();
      } else if (link) {
        dropHiddenNext();
        openLinked(navigation, link, 'replace').catch((error: unknown) => {
          debugLog('opening the link failed: ' + errorKind(error));
          replaceWithNamed(navigation, 'LoginScreen2');
        });
      } else if (needsLogin) {
        debugLog('proceed');
        // The login screen beneath, which the replace shows instead of a new one.
        replaceWith(navigation, loginAfterStart(loginReason, keptCause));
      } else {
        // The same dashboard as the one beneath, which the replace shows instead of a new one.
        Promise.resolve(hiddenNext.current)
          .then(() => UIUtils.openUserDashBoard(navigation))
          .catch((error: unknown) => {
            debugLog('opening the dashboard failed: ' + errorKind(error));
            replaceWithNamed(navigation, 'LoginScreen2');
            dropHiddenNext();
          });
      }
    }, timings.navigationDelay);
  }, [
    logoDone,
    namesDone,
    needsLogin,
    fontsReady,
    loginReason,
    keptCause,
    navigation,
    timings.navigationDelay,
  ]);

  // The system's launch screen, in the same colours and logo, goes with the first frame.
  if (!animations) {
    return (
      <View style={styles.page} testID="screen-SplashScreen" onLayout={launchScreen.release} />
    );
  }
  const top = height / 5;
  // The names come in from the screen's own right and left in both languages: the page is laid
  // out left to right, so its end is the right edge and its start the left one, on a phone set
  // to a right-to-left language too.
  return (
    <View
      {...laidOut('ltr', styles.page)}
      testID="screen-SplashScreen"
      onLayout={launchScreen.release}
    >
      <View style={[styles.logoRow, { top }]}>
        <Animated.View style={{ width: animations.logo, height: animations.logo }}>
          <Image
            source={require('../../../assets/images/zavu_short_logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={Settings.departmentNameEn}
            testID="splash-logo"
          />
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.name, { top: top + 200, end: animations.names }]}
        testID="splash-name-ar"
      >
        <DepartmentText text={Settings.departmentNameAr} fontSize={35} width={NAME_BOX_WIDTH} />
      </Animated.View>
      <Animated.View
        style={[styles.name, { top: top + 260, start: animations.names }]}
        testID="splash-name-en"
      >
        <DepartmentText text={Settings.departmentNameEn} fontSize={25} width={NAME_BOX_WIDTH} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The names slide in from beyond the edges: the page clips them, so the screen never widens
  // (a phone's browser would zoom out to show them).
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  logoRow: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
  name: { position: 'absolute', width: NAME_BOX_WIDTH },
});
