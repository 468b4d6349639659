import { urlLauncher } from '../platform/urlLauncher';
import { Settings } from './Settings';

/**
 * Opens the phone's dialler on the call-centre number. A device that cannot place calls makes
 * this fail with "Could not launch " and the address; callers log it and show nothing.
 */
export async function callCallCentre(): Promise<void> {
  const address = 'tel:' + Settings.callCentreNumber;
  if (!(await urlLauncher.canOpenURL(address))) throw new Error('Could not launch ' + address);
  await urlLauncher.openURL(address);
}
