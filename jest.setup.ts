import { loadAsync } from 'expo-font';
import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { resetPlatformFakes } from './test/fakes/platformFakes';
import { countingFetch } from './test/support/pendingWork';
import { installConsoleGuard } from './test/support/consoleGuard';
import { releaseTestServerPort } from './test/support/testServerPort';
import { appFonts } from './src/view/styles/Fonts';

// A machine busy with other test files answers later than a quiet one.
configure({ asyncUtilTimeout: 4000 });

// An error or a warning fails the test that wrote it unless the test said it expects it
// (`expectConsoleLine`): an update React had to warn about is work the test did not wait for.
installConsoleGuard();

// Every platform adapter is replaced by its fake here, and only here.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('./src/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('./test/fakes/platformFakes').fakeStore,
}));
jest.mock('./src/platform/deviceInfo', () => ({
  deviceInfo: jest.requireActual('./test/fakes/platformFakes').fakeDeviceInfo,
}));
jest.mock('./src/platform/packageInfo', () => ({
  packageInfo: jest.requireActual('./test/fakes/platformFakes').fakePackageInfo,
}));
jest.mock('./src/platform/urlLauncher', () => ({
  urlLauncher: jest.requireActual('./test/fakes/platformFakes').fakeUrlLauncher,
}));
jest.mock('./src/platform/backButton', () => ({
  backButton: jest.requireActual('./test/fakes/FakeBackButton').fakeBackButton,
}));
// The app reaches the back button only through its adapter; React Navigation listens to React
// Native's own handler for the stack's step back, which the same fake button presses.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('./test/fakes/FakeBackButton').FakeReactNativeBackHandler,
}));
jest.mock('./src/platform/appState', () => ({
  appState: jest.requireActual('./test/fakes/FakeAppState').fakeAppState,
}));
jest.mock('./src/platform/webView', () => jest.requireActual('./test/fakes/FakeWebView'));
jest.mock('./src/platform/deepLinks', () => jest.requireActual('./test/fakes/FakeDeepLinks'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./test/fakes/FakeConnectivity'));
jest.mock('./src/platform/pushMessages', () => jest.requireActual('./test/fakes/FakePushMessages'));
jest.mock('./src/platform/appExit', () => ({
  appExit: jest.requireActual('./test/fakes/platformFakes').fakeAppExit,
}));
jest.mock('./src/platform/launchScreen', () => ({
  launchScreen: jest.requireActual('./test/fakes/platformFakes').fakeLaunchScreen,
}));
jest.mock('./src/platform/downloads', () => ({
  downloads: jest.requireActual('./test/fakes/FakeDownloads').fakeDownloadsAdapter,
}));
jest.mock('./src/platform/randomness', () => ({
  randomness: {
    bytes: (count: number) =>
      jest
        .requireActual<typeof import('node:crypto')>('node:crypto')
        .webcrypto.getRandomValues(new Uint8Array(count)),
  },
}));
jest.mock('./src/platform/permissions', () => ({
  permissions: jest.requireActual('./test/fakes/FakeDownloads').fakePermissions,
}));
jest.mock('./src/platform/biometrics', () => ({
  biometrics: jest.requireActual('./test/fakes/FakeBiometrics').fakeBiometrics,
}));
jest.mock('./src/platform/screenPrivacy', () => ({
  screenPrivacy: jest.requireActual('./test/fakes/FakeScreenPrivacy').fakeScreenPrivacy,
}));

// The app's settings as a build with no APP_* variables gets them: the local stand-in server.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});

// Controllers talk over real sockets to fake or stand-in servers on 127.0.0.1.
// undici reports resource timing, which the test environment's performance object lacks, so
// that is stubbed before undici loads.
const performanceWithTiming = performance as Performance & { markResourceTiming?: () => void };
performanceWithTiming.markResourceTiming ??= () => undefined;
const undici: typeof import('undici') = jest.requireActual('undici');
Object.assign(globalThis, {
  // Counted, so that a test can wait for the answers to be read (`appSettled`).
  fetch: countingFetch(undici.fetch),
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

// The root loads the fonts before its first frame; views rendered without it find them loaded.
beforeAll(() => loadAsync(appFonts));

// The file's server port is held from its start to its end (test/support/testServerPort.ts).
afterAll(() => releaseTestServerPort());

beforeEach(() => {
  // Debug lines are kept off the test report; tests that care read them from the spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPlatformFakes();
  // Each test is a new start of the app: nothing of the store is known before it is read, no
  // signed-in check is in flight and no session is held back.
  jest.requireActual('./src/utils/LocalStorageUtil').LocalStorageUtil.forgetKnownValues();
  jest.requireActual('./src/session/SignedInCheck').forgetCheckInFlight();
  jest.requireActual('./src/session/UserSessionUtil').UserSessionUtil.holdSession(false);
  jest.requireActual('./src/session/UserSessionUtil').UserSessionUtil.takeReleasedRecord(null);
  jest.requireActual('./test/fakes/FakeWebView').fakeWebView.reset();
  jest.requireActual('./test/fakes/FakeBackButton').resetBackButton();
  jest.requireActual('./test/fakes/FakeAppState').fakeAppActivity.reset();
  jest.requireActual('./test/fakes/FakeDeepLinks').fakeDeepLinks.reset();
  jest.requireActual('./test/fakes/FakeConnectivity').fakeConnectivity.reset();
  jest.requireActual('./test/fakes/FakeDownloads').resetDownloadFakes();
  jest.requireActual('./test/fakes/FakePushMessages').fakeMessaging.reset();
  jest.requireActual('./test/fakes/FakeBiometrics').resetFakeBiometrics();
  jest.requireActual('./test/fakes/FakeScreenPrivacy').fakePrivacy.reset();
});
