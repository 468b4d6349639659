import { type BiometricPrompt, biometrics } from '../platform/biometrics';
import { BiometricSignInUtil } from '../utils/BiometricSignInUtil';
import { debugLog, errorKind } from '../utils/DebugLog';
import { Settings } from '../utils/Settings';
import { UserSessionUtil } from '../utils/UserInfoUtil';
import { Utils } from '../utils/Utils';

/** How turning quick sign-in on ended. */
export type TurnOnResult = 'on' | 'refused' | 'not_enrolled' | 'unavailable';

/**
 * The stored session at the start: free to use (`open`: nothing protects it, or the check
 * passed), held back because the check did not pass (`held`), or held back because what
 * protects it could not be read (`unreadable`).
 */
export type StartUnlock = 'open' | 'held' | 'unreadable';

/** What the settings show: whether to offer the entry at all, and whether it is on. */
export interface QuickSignInState {
  offered: boolean;
  on: boolean;
}

/**
 * Quick sign-in: the stored session protected by the device's own check of its owner (Face ID,
 * Touch ID, a fingerprint, the passcode as its fallback), asked at every start before the
 * session is used. The session record stays where it is; only who was asked and what is on
 * are kept beside it.
 */
export class BiometricSignInController {
  private static shared: BiometricSignInController | undefined;

  static instance(): BiometricSignInController {
    BiometricSignInController.shared ??= new BiometricSignInController();
    return BiometricSignInController.shared;
  }

  private constructor() {}

  /**
   * After a sign-in has saved its record: protection of another user's session ends, and the
   * answer is whether to offer quick sign-in now. A user is offered it once per device, so
   * the offer counts as answered (no) from the moment it is made.
   */
  async afterSignIn(): Promise<boolean> {
    const user = await UserSessionUtil.getLoggedInUserId();
    if (user === null) return false;
    const record = await BiometricSignInUtil.read();
    let next = record;
    if (record.on !== null && record.on.user !== user) next = { ...next, on: null };
    const offer = !next.answered.includes(user) && (await biometrics.availability()) === 'ready';
    if (offer) next = { ...next, answered: [...next.answered, user] };
    if (next !== record) await BiometricSignInUtil.write(next);
    return offer;
  }

  /** Sets the check up for the signed-in user (asking it once) and protects their session. */
  async turnOn(prompt: BiometricPrompt): Promise<TurnOnResult> {
    const user = await UserSessionUtil.getLoggedInUserId();
    if (user === null) return 'unavailable';
    const availability = await biometrics.availability();
    if (availability !== 'ready')
      return availability === 'not_enrolled' ? 'not_enrolled' : 'unavailable';
    const handle = String(user);
    const enrolment = await biometrics.enrol(
      { id: handle, name: handle, displayName: Settings.appTitle },
      prompt,
    );
    if (enrolment === null) return 'refused';
    const record = await BiometricSignInUtil.read();
    await BiometricSignInUtil.write({
      answered: record.answered.includes(user) ? record.answered : [...record.answered, user],
      on: { user, credentialId: enrolment.credentialId },
    });
    return 'on';
  }

  /** Ends the protection (at sign-out, or from the settings); who was asked is kept. */
  async turnOff(): Promise<void> {
    const record = await BiometricSignInUtil.read();
    if (record.on !== null) await BiometricSignInUtil.write({ ...record, on: null });
  }

  /** The settings entry: shown where the device can check, or while it is on. */
  async state(): Promise<QuickSignInState> {
    const [record, user, availability] = await Promise.all([
      BiometricSignInUtil.read(),
      UserSessionUtil.getLoggedInUserId(),
      biometrics.availability(),
    ]);
    const on = record.on !== null && record.on.user === user;
    return { offered: on || availability !== 'no_hardware', on };
  }

  /**
   * Before the stored session is used at the start (and on the login screen's "try again"):
   * with quick sign-in on, the session is held back until the device's check passes. A check
   * that fails, is cancelled or cannot run keeps it stored but held, so every screen sees a
   * guest until the user passes the check or signs in again.
   */
  async unlockStoredSession(prompt: BiometricPrompt): Promise<StartUnlock> {
    try {
      const { on } = await BiometricSignInUtil.read();
      if (on === null) return 'open';
      // Nothing stored, nothing to protect (the hold, once set, hides the record itself).
      if (!UserSessionUtil.sessionHeld && !Utils.isNotEmpty(await UserSessionUtil.getSSOToken()))
        return 'open';
      UserSessionUtil.holdSession(true);
      const result = await biometrics.check(prompt, { credentialId: on.credentialId });
      debugLog('the start-up biometric check: ' + result);
      if (result !== 'passed') return 'held';
      UserSessionUtil.holdSession(false);
      return 'open';
    } catch (error) {
      // What protects the session is not known: it stays held, the user signs in again.
      debugLog('the start-up biometric check could not run: ' + errorKind(error));
      UserSessionUtil.holdSession(true);
      return 'unreadable';
    }
  }
}
