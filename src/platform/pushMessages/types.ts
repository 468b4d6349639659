/**
 * A push message as the messaging client hands it over. Its two parts come from outside the
 * app, so nothing about them is trusted: `readMessageText` checks the part a handler reads.
 */
export interface PushMessage {
  /** Present for a message that arrives while the app is in the foreground. */
  notification?: unknown;
  /** What a message opened from a notification carries. */
  data?: unknown;
}

/** The part of a message that a handler reads its title and body from. */
export type PushMessagePartName = 'notification' | 'data';

/** A message's title and body; either is null when the part lacks it. */
export interface PushMessageText {
  title: string | null;
  body: string | null;
}

/** May throw (or reject) on a malformed message: the failure is logged and goes no further. */
export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** One set of handlers; a handler left out is missing while the set is in force. */
export interface PushHandlerSet {
  onMessage?: PushMessageHandler;
  onLaunch?: PushMessageHandler;
  onResume?: PushMessageHandler;
}

export type PushEvent = keyof PushHandlerSet;

/** Who registers handler sets: the root, the splash screen, the footer bars. */
export type PushHandlerHolder = 'root' | 'splash' | 'footer';

/** The one owner of the handler sets; the screens register with it and let go when they go. */
export interface PushMessages {
  /**
   * Registers a set under its holder and answers its release. The sets of the holder that
   * registered last, of those still registered, are in force, each whole: a later holder's set
   * replaces an earlier holder's (a handler left out is missing), every footer's set counts
   * beside the others, and when a holder's last set is released the holder before it is in
   * force again. The first set in force with an on-launch handler registered after the
   * message that started the app has arrived takes that message (the splash screen's set comes
   * only after the start-up synchronisation); later sets never see it again.
   */
  registerHandlers(holder: PushHandlerHolder, handlers: PushHandlerSet): () => void;
  /**
   * Asks the platform again for the message that started the app, forgetting one kept from an
   * earlier root. Every fresh root calls it once: on Android the back button ends the root
   * while the runtime lives on, and the next start from the launcher is not a launch from it.
   */
  readLaunchMessage(): void;
  /**
   * Hands a message to the handler of its kind of every set in force; none, nothing happens.
   * Anything that is not an object is logged and dropped.
   */
  deliver(event: PushEvent, message: unknown): void;
  /**
   * Also hands every foreground message to `watcher`, whatever sets are in force and besides their
   * on-message handler; a watcher that throws is logged like a handler. Answers the stop.
   */
  watchForegroundMessages(watcher: PushMessageHandler): () => void;
  /**
   * Asks to show notifications where the system asks the user (iOS; Android 13 and later);
   * answers whether they may be shown.
   */
  requestPermission(): Promise<boolean>;
  /**
   * This installation's messaging token, or null when the client has none. On an iPhone's first
   * start it waits for the push registration the token needs.
   */
  getToken(): Promise<string | null>;
  /** Hands every new token the service issues later in this run to `listener`; answers the stop. */
  watchTokenChanges(listener: (token: string) => void): () => void;
  /**
   * Registers, at the entry and before the root, the handler of messages that arrive while the
   * app is in the background or closed: the system shows their notification, the app only
   * logs them.
   */
  handleBackgroundMessages(): void;
}

/** What a platform's messaging service provides; the shared holder does the rest. */
export interface PushClient {
  /** Starts handing foreground and resume messages to `deliver`; called once per run. */
  start(deliver: (event: PushEvent, message: unknown) => void): void;
  /**
   * The message whose notification started the app, or null; the platform answers it once
   * (a later call answers null for the same message).
   */
  readLaunchMessage(): Promise<unknown>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}
