import { AppVersionController } from '../controller/AppVersionController';
import { translate } from '../utils/AppTranslations';
import { debugLog, errorKind } from '../base/DebugLog';
import { UIUtils as LanguageUtils } from '../utils/UIUtils';
import { appUpdateActions } from './dialogs/appUpdateActions';
import { openWarningDialog, type DialogActions } from './dialogs/warningDialog';
import type { AppNavigation } from './navigation/Navigation';
import { openUserDashBoard } from './navigation/UserDashboard';

/**
 * The screens' helpers under one name: the language helpers of the local state, and the
 * dialogs, the update check and the way to the dashboard, which only screens may use.
 */
export class UIUtils extends LanguageUtils {
  /**
   * Starts the update check and returns at once; when the app is older than the server's
   * minimum, the update dialog comes up above whatever is shown by then, through `whenShown`
   * for a screen that holds its dialogs until it is in front.
   */
  static checkAppUpdates(whenShown: (show: () => void) => void = (show) => show()): void {
    AppVersionController.instance()
      .needAppUpdate()
      .then(
        (needed) => {
          if (!needed) return;
          whenShown(() =>
            UIUtils.openCustomDialog(translate('new.version.needed'), appUpdateActions),
          );
        },
        (error: unknown) => debugLog('the app update check failed: ' + errorKind(error)),
      );
  }

  /** Shows the warning dialog with its own close button; does not wait for it to close. */
  static openDialog(message: string): void {
    openWarningDialog(message);
  }

  /**
   * Shows the warning dialog with the given actions (none or an empty list: its own close
   * button). Actions that close the dialog get its close from the builder form.
   */
  static openCustomDialog(message: string, actions: DialogActions | null | undefined): void {
    openWarningDialog(message, actions ?? null);
  }

  /**
   * Puts the user's dashboard in place of the current screen: the investor dashboard for a
   * user with an investor code, else the web application's landing page.
   */
  static openUserDashBoard(navigation: AppNavigation): Promise<void> {
    return openUserDashBoard(navigation);
  }
}
