import { fakeBiometricDevice } from '../../test/fakes/FakeBiometrics';
import { fakeStore } from '../../test/fakes/platformFakes';
import type { BiometricAvailability, BiometricCheckResult } from '../platform/biometrics';
import { quickSignInRecord } from '../../test/support/quickSignInRecord';
import type { BiometricSignInRecord } from '../utils/StoredRecords';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { UserSessionUtil } from './UserSessionUtil';
import { BiometricSignIn } from './BiometricSignIn';

const controller = BiometricSignIn.instance();
const PROMPT = { reason: 'why', cancelLabel: 'cancel', fallbackLabel: 'passcode' };
const SESSION = JSON.stringify({ ssoToken: 'tok', usrId: 41, invCode: 'INV-1' });

const signIn = (usrId: number) =>
  UserSessionUtil.saveUserSession(MobileUserInfoDTO.fromJson({ ssoToken: 'tok', usrId }));
const storedRecord = () => fakeStore.items.get('Biometric_Sign_In');

describe('the offer after a sign-in', () => {
  it.each<[string, BiometricAvailability, BiometricSignInRecord | null, boolean]>([
    ['a device that can check, first sign-in', 'ready', null, true],
    ['no face or finger enrolled', 'not_enrolled', null, false],
    ['no hardware', 'no_hardware', null, false],
    ['a user who answered before', 'ready', { answered: [41], on: null }, false],
    ['a device another user was offered on', 'ready', { answered: [7], on: null }, true],
  ])('%s (%s): offered %p', async (_case, availability, before, offered) => {
    fakeBiometricDevice.availability = availability;
    if (before) await quickSignInRecord.write(before);
    await signIn(41);
    expect(await controller.afterSignIn()).toBe(offered);
    // Once per user and device: asking again does not offer it again.
    expect(await controller.afterSignIn()).toBe(false);
    if (!offered && before === null) expect(storedRecord()).toBeUndefined();
  });

  it("ends another user's protection, keeps the same user's", async () => {
    await quickSignInRecord.write({ answered: [7, 41], on: { user: 7, credentialId: 'c7' } });
    await signIn(41);
    await controller.afterSignIn();
    expect((await quickSignInRecord.read()).on).toBeNull();

    await quickSignInRecord.write({ answered: [41], on: { user: 41, credentialId: 'c41' } });
    await controller.afterSignIn();
    expect((await quickSignInRecord.read()).on).toEqual({ user: 41, credentialId: 'c41' });
  });
});

const PROTECTED = 'User_Session_Protected';
const protectedText = () => fakeBiometricDevice.protectedTexts.get(PROTECTED);

describe('turning it on', () => {
  it.each<[string, BiometricAvailability, BiometricCheckResult, string, boolean]>([
    ['the check passes', 'ready', 'passed', 'on', true],
    ['the user cancels the check', 'ready', 'cancelled', 'refused', false],
    ['no face or finger enrolled', 'not_enrolled', 'passed', 'not_enrolled', false],
    ['no hardware', 'no_hardware', 'passed', 'unavailable', false],
  ])('%s (%s, the check %s): %s', async (_case, availability, check, result, on) => {
    fakeBiometricDevice.availability = availability;
    fakeBiometricDevice.result = check;
    await signIn(41);
    const session = fakeStore.items.get('User_Session_Info');
    expect(await controller.turnOn(PROMPT)).toBe(result);
    expect((await controller.state()).on).toBe(on);
    // This run goes on signed in either way.
    expect(await UserSessionUtil.getSSOToken()).toBe('tok');
    if (on) {
      expect(await quickSignInRecord.read()).toEqual({
        answered: [41],
        on: { user: 41, credentialId: 'credential-of-41' },
      });
      // The session lives only under protection; nothing of it sits in the ordinary store.
      expect(protectedText()).toContain('tok');
      expect([...fakeStore.items.values()].join()).not.toContain('tok');
    } else {
      expect(fakeStore.items.get('User_Session_Info')).toBe(session);
      expect(protectedText()).toBeUndefined();
    }
  });

  it('stays off, the session where it was, on a device that cannot protect it', async () => {
    fakeBiometricDevice.availability = 'ready';
    fakeBiometricDevice.canProtect = false;
    await signIn(41);
    expect(await controller.turnOn(PROMPT)).toBe('unavailable');
    expect((await quickSignInRecord.read()).on).toBeNull();
    expect(fakeStore.items.get('User_Session_Info')).toContain('tok');
  });
});

