import { urlLauncher } from '../platform/urlLauncher';
import { Settings } from '../base/Settings';

/**
 * Opens the phone's dialler on the call-centre number. It launches without asking first:
 * Android 11 and later answer "cannot open" for a scheme the app has not declared, and the
 * launch itself fails the same way where nothing can place calls. A failure rejects with
 * "Could not launch " and the address.
 */
export async function callCallCentre(): Promise<void> {
  const address = 'tel:' + Settings.callCentreNumber;
  try {
    await urlLauncher.openURL(address);
  } catch {
    throw new Error('Could not launch ' + address);
  }
}
