import { createPushMessages } from '../../src/platform/pushMessages/handlerSet';
import type { PushClient, PushEvent, PushMessages } from '../../src/platform/pushMessages/types';
import { laterTurn } from '../support/pendingWork';

/**
 * The messaging service as tests drive it, behind the app's real handler holder: what the
 * token request and the launch message answer, and what the app asked for.
 */
export const fakeMessaging = {
  /** What `getToken` answers; an Error is thrown as the service's failure. */
  token: null as string | null | Error,
  /** The message that started the app; answered once, as the platforms do. */
  launch: null as unknown,
  launchReads: 0,
  permissionRequests: 0,
  /** The handler names of every set registered, in order. */
  installs: [] as PushEvent[][],
  /** The listeners of new tokens; a test hands one a token as the service would. */
  tokenListeners: [] as ((token: string) => void)[],
  /** The background message handler, once the entry has registered it. */
  backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
  reset() {
    this.tokenListeners = [];
    this.backgroundHandler = null;
    this.token = null;
    this.launch = null;
    this.launchReads = 0;
    this.permissionRequests = 0;
    this.installs = [];
    holder = createPushMessages(client);
  },
};

const client: PushClient = {
  start: () => undefined,
  readLaunchMessage() {
    fakeMessaging.launchReads += 1;
    const launch = fakeMessaging.launch;
    fakeMessaging.launch = null;
    // Like the platform's, the answer comes later than the question.
    return laterTurn().then(() => launch);
  },
  requestPermission: async () => {
    fakeMessaging.permissionRequests += 1;
    return true;
  },
  getToken: async () => {
    if (fakeMessaging.token instanceof Error) throw fakeMessaging.token;
    return fakeMessaging.token;
  },
  onTokenRefresh: (listener) => {
    fakeMessaging.tokenListeners.push(listener);
    return () => {
      fakeMessaging.tokenListeners = fakeMessaging.tokenListeners.filter((one) => one !== listener);
    };
  },
  setBackgroundMessageHandler: (handler) => {
    fakeMessaging.backgroundHandler = handler;
  },
};

let holder = createPushMessages(client);

// A fresh holder for every test; the app keeps importing this one object.
export const pushMessages: PushMessages = {
  registerHandlers: (owner, handlers) => {
    fakeMessaging.installs.push(Object.keys(handlers) as PushEvent[]);
    return holder.registerHandlers(owner, handlers);
  },
  deliver: (event, message) => holder.deliver(event, message),
  watchForegroundMessages: (watcher) => holder.watchForegroundMessages(watcher),
  readLaunchMessage: () => holder.readLaunchMessage(),
  requestPermission: () => holder.requestPermission(),
  getToken: () => holder.getToken(),
  watchTokenChanges: (listener) => holder.watchTokenChanges(listener),
  handleBackgroundMessages: () => holder.handleBackgroundMessages(),
};

export { MalformedPushMessage, readMessageText } from '../../src/platform/pushMessages/handlerSet';
