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

/** One set of handlers; a handler left out is missing until the next set is installed. */
export interface PushHandlerSet {
  onMessage?: PushMessageHandler;
  onLaunch?: PushMessageHandler;
  onResume?: PushMessageHandler;
}

export type PushEvent = keyof PushHandlerSet;

/** The messaging client holds one set of handlers at a time. */
export interface PushMessages {
  /**
   * Replaces the whole previous set. A set with an on-launch handler also gets the message that
   * started the app, whenever it is installed: the splash screen's set comes only after the
   * start-up synchronisation.
   */
  installHandlers(handlers: PushHandlerSet): void;
  /**
   * Hands a message to the installed handler of its kind; none installed, nothing happens.
   * Anything that is not an object is logged and dropped.
   */
  deliver(event: PushEvent, message: unknown): void;
  /** Asks to show notifications (only iOS asks the user); answers whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** This installation's messaging token, or null when the client has none. */
  getToken(): Promise<string | null>;
}

/** What a platform's messaging service provides; the shared holder does the rest. */
export interface PushClient {
  /** Starts handing messages to `deliver`, the launch message among them; called once. */
  start(deliver: (event: PushEvent, message: unknown) => void): void;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
}