describe('the start with quick sign-in on', () => {
  beforeEach(async () => {
    fakeBiometricDevice.availability = 'ready';
    fakeBiometricDevice.protectedTexts.set(PROTECTED, SESSION);
    await quickSignInRecord.write({ answered: [41], on: { user: 41, credentialId: 'c41' } });
  });

  it('is open without asking while quick sign-in is off', async () => {
    await quickSignInRecord.write({ answered: [41], on: null });
    fakeStore.items.set('User_Session_Info', SESSION);
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('open');
    expect(fakeBiometricDevice.prompts).toEqual([]);
  });

  it.each<[BiometricCheckResult, string, string | null]>([
    ['passed', 'open', 'tok'],
    ['failed', 'held', null],
    ['cancelled', 'held', null],
    ['unavailable', 'held', null],
  ])('a check that %s: %s, the session reads %p', async (check, unlock, token) => {
    fakeBiometricDevice.result = check;
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe(unlock);
    expect(fakeBiometricDevice.checkedWith).toEqual([{ credentialId: 'c41' }]);
    expect(fakeBiometricDevice.prompts).toEqual([PROMPT]);
    expect(await UserSessionUtil.getSSOToken()).toBe(token);
    // Released or not, the session never goes back to the ordinary store.
    expect(fakeStore.items.get('User_Session_Info')).toBeUndefined();
    expect(protectedText()).toBe(SESSION);
  });

  it.each<[string, () => void]>([
    ['removed', () => fakeStore.items.delete('Biometric_Sign_In')],
    ['not JSON', () => fakeStore.items.set('Biometric_Sign_In', 'not json')],
    ['of another shape', () => fakeStore.items.set('Biometric_Sign_In', '{"on":true}')],
  ])('a quick sign-in record %s releases nothing at the next start', async (_case, spoil) => {
    fakeBiometricDevice.protectedTexts.clear();
    await quickSignInRecord.write({ answered: [], on: null });
    await signIn(41);
    expect(await controller.turnOn(PROMPT)).toBe('on');
    // The next start of the app, with the record spoiled in between.
    UserSessionUtil.takeReleasedRecord(null);
    LocalStorageUtil.forgetKnownValues();
    spoil();
    await controller.unlockStoredSession(PROMPT);
    expect(await UserSessionUtil.getSSOToken()).toBeNull();
    expect(protectedText()).toContain('tok');
  });

  it('a quick sign-in record that cannot be read holds even a session in the ordinary store', async () => {
    fakeStore.items.set('User_Session_Info', SESSION);
    fakeStore.items.set('Biometric_Sign_In', '{"answered":[41],"on":{"us');
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('unreadable');
    expect(fakeBiometricDevice.prompts).toEqual([]);
    expect(await UserSessionUtil.getSSOToken()).toBeNull();
    // Held, not removed: a fresh sign-in replaces it.
    expect(fakeStore.items.get('User_Session_Info')).toBe(SESSION);
    await signIn(41);
    expect(await UserSessionUtil.getSSOToken()).toBe('tok');
  });

  it('a protection a new face or finger spoiled releases nothing: the user signs in again', async () => {
    fakeBiometricDevice.protectedTexts.clear();
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('unreadable');
    expect(await UserSessionUtil.getSSOToken()).toBeNull();
  });

  it('a record that cannot be read holds the session', async () => {
    fakeStore.failWith = new Error('keychain locked');
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('unreadable');
    fakeStore.failWith = null;
    expect(await UserSessionUtil.getSSOToken()).toBeNull();
  });

  it('a held session opens on a later check that passes, or on a fresh sign-in', async () => {
    fakeBiometricDevice.answers = ['cancelled', 'passed'];
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('held');
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('open');
    expect(await UserSessionUtil.getLoggedInUserId()).toBe(41);
    await signIn(41);
    expect(await UserSessionUtil.getSSOToken()).toBe('tok');
  });

  it('a session kept in the ordinary store while on is checked, then moved under protection', async () => {
    fakeBiometricDevice.protectedTexts.clear();
    fakeStore.items.set('User_Session_Info', SESSION);
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('open');
    expect(await UserSessionUtil.getSSOToken()).toBe('tok');
    expect(fakeStore.items.get('User_Session_Info')).toBeUndefined();
    expect(protectedText()).toBe(SESSION);
  });

  it('turned off from the settings only after a check that passes', async () => {
    fakeBiometricDevice.answers = ['cancelled', 'passed'];
    expect(await controller.turnOff(PROMPT)).toBe(false);
    expect((await quickSignInRecord.read()).on).not.toBeNull();
    expect(fakeStore.items.get('User_Session_Info')).toBeUndefined();

    expect(await controller.turnOff(PROMPT)).toBe(true);
    expect(await quickSignInRecord.read()).toEqual({ answered: [41], on: null });
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(SESSION);
    expect(protectedText()).toBeUndefined();
    fakeBiometricDevice.prompts = [];
    expect((await controller.unlockStoredSession(PROMPT)).outcome).toBe('open');
    expect(fakeBiometricDevice.prompts).toEqual([]);
  });

  it('ends with the session at sign-out, without a check; who was asked is kept', async () => {
    await controller.endWithSession();
    expect(await quickSignInRecord.read()).toEqual({ answered: [41], on: null });
    expect(protectedText()).toBeUndefined();
    expect(fakeBiometricDevice.prompts).toEqual([]);
  });
});
