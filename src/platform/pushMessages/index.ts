import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { debugLog, errorKind } from '../../utils/DebugLog';
import { createPushMessages } from './handlerSet';
import type { PushClient } from './types';

// The app never stops listening, so the unsubscribe functions are not kept.
const firebaseClient: PushClient = {
  start(deliver) {
    const messaging = getMessaging();
    onMessage(messaging, (message) => deliver('onMessage', message));
    onNotificationOpenedApp(messaging, (message) => deliver('onResume', message));
    getInitialNotification(messaging).then(
      (message) => {
        if (message) deliver('onLaunch', message);
      },
      (error: unknown) => debugLog('reading the launch message failed: ' + errorKind(error)),
    );
  },
  async requestPermission() {
    // Android shows notifications without asking at this point.
    if (Platform.OS !== 'ios') return true;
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
