import { urlLauncher } from '../../platform/urlLauncher';
import { translate } from '../../utils/AppTranslations';
import { callCallCentre } from '../../utils/CallCentre';
import { debugLog, errorKind } from '../../base/DebugLog';
import { openWarningDialog } from './warningDialog';

/** Dials the call centre; where nothing can place calls the user is told so. */
export async function callCentreOrTell(): Promise<void> {
  try {
    await callCallCentre();
  } catch (error) {
    debugLog(error instanceof Error ? error.message : errorKind(error));
    openWarningDialog(translate('launch.call.failed'));
  }
}

/** Hands an address to the system; when nothing on the device opens it, the user is told so. */
export async function openOutsideOrTell(url: string): Promise<void> {
  try {
    await urlLauncher.openURL(url);
  } catch (error) {
    debugLog('an outside address could not be opened: ' + errorKind(error));
    openWarningDialog(translate('launch.failed'));
  }
}
