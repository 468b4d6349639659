import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createPushMessages } from './handlerSet';
import type { PushClient } from './types';

// Android 13 (API level 33) shows no notification until the user has allowed it; earlier
// versions allow them from the install. The messaging library answers "authorised" on Android
// without asking, so the app asks itself.
const FIRST_API_LEVEL_WITH_NOTIFICATION_PERMISSION = 33;
let androidAnswer: Promise<boolean> | null = null;

function requestAndroidPermission(): Promise<boolean> {
  if (
    typeof Platform.Version !== 'number' ||
    Platform.Version < FIRST_API_LEVEL_WITH_NOTIFICATION_PERMISSION
  ) {
    return Promise.resolve(true);
  }
  // Asked once per run: a root started again from the launcher does not ask again, and the
  // system itself stops showing the prompt after the user has refused it twice.
  androidAnswer ??= (async () => {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  })();
  // A failed request may be asked again by the next root.
  androidAnswer.catch(() => {
    androidAnswer = null;
  });
  return androidAnswer;
}

// On an iPhone's first start the token is refused ("messaging/unregistered") until the push
// registration has finished; the request waits for it, and asks again a few times after a pause.
const TOKEN_ATTEMPTS = 4;
const TOKEN_RETRY_MS = 1_000;

function isUnregistered(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'messaging/unregistered'
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function iosToken(): Promise<string | null> {
  const messaging = getMessaging();
  for (let attempt = 1; ; attempt += 1) {
    try {
      if (!isDeviceRegisteredForRemoteMessages(messaging)) {
        await registerDeviceForRemoteMessages(messaging);
      }
      return await getToken(messaging);
    } catch (error) {
      if (!isUnregistered(error) || attempt >= TOKEN_ATTEMPTS) throw error;
      await pause(TOKEN_RETRY_MS * attempt);
    }
  }
}

// The app never stops listening, so the unsubscribe functions are not kept.
const firebaseClient: PushClient = {
  start(deliver) {
    const messaging = getMessaging();
    onMessage(messaging, (message) => deliver('onMessage', message));
    onNotificationOpenedApp(messaging, (message) => deliver('onResume', message));
  },
  // Both platforms answer a launch notification once: Android remembers the message ids it
  // answered, iOS forgets the notification after the first answer.
  readLaunchMessage: () => getInitialNotification(getMessaging()),
  async requestPermission() {
    if (Platform.OS === 'android') return requestAndroidPermission();
    const status = await requestPermission(getMessaging(), {
      alert: true,
      sound: true,
      badge: true,
      provisional: false,
    });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: () => (Platform.OS === 'ios' ? iosToken() : getToken(getMessaging())),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  // The library registers its headless task (Android) and tells iOS the handler is set when
  // this is called; from an effect under the root it would come too late for a closed app.
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};

export const pushMessages = createPushMessages(firebaseClient);

export { MalformedPushMessage, readMessageText } from './handlerSet';
export type {
  PushHandlerSet,
  PushMessage,
  PushMessagePartName,
  PushMessageText,
  PushMessages,
} from './types';
