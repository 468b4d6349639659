import { debugLog, errorKind } from '../../utils/DebugLog';
import type { PushHandlerSet, PushMessages } from './types';

let installed: PushHandlerSet = {};

/**
 * The one holder of the push handlers. The messaging service is not connected yet; when it is,
 * it hands each message to `deliver`, and every installer here keeps working unchanged.
 */
export const pushMessages: PushMessages = {
  installHandlers(handlers) {
    installed = { ...handlers };
  },
  deliver(event, message) {
    const handler = installed[event];
    if (!handler) return;
    try {
      handler(message);
    } catch (error) {
      // A malformed message is only logged.
      debugLog(`the ${event} handler failed: ` + errorKind(error));
    }
  },
};

export type { PushHandlerSet, PushMessage, PushMessages } from './types';
