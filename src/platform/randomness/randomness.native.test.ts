/*
 * Checks that the native random source passes a new byte array of the requested length to the
 * library, answers the filled bytes and lets the library's error through.
 */
import { Platform } from 'react-native';

// The library's native side fills the array it is given: SecRandomCopyBytes on iOS (throwing
// when the system refuses), SecureRandom.nextBytes on Android.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

type Library = typeof import('expo-crypto');
const library = () => jest.requireMock<jest.Mocked<Library>>('expo-crypto');
/**
 * `requireActual` loads the adapter itself, while its own import of `expo-crypto` still gets the
 * mock.
 */
const { randomness } = jest.requireActual<typeof import('./index')>('./index');

describe(`the secure random source on ${Platform.OS}`, () => {
  it('asks the system to fill exactly the bytes asked for and answers them', () => {
    library().getRandomValues.mockImplementation((array) => {
      // Writes 200, 201 and so on: nonzero values that fit a byte, so an unfilled array would fail
      // the comparison.
      (array as Uint8Array).forEach((_, index, bytes) => (bytes[index] = 200 + index));
      return array;
    });
    expect(Array.from(randomness.bytes(4))).toEqual([200, 201, 202, 203]);
    const given = library().getRandomValues.mock.calls[0]?.[0];
    expect(given).toBeInstanceOf(Uint8Array);
    expect((given as Uint8Array).length).toBe(4);
  });

  it('lets a refusal of the system through instead of answering unfilled bytes', () => {
    library().getRandomValues.mockImplementation(() => {
      throw new Error('FailedGeneratingRandomBytesException');
    });
    expect(() => randomness.bytes(16)).toThrow('FailedGeneratingRandomBytesException');
  });
});
