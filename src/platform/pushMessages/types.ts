/** The "title" and "body" of a message part; either may be missing. */
export interface PushMessagePart {
  title?: unknown;
  body?: unknown;
}

/** A push message as the messaging client hands it over. */
export interface PushMessage {
  /** Present for a message that arrives while the app is in the foreground. */
  notification?: PushMessagePart | null;
  /** What a message opened from a notification carries. */
  data?: PushMessagePart | null;
}

export type PushMessageHandler = (message: PushMessage) => void;

/** One set of handlers; a handler left out is missing until the next set is installed. */
export interface PushHandlerSet {
  onMessage?: PushMessageHandler;
  onLaunch?: PushMessageHandler;
  onResume?: PushMessageHandler;
}

export type PushEvent = keyof PushHandlerSet;

/** The messaging client holds one set of handlers at a time. */
export interface PushMessages {
  /** Replaces the whole previous set. */
  installHandlers(handlers: PushHandlerSet): void;
  /** Hands a message to the installed handler of its kind; none installed, nothing happens. */
  deliver(event: PushEvent, message: PushMessage): void;
}
