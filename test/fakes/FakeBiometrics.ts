import type {
  BiometricAvailability,
  BiometricCheckResult,
  BiometricEnrolment,
  BiometricPrompt,
  Biometrics,
} from '../../src/platform/biometrics/types';

/** The device's biometric check as a test sets it up: no hardware unless a test gives some. */
export const fakeBiometricDevice = {
  availability: 'no_hardware' as BiometricAvailability,
  /** What the next checks answer, in turn; `result` once these are used up. */
  answers: [] as BiometricCheckResult[],
  result: 'passed' as BiometricCheckResult,
  /** The prompts shown, in order, enrolments included. */
  prompts: [] as BiometricPrompt[],
  /** The enrolments the checks were asked with. */
  checkedWith: [] as BiometricEnrolment[],
  /** The texts kept where only a passed check releases them, by key. */
  protectedTexts: new Map<string, string>(),
  /** False: the device cannot keep a protected text (no strong biometrics). */
  canProtect: true,
};

const answer = (): BiometricCheckResult =>
  fakeBiometricDevice.answers.shift() ?? fakeBiometricDevice.result;

export const fakeBiometrics: Biometrics = {
  availability: async () => fakeBiometricDevice.availability,
  enrol: async (user, prompt) => {
    fakeBiometricDevice.prompts.push(prompt);
    if (answer() !== 'passed') return null;
    return { credentialId: `credential-of-${user.id}` };
  },
  check: async (prompt, enrolment) => {
    fakeBiometricDevice.prompts.push(prompt);
    fakeBiometricDevice.checkedWith.push(enrolment);
    return answer();
  },
  protect: async (key, text) => {
    if (!fakeBiometricDevice.canProtect) return false;
    fakeBiometricDevice.protectedTexts.set(key, text);
    return true;
  },
  release: async (key, prompt, enrolment) => {
    fakeBiometricDevice.prompts.push(prompt);
    fakeBiometricDevice.checkedWith.push(enrolment);
    if (answer() !== 'passed') return { outcome: 'refused' };
    return { outcome: 'released', text: fakeBiometricDevice.protectedTexts.get(key) ?? null };
  },
  forget: async (key) => {
    fakeBiometricDevice.protectedTexts.delete(key);
  },
};

export function resetFakeBiometrics(): void {
  fakeBiometricDevice.availability = 'no_hardware';
  fakeBiometricDevice.answers = [];
  fakeBiometricDevice.result = 'passed';
  fakeBiometricDevice.prompts = [];
  fakeBiometricDevice.checkedWith = [];
  fakeBiometricDevice.protectedTexts.clear();
  fakeBiometricDevice.canProtect = true;
}
