import { RecentServices } from '../utils/RecentServices';
import { UserSessionUtil } from './UserSessionUtil';

/** The recent services of whoever the session says is on the device (the guest when nobody). */
export const UserRecents = {
  /** Puts `serviceLink` first in the current user's list. */
  async record(serviceLink: string): Promise<void> {
    await RecentServices.record(await UserSessionUtil.getLoggedInUserId(), serviceLink);
  },

  /** The current user's recent pages, newest first. */
  async list(): Promise<string[]> {
    return RecentServices.list(await UserSessionUtil.getLoggedInUserId());
  },
};
