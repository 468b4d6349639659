import {
  type LocalAuthenticationError,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
} from 'expo-local-authentication';

import * as SecureStore from 'expo-secure-store';

import { debugLog, errorKind } from '../../base/DebugLog';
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

/**
 * The secure store's own protection: iOS keeps the item under an access control of the current
 * biometric set (Face ID or Touch ID; a new enrolment makes it unreadable, the passcode does
 * not release it), Android encrypts it with a Keystore key that needs strong biometrics for
 * each use and is invalidated by a new enrolment. Only on this device, and only while a
 * passcode is set.
 */
const protectedOptions = (prompt: BiometricPrompt): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt: prompt.reason,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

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
  protect: async (key, text, prompt) => {
    try {
      await SecureStore.setItemAsync(key, text, protectedOptions(prompt));
      return true;
    } catch (error) {
      debugLog('the session could not be protected: ' + errorKind(error));
      return false;
    }
  },
  release: async (key, prompt) => {
    try {
      return {
        outcome: 'released',
        text: await SecureStore.getItemAsync(key, protectedOptions(prompt)),
      };
    } catch (error) {
      // Cancelled, not recognised, locked out, or no prompt could be shown.
      debugLog('the protected session was not released: ' + errorKind(error));
      return { outcome: 'refused' };
    }
  },
  forget: (key) => SecureStore.deleteItemAsync(key, { requireAuthentication: true }),
};

export type {
  ProtectedRelease,
  BiometricAvailability,
  BiometricCheckResult,
  BiometricEnrolment,
  BiometricPrompt,
  BiometricUser,
  Biometrics,
} from './types';
