import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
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
  getToken: () => getToken(getMessaging()),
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
