import { Platform } from 'react-native';

import { callServerOrRefusal } from '../api/ServerApi';
import { parseDecimal } from '../model/dto/JsonTypes';
import { packageInfo } from '../platform/packageInfo';
import { debugLog } from '../base/DebugLog';
import { compareVersions } from '../utils/VersionCompare';

/** The app-version check against the server's minimum; the screens show the update dialog. */
export class AppVersionController {
  private static shared: AppVersionController | undefined;

  /** The one shared instance, created on first use. */
  static instance(): AppVersionController {
    AppVersionController.shared ??= new AppVersionController();
    return AppVersionController.shared;
  }

  private constructor() {}

  /**
   * True when the installed version is older than the server's minimum for this platform. An
   * answer without the minimum (another status, an HTTP error) asks for nothing; a status or a
   * version that cannot be read fails the call.
   */
  async needAppUpdate(): Promise<boolean> {
    const platform = Platform.OS === 'ios' ? 'ios' : 'android';
    const answer = await callServerOrRefusal({
      path: `/api/mobile/getAppMinRequiredVersion?platform=${platform}`,
    });
    if (answer.json === null) return false;
    const status = answer.json.responseStatus;
    if (typeof status !== 'string') throw new TypeError('"responseStatus" is not text.');
    if (parseDecimal(status) !== 2) return false;
    const minimum = answer.json.responseMessage;
    if (typeof minimum !== 'string') throw new TypeError('"responseMessage" is not text.');
    const installed = await packageInfo.installedVersion();
    debugLog('>>>>>>>>>>>>>>>>>>>>>> appVersion ' + installed);
    debugLog('>>>>>>>>>>>>>>>>>>>>>> minRequiredValue ' + minimum);
    return compareVersions(installed, minimum) < 0;
  }
}
