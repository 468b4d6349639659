import type { ServerCallErrorKind } from '../api/ServerCallError';

/**
 * Why a check could not be made: what the server call path said (`timeout`: it took the request
 * and did not answer in time), or the device's own store.
 */
export type UncheckedCause = ServerCallErrorKind | 'timeout' | 'device';

/**
 * What a signed-in check found. `signedOut`: no stored session, or the server answered 200 and
 * refused it. `unchecked`: no answer the app can go by (no connection, a status other than
 * 200, an answer it cannot read, a store that failed); the session stays, and nothing signs the
 * user out on it.
 */
export type SessionCheck =
  | { readonly outcome: 'signedIn' }
  | { readonly outcome: 'signedOut' }
  | { readonly outcome: 'unchecked'; readonly cause: UncheckedCause };

export const SIGNED_IN: SessionCheck = { outcome: 'signedIn' };
export const SIGNED_OUT: SessionCheck = { outcome: 'signedOut' };
