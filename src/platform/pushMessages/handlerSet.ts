import { isJsonObject } from '../../model/dto/JsonTypes';
import { debugLog, errorKind } from '../../base/DebugLog';
import type {
  PushClient,
  PushEvent,
  PushHandlerHolder,
  PushHandlerSet,
  PushMessage,
  PushMessageHandler,
  PushMessagePartName,
  PushMessageText,
  PushMessages,
} from './types';

/** A message that lacks what a handler reads; its kind says what, never what it held. */
export class MalformedPushMessage extends Error {
  constructor(readonly kind: string) {
    super(`malformed push message: ${kind}`);
    this.name = 'MalformedPushMessage';
  }
}

function textMember(part: Record<string, unknown>, partName: string, name: string): string | null {
  const value = part[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedPushMessage(`${partName}.${name} not text`);
  return value;
}

/**
 * The title and body of one part of a message. Throws `MalformedPushMessage` when the part is
 * missing or either member is there but not text.
 */
export function readMessageText(
  message: PushMessage,
  partName: PushMessagePartName,
): PushMessageText {
  const part = message[partName];
  if (!isJsonObject(part)) throw new MalformedPushMessage(`no ${partName}`);
  return {
    title: textMember(part, partName, 'title'),
    body: textMember(part, partName, 'body'),
  };
}

interface Registration {
  holder: PushHandlerHolder;
  handlers: PushHandlerSet;
}

/**
 * The one owner of the push handlers, fed by a platform's client. The client starts when the
 * first set is registered, so no message arrives before there is anyone to hand it to.
 */
export function createPushMessages(client: PushClient): PushMessages {
  // Oldest first; a set stays until its holder lets it go.
  const registrations: Registration[] = [];
  let started = false;
  // The message that started the app, kept for the one set that takes it.
  let launchMessage: PushMessage | null = null;
  // Answers of an earlier root's request are dropped.
  let launchRequest = 0;
  // They see foreground messages beside the installed set, which keeps its own rules.
  const watchers = new Set<PushMessageHandler>();

  /** The sets of the holder that registered last, of those still registered. */
  function inForce(): Registration[] {
    const holder = registrations.at(-1)?.holder;
    return registrations.filter((registration) => registration.holder === holder);
  }

  function run(set: PushHandlerSet, event: PushEvent, message: PushMessage): void {
    const handler = set[event];
    if (handler) runOne(handler, `the ${event} handler`, message);
  }

  function runOne(handler: PushMessageHandler, name: string, message: PushMessage): void {
    const failed = (error: unknown) => debugLog(`${name} failed: ` + errorKind(error));
    try {
      const result = handler(message);
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  const pushMessages: PushMessages = {
    registerHandlers(holder, handlers) {
      const registration: Registration = { holder, handlers: { ...handlers } };
      registrations.push(registration);
      if (launchMessage && registration.handlers.onLaunch) {
        const message = launchMessage;
        launchMessage = null;
        run(registration.handlers, 'onLaunch', message);
      }
      if (!started) {
        started = true;
        client.start(pushMessages.deliver);
      }
      return () => {
        const at = registrations.indexOf(registration);
        if (at !== -1) registrations.splice(at, 1);
      };
    },
    readLaunchMessage() {
      launchMessage = null;
      const request = (launchRequest += 1);
      client.readLaunchMessage().then(
        (message) => {
          if (request === launchRequest && message !== null && message !== undefined) {
            pushMessages.deliver('onLaunch', message);
          }
        },
        (error: unknown) => debugLog('reading the launch message failed: ' + errorKind(error)),
      );
    },
    deliver(event, message) {
      if (!isJsonObject(message)) {
        debugLog(`a malformed ${event} message was ignored: ` + typeof message);
        return;
      }
      // The sets in force now see it as it comes (the root's only logs it) and the next set
      // with an on-launch handler takes it.
      if (event === 'onLaunch') launchMessage = message;
      for (const registration of inForce()) run(registration.handlers, event, message);
      if (event === 'onMessage') {
        for (const watcher of [...watchers]) runOne(watcher, 'a foreground watcher', message);
      }
    },
    watchForegroundMessages(watcher) {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    requestPermission: () => client.requestPermission(),
    async getToken() {
      const token = await client.getToken();
      return typeof token === 'string' && token !== '' ? token : null;
    },
    watchTokenChanges(listener) {
      return client.onTokenRefresh((token) => {
        if (typeof token === 'string' && token !== '') listener(token);
      });
    },
    handleBackgroundMessages() {
      client.setBackgroundMessageHandler(async (message) => {
        debugLog(`a ${isJsonObject(message) ? '' : 'malformed '}message arrived in the background`);
      });
    },
  };
  return pushMessages;
}
