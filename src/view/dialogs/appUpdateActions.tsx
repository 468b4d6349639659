import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { translate } from '../../utils/AppTranslations';
import { debugLog, errorKind } from '../../utils/DebugLog';
import { Settings } from '../../utils/Settings';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import type { CloseDialog } from './DialogStack';

/** The update dialog's one action: close the dialog and open the app's page in the store. */
export function appUpdateActions(close: CloseDialog): ReactNode[] {
  const openStore = () => {
    close();
    const storeLink = Platform.OS === 'android' ? Settings.androidStoreLink : Settings.iosStoreLink;
    // Not awaited, and a store that does not open is not the user's concern.
    urlLauncher
      .openURL(storeLink)
      .catch((error: unknown) => debugLog('opening the store failed: ' + errorKind(error)));
  };
  return [
    <ResponsiveButton
      key="update"
      label={translate('new.version.update')}
      width={130}
      onTap={openStore}
      testID="dialog-button-update"
    />,
  ];
}
