import type { ServerCallErrorKind } from '../api/ServerCallError';

/** Why a check could not be made: what the server call path said, or the device's own store. */
export type UncheckedCause = ServerCallErrorKind | 'device';

/**
 * Why the stored session cannot be used now, though it stays on the device and nothing signs
 * the user out on it: no answer the app can go by (`unchecked`: no connection, a status other
 * than 200, an answer it cannot read, a store that failed), the device's check of its owner did
 * not pass (`held`), or what protects it could not be read (`unreadable`: it stays protected,
 * and the user signs in again).
 */
export type SessionUnusable =
  | { readonly outcome: 'unchecked'; readonly cause: UncheckedCause }
  | { readonly outcome: 'held' }
  | { readonly outcome: 'unreadable' };

type Unusable<Outcome extends SessionUnusable['outcome']> = Extract<
  SessionUnusable,
  { outcome: Outcome }
>;

/**
 * What a signed-in check found. `signedOut`: no stored session, or the server answered 200 and
 * refused it; `unchecked`: see `SessionUnusable`.
 */
export type SessionCheck =
  { readonly outcome: 'signedIn' } | { readonly outcome: 'signedOut' } | Unusable<'unchecked'>;

/**
 * The stored session at the start: none or unusable for good (`signIn`), confirmed (`valid`),
 * refused by the server and not yet told to the user (`ended`), or kept but not usable now.
 */
export type StoredSession =
  | { readonly outcome: 'signIn' }
  | { readonly outcome: 'valid' }
  | { readonly outcome: 'ended' }
  | SessionUnusable;

/**
 * What the device's check did with the stored session before it is used: free to use
 * (`open`: nothing protects it, or the check passed), or held back.
 */
export type StartUnlock = { readonly outcome: 'open' } | Unusable<'held' | 'unreadable'>;

export const SIGNED_IN: SessionCheck = { outcome: 'signedIn' };
export const SIGNED_OUT: SessionCheck = { outcome: 'signedOut' };
