import { debugLog, errorKind } from '../../base/DebugLog';
import { UserRecents } from '../../session/UserRecents';
import { type AppNavigation, replaceWith } from './Navigation';

/**
 * Opens a service of the catalogue (from the catalogue, its search or the start screen's recent
 * services) in the service web view in the current screen's place, signed in through the
 * hand-off when the screen's check says so, and keeps it first among the recent services.
 */
export function openCatalogueService(
  navigation: AppNavigation,
  serviceLink: string,
  signedIn: boolean,
): void {
  UserRecents.record(serviceLink).catch((error: unknown) =>
    debugLog('keeping the recent service failed: ' + errorKind(error)),
  );
  replaceWith(navigation, {
    name: 'ViewServiceApp',
    params: { serviceLink, validateToken: signedIn },
  });
}
