import { fakeBiometricDevice } from '../../test/fakes/FakeBiometrics';
import { fakeStore } from '../../test/fakes/platformFakes';
import type { BiometricAvailability, BiometricCheckResult } from '../platform/biometrics';
import { BiometricSignInUtil, type BiometricSignInRecord } from '../utils/BiometricSignInUtil';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { UserSessionUtil } from '../utils/UserInfoUtil';
import { BiometricSignInController } from './BiometricSignInController';

const controller = BiometricSignInController.instance();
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
    if (before) await BiometricSignInUtil.write(before);
    await signIn(41);
    expect(await controller.afterSignIn()).toBe(offered);
    // Once per user and device: asking again does not offer it again.
    expect(await controller.afterSignIn()).toBe(false);
    if (!offered && before === null) expect(storedRecord()).toBeUndefined();
  });

  it("ends another user's protection, keeps the same user's", async () => {
    await BiometricSignInUtil.write({ answered: [7, 41], on: { user: 7, credentialId: 'c7' } });
    await signIn(41);
    await controller.afterSignIn();
    expect((await BiometricSignInUtil.read()).on).toBeNull();

    await BiometricSignInUtil.write({ answered: [41], on: { user: 41, credentialId: 'c41' } });
    await controller.afterSignIn();
    expect((await BiometricSignInUtil.read()).on).toEqual({ user: 41, credentialId: 'c41' });
  });
});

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
    expect(await controller.turnOn(PROMPT)).toBe(result);
    expect((await controller.state()).on).toBe(on);
    if (on) {
      expect(await BiometricSignInUtil.read()).toEqual({
        answered: [41],
        on: { user: 41, credentialId: 'credential-of-41' },
      });
      // Nothing of the session sits beside it.
      expect(storedRecord()).not.toContain('tok');
    }
  });
});

describe('the start with a stored session', () => {
  beforeEach(() => {
    fakeBiometricDevice.availability = 'ready';
    fakeStore.items.set('User_Session_Info', SESSION);
  });

  it('is open without asking while quick sign-in is off, or with no session stored', async () => {
    expect(await controller.unlockStoredSession(PROMPT)).toBe('open');
    await BiometricSignInUtil.write({ answered: [41], on: { user: 41, credentialId: null } });
    fakeStore.items.delete('User_Session_Info');
    expect(await controller.unlockStoredSession(PROMPT)).toBe('open');
    expect(fakeBiometricDevice.prompts).toEqual([]);
  });

  it.each<[BiometricCheckResult, string, string | null]>([
    ['passed', 'open', 'tok'],
    ['failed', 'held', null],
    ['cancelled', 'held', null],
    ['unavailable', 'held', null],
  ])('a check that %s: %s, the session reads %p', async (check, unlock, token) => {
    await BiometricSignInUtil.write({ answered: [41], on: { user: 41, credentialId: 'c41' } });
    fakeBiometricDevice.result = check;
    expect(await controller.unlockStoredSession(PROMPT)).toBe(unlock);
    expect(fakeBiometricDevice.checkedWith).toEqual([{ credentialId: 'c41' }]);
    expect(fakeBiometricDevice.prompts).toEqual([PROMPT]);
    expect(await UserSessionUtil.getSSOToken()).toBe(token);
    // Kept either way.
    expect(fakeStore.items.get('User_Session_Info')).toBe(SESSION);
  });

  it('a held session opens on a later check that passes, or on a fresh sign-in', async () => {
    await BiometricSignInUtil.write({ answered: [41], on: { user: 41, credentialId: 'c41' } });
    fakeBiometricDevice.answers = ['cancelled', 'passed'];
    expect(await controller.unlockStoredSession(PROMPT)).toBe('held');
    expect(await controller.unlockStoredSession(PROMPT)).toBe('open');
    expect(await UserSessionUtil.getLoggedInUserId()).toBe(41);

    fakeBiometricDevice.result = 'failed';
    expect(await controller.unlockStoredSession(PROMPT)).toBe('held');
    await signIn(41);
    expect(await UserSessionUtil.getSSOToken()).toBe('tok');
  });

  it('a record that cannot be read holds the session', async () => {
    fakeStore.failWith = new Error('keychain locked');
    expect(await controller.unlockStoredSession(PROMPT)).toBe('unreadable');
    fakeStore.failWith = null;
    expect(await UserSessionUtil.getSSOToken()).toBeNull();
  });

  it('turned off, the next start asks nothing; who was asked is kept', async () => {
    await BiometricSignInUtil.write({ answered: [41], on: { user: 41, credentialId: 'c41' } });
    await controller.turnOff();
    expect(await BiometricSignInUtil.read()).toEqual({ answered: [41], on: null });
    expect(await controller.unlockStoredSession(PROMPT)).toBe('open');
    expect(fakeBiometricDevice.prompts).toEqual([]);
  });
});
