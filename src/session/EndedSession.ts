import { debugLog, errorKind } from '../base/DebugLog';
import { UserSessionUtil } from './UserSessionUtil';

/**
 * Marks that the user has been told their stored session ended; true the first time for this
 * sign-in, false once told (at the start or on a screen). The mark is the user number, never
 * the token; each sign-in and the sign-out remove it. Unmarked (the store failed), the notice
 * may come once more; still better than silence.
 */
export async function firstNoticeOfEnd(): Promise<boolean> {
  try {
    const user = String(await UserSessionUtil.getLoggedInUserId());
    if ((await UserSessionUtil.endedSessionMark()) === user) return false;
    await UserSessionUtil.markEndedSession(user);
  } catch (error) {
    debugLog('marking the ended session failed: ' + errorKind(error));
  }
  return true;
}

const listeners = new Set<() => void>();

/**
 * The screens' signed-in checks report here when the server refused the stored session; the
 * root hears it once per sign-in and tells the user.
 */
export const EndedSession = {
  /** Called with each first notice of an ended session. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The server refused the stored session: the listeners hear it unless already told. */
  async heard(): Promise<void> {
    if (!(await firstNoticeOfEnd())) return;
    listeners.forEach((listener) => listener());
  },
};
