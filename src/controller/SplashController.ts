import { callServerOrRefusal } from '../api/ServerApi';
import { ARABIC_UAE, type AppLocale, ENGLISH_UK } from '../utils/AppLocale';
import { AppRootState } from '../utils/AppRootState';
import { AppTranslations } from '../utils/AppTranslations';
import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { UIUtils } from '../utils/UIUtils';
import type { StoredSession } from '../session/SessionCheck';
import { checkStoredSession } from '../session/StoredSessionCheck';

/**
 * The start waits for its two calls in turn, so on a server that accepts and never answers it
 * would keep the splash screen up for two full call deadlines. Registration's answer is not
 * used at all. A validation that cannot answer in time keeps the session and offers "Try
 * again", whose check waits the usual deadline: a slow but working network gets its answer
 * there instead of the same notice again.
 */
export const START_CALL_DEADLINES_MS = { registration: 5_000, validation: 10_000 };

export type { StoredSession } from '../session/SessionCheck';

/** Brings the app in step with the device and the server while the splash screen plays. */
export class SplashController {
  private static shared: SplashController | undefined;

  static instance(): SplashController {
    SplashController.shared ??= new SplashController();
    return SplashController.shared;
  }

  /** Asks the splash screen to redraw (its language or direction changed). */
  onRedraw: () => void = () => undefined;

  private constructor() {}

  /**
   * Fixes the start language: the stored choice, else English for an "en" device and Arabic
   * for any other. Completes before the translation table has loaded.
   */
  async syncAppLanguage(): Promise<AppLocale> {
    const stored = await UIUtils.getStoredAppLocale();
    const locale = stored ?? (DeviceUtils.getDeviceLanguage() === 'en' ? ENGLISH_UK : ARABIC_UAE);
    AppRootState.currentLocale = locale;
    UIUtils.saveAppLocale(locale).catch((error: unknown) =>
      debugLog('saving the language failed: ' + errorKind(error)),
    );
    AppTranslations.load(locale).then(
      (loaded) => {
        AppRootState.currentTextDir = loaded.locale.languageCode === 'ar' ? 'rtl' : 'ltr';
        this.onRedraw();
      },
      (error: unknown) => debugLog('loading the translations failed: ' + errorKind(error)),
    );
    return locale;
  }

  /** Tells the server which messaging token belongs to this device; never fails. */
  async registerDevice(): Promise<void> {
    try {
      const device = await DeviceUtils.deviceFields();
      const answer = await callServerOrRefusal({
        path: '/api/mobile/registerDevice',
        body: { ...device },
        deadlineMs: START_CALL_DEADLINES_MS.registration,
      });
      debugLog(
        'data  ' + (answer.json === null ? `status ${answer.status}` : JSON.stringify(answer.json)),
      );
    } catch (error) {
      debugLog('device registration failed: ' + errorKind(error));
    }
  }

  /**
   * Asks the server about the stored session; never fails. The record stays either way (the
   * next start asks again); a refused session is reported as `ended` once per sign-in, and a
   * check the server could not answer as `unchecked`. The user's `retry` waits the usual
   * call deadline, the `start` a shorter one.
   */
  checkStoredSession(attempt: 'start' | 'retry' = 'start'): Promise<StoredSession> {
    return checkStoredSession(attempt === 'start' ? START_CALL_DEADLINES_MS.validation : undefined);
  }
}
