import { debugLog, errorKind } from '../base/DebugLog';
import type { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { KeptAnswers } from '../utils/KeptAnswers';
import { RecentServices } from '../utils/RecentServices';
import { BiometricSignIn } from './BiometricSignIn';
import { UserSessionUtil } from './UserSessionUtil';

/** A sign-in (password, UAE PASS, registration) keeps the user record as the session. */
export function signIn(record: MobileUserInfoDTO): Promise<void> {
  return UserSessionUtil.saveUserSession(record);
}

/**
 * Ends the session on the device: its protection, the user's recent services and kept answers
 * (the guest's stay), then the record. Fails only when the record could not be removed.
 */
export async function signOut(): Promise<void> {
  const forget = (what: string) => (error: unknown) =>
    debugLog(`${what} failed: ` + errorKind(error));
  // The next user of the device starts without the last one's protection.
  await BiometricSignIn.instance().endWithSession().catch(forget('turning quick sign-in off'));
  // The user's recent services are theirs: they go with the session, the guest's stay.
  await UserSessionUtil.getLoggedInUserId()
    .then((user) => RecentServices.forgetSignedInUser(user))
    .catch(forget('forgetting the recent services'));
  // So are the answers kept for them while the server could not be reached.
  await KeptAnswers.forgetSignedInUsers().catch(forget('forgetting the kept answers'));
  await UserSessionUtil.clearUserSession();
}
