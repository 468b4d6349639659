import { Platform } from 'react-native';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'when-passcode-set-this-device-only',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  setItemAsync: jest.fn(),
  getItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
type SecureStoreLibrary = Record<'setItemAsync' | 'getItemAsync' | 'deleteItemAsync', jest.Mock>;
const secureStore = () => jest.requireMock<SecureStoreLibrary>('expo-secure-store');

type Library = typeof import('expo-local-authentication');
const library = () => jest.requireMock<jest.Mocked<Library>>('expo-local-authentication');
const { biometrics } = jest.requireActual<typeof import('./index')>('./index');

const PROMPT = {
  reason: 'Open your session',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use passcode',
};

describe(`the device's check on ${Platform.OS}`, () => {
  it.each<[string, boolean | Error, boolean, string]>([
    ['a scanner with a face or finger enrolled', true, true, 'ready'],
    ['a scanner with nothing enrolled', true, false, 'not_enrolled'],
    ['no scanner', false, false, 'no_hardware'],
    ['a library that cannot answer', new Error('no native module'), false, 'no_hardware'],
  ])('%s is %s', async (_case, hardware, enrolled, expected) => {
    if (hardware instanceof Error) library().hasHardwareAsync.mockRejectedValue(hardware);
    else library().hasHardwareAsync.mockResolvedValue(hardware);
    library().isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometrics.availability()).resolves.toBe(expected);
  });

  it('asks with the texts given, the passcode as the fallback', async () => {
    library().authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometrics.check(PROMPT, { credentialId: null })).resolves.toBe('passed');
    expect(library().authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Open your session',
      cancelLabel: 'Cancel',
      fallbackLabel: 'Use passcode',
      disableDeviceFallback: false,
      biometricsSecurityLevel: 'weak',
      requireConfirmation: false,
    });
  });

  it.each([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['timeout', 'cancelled'],
    ['authentication_failed', 'failed'],
    ['lockout', 'failed'],
    ['unknown: -1000, something new', 'failed'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
  ])('reads the failure "%s" as %s', async (error, expected) => {
    library().authenticateAsync.mockResolvedValue({ success: false, error } as never);
    await expect(biometrics.check(PROMPT, { credentialId: null })).resolves.toBe(expected);
  });

  it('a prompt that cannot be shown (no activity) is unavailable, not a failure of the app', async () => {
    library().authenticateAsync.mockRejectedValue(new Error('MissingActivity'));
    await expect(biometrics.check(PROMPT, { credentialId: null })).resolves.toBe('unavailable');
  });

  it.each([
    [true, { credentialId: null }],
    [false, null],
  ])('enrolment asks once: passed %p gives %p', async (success, expected) => {
    library().authenticateAsync.mockResolvedValue(
      success ? { success: true } : { success: false, error: 'user_cancel' },
    );
    const user = { id: '41', name: '41', displayName: 'ZAVU' };
    await expect(biometrics.enrol(user, PROMPT)).resolves.toEqual(expected);
    expect(library().authenticateAsync).toHaveBeenCalledTimes(1);
  });
});

describe(`the protected session on ${Platform.OS}`, () => {
  // The system itself holds the item back: iOS under the current biometric set, Android under
  // a Keystore key that needs the owner's strong biometrics for each use.
  const PROTECTED = {
    requireAuthentication: true,
    authenticationPrompt: 'Open your session',
    keychainAccessible: 'when-passcode-set-this-device-only',
  };

  it('is kept with the system protection, and released only through it', async () => {
    secureStore().setItemAsync.mockResolvedValue(undefined);
    secureStore().getItemAsync.mockResolvedValue('{"ssoToken":"tok"}');
    await expect(biometrics.protect('User_Session_Protected', 'text', PROMPT)).resolves.toBe(true);
    await expect(
      biometrics.release('User_Session_Protected', PROMPT, { credentialId: null }),
    ).resolves.toEqual({ outcome: 'released', text: '{"ssoToken":"tok"}' });
    expect(secureStore().setItemAsync.mock.calls).toEqual([
      ['User_Session_Protected', 'text', PROTECTED],
    ]);
    expect(secureStore().getItemAsync.mock.calls).toEqual([['User_Session_Protected', PROTECTED]]);
    // No prompt of the app's own: the system's is the check.
    expect(library().authenticateAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a check that does not pass',
      () => secureStore().getItemAsync.mockRejectedValue(new Error('User canceled')),
    ],
    ['a key a new enrolment spoiled', () => secureStore().getItemAsync.mockResolvedValue(null)],
  ])('releases nothing after %s', async (_case, arrange) => {
    arrange();
    const release = await biometrics.release('User_Session_Protected', PROMPT, {
      credentialId: null,
    });
    expect(release).not.toEqual(expect.objectContaining({ text: expect.any(String) }));
  });

  it('says so when the device cannot keep it protected (no strong biometrics)', async () => {
    secureStore().setItemAsync.mockRejectedValue(new Error('No biometrics are currently enrolled'));
    await expect(biometrics.protect('User_Session_Protected', 'text', PROMPT)).resolves.toBe(false);
  });
});
