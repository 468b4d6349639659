import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { translate } from '../../utils/AppTranslations';
import { Settings } from '../../base/Settings';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import type { CloseDialog } from './DialogStack';
import { openOutsideOrTell } from './ExternalLaunch';

/** The update dialog's one action: close the dialog and open the app's page in the store. */
export function appUpdateActions(close: CloseDialog): ReactNode[] {
  const openStore = () => {
    close();
    const storeLink = Platform.OS === 'android' ? Settings.androidStoreLink : Settings.iosStoreLink;
    // Not awaited; a store that does not open is said in a dialog of its own.
    void openOutsideOrTell(storeLink);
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
