import { type BiometricPrompt, biometrics } from '../platform/biometrics';
import { debugLog, errorKind } from '../base/DebugLog';
import { Settings } from '../base/Settings';
import {
  type BiometricSignInRecord,
  BiometricSignInRecordOf,
  ProtectedSessionRecord,
  type StoredRead,
  StoredRecords,
} from '../utils/StoredRecords';
import type { StartUnlock } from './SessionCheck';
import { UserSessionUtil } from './UserSessionUtil';

const NOTHING: BiometricSignInRecord = { answered: [], on: null };
const OPEN: StartUnlock = { outcome: 'open' };
const HELD: StartUnlock = { outcome: 'held' };
const UNREADABLE_PROTECTION: StartUnlock = { outcome: 'unreadable' };

/** The quick sign-in record for what it offers and turns: unreadable counts as never asked. */
const recordOrNothing = (read: StoredRead<BiometricSignInRecord>): BiometricSignInRecord =>
  read.state === 'read' ? read.value : NOTHING;

const readRecord = async (): Promise<BiometricSignInRecord> =>
  recordOrNothing(await StoredRecords.read(BiometricSignInRecordOf));

const writeRecord = (record: BiometricSignInRecord): Promise<void> =>
  StoredRecords.write(BiometricSignInRecordOf, record);

/** How turning quick sign-in on ended. */
export type TurnOnResult = 'on' | 'refused' | 'not_enrolled' | 'unavailable';

/** What the settings show: whether to offer the entry at all, and whether it is on. */
export interface QuickSignInState {
  offered: boolean;
  on: boolean;
}

/**
 * Quick sign-in: while it is on, the session record lives only where the device's own check of
 * its owner releases it (the system holds it back on the phone), and the ordinary store holds
 * none; each start asks the check before the session is used. Beside it the device keeps who
 * was asked and what is on, which protects nothing by itself: losing or spoiling that record
 * never releases the session.
 */
export class BiometricSignIn {
  private static shared: BiometricSignIn | undefined;

  static instance(): BiometricSignIn {
    BiometricSignIn.shared ??= new BiometricSignIn();
    return BiometricSignIn.shared;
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
    const record = await readRecord();
    let next = record;
    if (record.on !== null && record.on.user !== user) {
      await ProtectedSessionRecord.forget();
      next = { ...next, on: null };
    }
    const offer = !next.answered.includes(user) && (await biometrics.availability()) === 'ready';
    if (offer) next = { ...next, answered: [...next.answered, user] };
    if (next !== record) await writeRecord(next);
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
    // The record moves under protection first; only then does the ordinary copy go.
    const session = await UserSessionUtil.storedRecordText();
    if (session === null) return 'unavailable';
    if (!(await ProtectedSessionRecord.protect(session, prompt))) return 'unavailable';
    const record = await readRecord();
    await writeRecord({
      answered: record.answered.includes(user) ? record.answered : [...record.answered, user],
      on: { user, credentialId: enrolment.credentialId },
    });
    UserSessionUtil.takeReleasedRecord(session);
    await UserSessionUtil.storeRecordText(null);
    return 'on';
  }

  /**
   * From the settings: the session goes back to the ordinary store, only after a check that
   * passes; false (still on) when it did not pass.
   */
  async turnOff(prompt: BiometricPrompt): Promise<boolean> {
    const record = await readRecord();
    if (record.on === null) return true;
    const release = await ProtectedSessionRecord.release(prompt, {
      credentialId: record.on.credentialId,
    });
    if (release.outcome === 'refused') return false;
    // Nothing released (a new face or finger spoiled it): the session ends with the protection.
    await UserSessionUtil.storeRecordText(release.text);
    UserSessionUtil.takeReleasedRecord(null);
    await ProtectedSessionRecord.forget();
    await writeRecord({ ...record, on: null });
    return true;
  }

  /** At sign-out: the protection ends with the session, without a check; who was asked is kept. */
  async endWithSession(): Promise<void> {
    await ProtectedSessionRecord.forget();
    const record = await readRecord();
    if (record.on !== null) await writeRecord({ ...record, on: null });
  }

  /** The settings entry: shown where the device can check, or while it is on. */
  async state(): Promise<QuickSignInState> {
    const [record, user, availability] = await Promise.all([
      readRecord(),
      UserSessionUtil.getLoggedInUserId(),
      biometrics.availability(),
    ]);
    const on = record.on !== null && record.on.user === user;
    return { offered: on || availability !== 'no_hardware', on };
  }

  /**
   * Before the stored session is used at the start (and on the login screen's "try again"):
   * with quick sign-in on, the session is released only by a check that passes. A check that
   * fails, is cancelled or cannot run leaves it protected (`held`), so every screen sees a guest
   * until the user passes the check or signs in again. A session kept the older way (in the
   * ordinary store while on, or after a sign-in) is checked, then moved under protection.
   */
  async unlockStoredSession(prompt: BiometricPrompt): Promise<StartUnlock> {
    try {
      const read = await StoredRecords.read(BiometricSignInRecordOf);
      // Whether a protected session exists is not known: it stays held, never released.
      if (read.state === 'unreadable') return this.heldUnreadable();
      const { on } = recordOrNothing(read);
      if (on === null) return OPEN;
      const enrolment = { credentialId: on.credentialId };
      const ordinary = await UserSessionUtil.storedRecordText();
      if (ordinary !== null) return await this.checkThenProtect(prompt, enrolment);
      const release = await ProtectedSessionRecord.release(prompt, enrolment);
      debugLog('the start-up release of the session: ' + release.outcome);
      if (release.outcome === 'refused') return HELD;
      if (release.text === null) return UNREADABLE_PROTECTION;
      UserSessionUtil.takeReleasedRecord(release.text);
      return OPEN;
    } catch (error) {
      // What protects the session is not known: it stays held, the user signs in again.
      debugLog('the start-up biometric check could not run: ' + errorKind(error));
      return this.heldUnreadable();
    }
  }

  private heldUnreadable(): StartUnlock {
    UserSessionUtil.holdSession(true);
    return UNREADABLE_PROTECTION;
  }

  private async checkThenProtect(
    prompt: BiometricPrompt,
    enrolment: { credentialId: string | null },
  ): Promise<StartUnlock> {
    UserSessionUtil.holdSession(true);
    const result = await biometrics.check(prompt, enrolment);
    debugLog('the start-up biometric check: ' + result);
    if (result !== 'passed') return HELD;
    UserSessionUtil.holdSession(false);
    const session = await UserSessionUtil.storedRecordText();
    if (session !== null && (await ProtectedSessionRecord.protect(session, prompt))) {
      UserSessionUtil.takeReleasedRecord(session);
      await UserSessionUtil.storeRecordText(null);
    }
    return OPEN;
  }
}
