import { Settings } from '../../base/Settings';
import { createPushMessages } from './handlerSet';
import type { PushClient, PushEvent } from './types';

/**
 * In a browser the stand-in server plays the messaging service: it streams messages to every
 * connected app as server-sent events, the first event being this connection's token. A start
 * address "?pushLaunch=<id>" plays the app being started by tapping that message.
 */
const pushBase = () => Settings.serverBaseUrl + '/__push';

const launchId =
  typeof window === 'undefined'
    ? null
    : new URLSearchParams(window.location.search).get('pushLaunch');

let token: Promise<string | null> | null = null;
let deliverTo: ((event: PushEvent, message: unknown) => void) | null = null;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function connect(): Promise<string | null> {
  if (token) return token;
  token = new Promise((resolve, reject) => {
    if (typeof EventSource === 'undefined') {
      reject(new Error('no EventSource'));
      return;
    }
    const events = new EventSource(pushBase() + '/events');
    events.addEventListener('token', (event: MessageEvent<string>) => resolve(event.data || null));
    // Rejects only while no token has come; later drops reconnect by themselves.
    events.addEventListener('error', () => reject(new Error('push stream unavailable')));
    events.addEventListener('message', (event: MessageEvent<string>) =>
      deliverTo?.('onMessage', parsed(event.data)),
    );
  });
  // A failed token request is answered to its caller; the stream goes on trying.
  token.catch(() => undefined);
  return token;
}

async function fetchLaunchMessage(id: string): Promise<unknown> {
  const response = await fetch(pushBase() + '/messages/' + encodeURIComponent(id));
  if (!response.ok) throw new Error(`launch message answered ${response.status}`);
  return parsed(await response.text());
}

// Like the platforms, the start address's message is answered once per page.
let launchAnswered = false;

const standInClient: PushClient = {
  start(deliver) {
    deliverTo = deliver;
    // Only the stream is wanted here; a token that does not come is caught in connect and
    // answered to getToken's caller.
    void connect();
  },
  readLaunchMessage: async () => {
    if (launchId === null || launchAnswered) return null;
    launchAnswered = true;
    return fetchLaunchMessage(launchId);
  },
  // A browser tab of the app shows no system notifications, so there is nothing to ask.
  requestPermission: async () => true,
  getToken: () => connect(),
  // The stream's token holds for the page's life, and a closed tab receives nothing.
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

export const pushMessages = createPushMessages(standInClient);

export { MalformedPushMessage, readMessageText } from './handlerSet';
export type {
  PushHandlerSet,
  PushMessage,
  PushMessagePartName,
  PushMessageText,
  PushMessages,
} from './types';
