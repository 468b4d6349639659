/** Whether the device can run the biometric check at all. */
export type BiometricAvailability = 'ready' | 'not_enrolled' | 'no_hardware';

/**
 * How one check ended: the user was recognised (or gave the device passcode), was not, gave
 * up, or the device could not run the check.
 */
export type BiometricCheckResult = 'passed' | 'failed' | 'cancelled' | 'unavailable';

/** The texts of the system's prompt, in the app's language. */
export interface BiometricPrompt {
  /** Why the app asks, shown in the prompt. */
  reason: string;
  cancelLabel: string;
  /** The way to the device passcode (iOS). */
  fallbackLabel: string;
}

/** Whom an enrolment is for (the browser shows the names beside its passkeys). */
export interface BiometricUser {
  /** A stable handle of the user on this device; no secret. */
  id: string;
  name: string;
  displayName: string;
}

/**
 * What an enrolment leaves for the later checks: the browser's credential id; the phone needs
 * nothing (its check is the device owner's).
 */
export interface BiometricEnrolment {
  credentialId: string | null;
}

/**
 * What asking for a protected text gave: the text (null when none is kept, or when a new face
 * or finger made it unreadable for good), or a refusal: the check did not pass or could not run.
 */
export type ProtectedRelease =
  { readonly outcome: 'released'; readonly text: string | null } | { readonly outcome: 'refused' };

/** The device's own check of its owner: Face ID, Touch ID, a fingerprint, or the passcode. */
export interface Biometrics {
  availability(): Promise<BiometricAvailability>;
  /** Sets the check up for `user`, asking it once; null when it did not pass. */
  enrol(user: BiometricUser, prompt: BiometricPrompt): Promise<BiometricEnrolment | null>;
  check(prompt: BiometricPrompt, enrolment: BiometricEnrolment): Promise<BiometricCheckResult>;
  /**
   * Keeps `text` under `key` where only the owner's check releases it (the system itself holds
   * it back on the phone); false when it could not be kept so.
   */
  protect(key: string, text: string, prompt: BiometricPrompt): Promise<boolean>;
  /** The protected text under `key`, after the owner's check. */
  release(
    key: string,
    prompt: BiometricPrompt,
    enrolment: BiometricEnrolment,
  ): Promise<ProtectedRelease>;
  /** Removes the protected text under `key`, without a check. */
  forget(key: string): Promise<void>;
}
