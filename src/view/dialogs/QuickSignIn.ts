import { BiometricSignIn } from '../../session/BiometricSignIn';
import type { BiometricPrompt } from '../../platform/biometrics';
import { translate, type TranslationKeys } from '../../utils/AppTranslations';
import { debugLog, errorKind } from '../../base/DebugLog';
import { UserSessionUtil } from '../../session/UserSessionUtil';
import { UIUtils } from '../UIUtils';
import { showAlertDialog } from './showAlertDialog';

/** The system prompt's texts in the app's language, with why it asks. */
export function quickSignInPrompt(
  reasonKey: TranslationKeys<
    'biometric_prompt_start' | 'biometric_prompt_enrol' | 'biometric_prompt_turn_off'
  >,
): BiometricPrompt {
  return {
    reason: translate(reasonKey),
    cancelLabel: translate('biometric_prompt_cancel'),
    fallbackLabel: translate('biometric_prompt_fallback'),
  };
}

/** Turns quick sign-in on, asking the check once; says why when it did not turn on. */
export async function turnOnQuickSignIn(): Promise<boolean> {
  let result;
  try {
    result = await BiometricSignIn.instance().turnOn(quickSignInPrompt('biometric_prompt_enrol'));
  } catch (error) {
    debugLog('turning quick sign-in on failed: ' + errorKind(error));
    result = 'refused' as const;
  }
  if (result === 'on') return true;
  UIUtils.openDialog(
    translate(result === 'not_enrolled' ? 'biometric_not_enrolled' : 'biometric_enrol_failed'),
  );
  return false;
}

/** Offers quick sign-in once to a user who has just signed in, where the device can check. */
export async function offerQuickSignIn(): Promise<void> {
  if (!(await BiometricSignIn.instance().afterSignIn())) return;
  showAlertDialog({
    translationKey: 'biometric_offer',
    onAccept: (close) => {
      close();
      void turnOnQuickSignIn();
    },
  });
}

/** Follows every sign-in (password, UAE PASS, registration) with the offer; answers the stop. */
export function offerQuickSignInAfterSignIns(): () => void {
  return UserSessionUtil.whenSaved(() => {
    offerQuickSignIn().catch((error: unknown) =>
      debugLog('the quick sign-in offer failed: ' + errorKind(error)),
    );
  });
}
