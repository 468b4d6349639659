import {
  type PushMessage,
  type PushMessagePartName,
  pushMessages,
  readMessageText,
} from './platform/pushMessages';
import { debugLog, errorKind } from './base/DebugLog';
import { DeviceUtils } from './utils/DeviceUtils';

/**
 * The root's part of push messaging, started on its entry and never waited for: the
 * notification permission, the root's handlers (they only log while no screen's set is in
 * force), the message that started the app (asked anew by every root) and the messaging
 * token, kept under "mobileId" for the registration and sign-in calls, and every later one.
 * Answers the release of the root's handlers and the end of the token watch, for its exit.
 */
export function setUpRootPushMessages(redrawRoot: () => void): () => void {
  pushMessages
    .requestPermission()
    .catch((error: unknown) =>
      debugLog('the notification permission request failed: ' + errorKind(error)),
    );

  // Before the root's set, so that a message kept from an earlier root is not handed to it.
  pushMessages.readLaunchMessage();
  const logged = (name: string, part: PushMessagePartName) => (message: PushMessage) => {
    debugLog(name);
    redrawRoot();
    readMessageText(message, part);
  };
  const releaseHandlers = pushMessages.registerHandlers('root', {
    onMessage: logged('onMessage', 'notification'),
    onLaunch: logged('onLaunch', 'data'),
    onResume: logged('onResume', 'data'),
  });

  // A token the service issues later in the run (its first one on an iPhone's first start, or a
  // new one) replaces the stored one, so the sign-in and the hand-offs of this run carry it.
  const stopWatchingTokens = pushMessages.watchTokenChanges((token) => {
    debugLog('a new messaging token arrived');
    storeToken(token);
  });

  pushMessages.getToken().then(
    (token) => {
      if (token === null) debugLog('Mobile ID : null');
      // The token identifies this installation: only development builds show it.
      // eslint-disable-next-line no-restricted-syntax -- development builds only
      else if (__DEV__) debugLog('Mobile ID : ' + token);
      else debugLog('a messaging token arrived');
      // An absent token removes the one of an earlier start.
      storeToken(token);
    },
    (error: unknown) => debugLog('the messaging token request failed: ' + errorKind(error)),
  );
  return () => {
    releaseHandlers();
    stopWatchingTokens();
  };
}

function storeToken(token: string | null): void {
  DeviceUtils.keepMobileId(token).catch((error: unknown) =>
    debugLog('storing the messaging token failed: ' + errorKind(error)),
  );
}
