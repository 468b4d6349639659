import {
  type LocalAuthenticationError,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
} from 'expo-local-authentication';

import { debugLog, errorKind } from '../../utils/DebugLog';
import type { BiometricCheckResult, BiometricPrompt, Biometrics } from './types';

/** What each of the library's failures means for the app. */
const FAILURES: Readonly<Record<LocalAuthenticationError, BiometricCheckResult>> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  timeout: 'cancelled',
  authentication_failed: 'failed',
  lockout: 'failed',
  unable_to_process: 'failed',
  no_space: 'failed',
  invalid_context: 'failed',
  unknown: 'failed',
  not_enrolled: 'unavailable',
  not_available: 'unavailable',
  passcode_not_set: 'unavailable',
};

/** iOS reports codes it has no name for as "unknown: <code>, <text>". */
function failureOf(error: string): BiometricCheckResult {
  return FAILURES[error as LocalAuthenticationError] ?? 'failed';
}

async function check(prompt: BiometricPrompt): Promise<BiometricCheckResult> {
  try {
    const result = await authenticateAsync({
      promptMessage: prompt.reason,
      // iOS only: with the passcode allowed, Android's prompt offers "use PIN" in its place.
      cancelLabel: prompt.cancelLabel,
      fallbackLabel: prompt.fallbackLabel,
      // The device passcode stands in for a face or finger that is not recognised.
      disableDeviceFallback: false,
      // Android: class 2 biometrics too. "strong" together with the passcode is refused by
      // Android 9 and 10, and the passcode opens the session anyway.
      biometricsSecurityLevel: 'weak',
      // Android: a recognised face opens the session without a further tap on "confirm".
      requireConfirmation: false,
    });
    if (result.success) return 'passed';
    debugLog('the biometric check ended: ' + result.error);
    return failureOf(result.error);
  } catch (error) {
    // No activity to show the prompt on (Android), or no native module.
    debugLog('the biometric check could not run: ' + errorKind(error));
    return 'unavailable';
  }
}

export const biometrics: Biometrics = {
  availability: async () => {
    try {
      if (!(await hasHardwareAsync())) return 'no_hardware';
      return (await isEnrolledAsync()) ? 'ready' : 'not_enrolled';
    } catch (error) {
      debugLog('the biometric hardware could not be asked: ' + errorKind(error));
      return 'no_hardware';
    }
  },
  // Asking once at enrolment shows the user what each start will ask (and, on iOS, brings up
  // the Face ID permission then rather than at the next start).
  enrol: async (_user, prompt) =>
    (await check(prompt)) === 'passed' ? { credentialId: null } : null,
  check: (prompt) => check(prompt),
};

export type {
  BiometricAvailability,
  BiometricCheckResult,
  BiometricEnrolment,
  BiometricPrompt,
  BiometricUser,
  Biometrics,
} from './types';
