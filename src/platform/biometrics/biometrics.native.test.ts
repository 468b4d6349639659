import { Platform } from 'react-native';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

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
