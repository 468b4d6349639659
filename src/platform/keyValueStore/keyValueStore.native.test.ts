import { Platform } from 'react-native';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 'after-first-unlock',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
    WHEN_UNLOCKED: 'when-unlocked',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});
jest.mock('react-native-blob-util', () => {
  const files = new Map<string, string>();
  const fs = {
    files,
    failWrites: false,
    dirs: { LibraryDir: '/app/Library' },
    exists: jest.fn(async (path: string) => files.has(path)),
    writeFile: jest.fn(async (path: string, content: string) => {
      if (fs.failWrites) throw new Error('disk full');
      files.set(path, content);
    }),
  };
  return { __esModule: true, default: { fs } };
});

type Adapter = typeof import('./index');
interface SecureStoreFake {
  items: Map<string, string>;
}
interface FileServiceFake {
  default: { fs: { files: Map<string, string>; failWrites: boolean } };
}

const store = () => jest.requireMock<SecureStoreFake>('expo-secure-store').items;
const files = () => jest.requireMock<FileServiceFake>('react-native-blob-util').default.fs;

/** The app started afresh: a new run of the adapter over what the device kept. */
function start(): Adapter['keyValueStore'] {
  let adapter!: Adapter;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index');
  });
  return adapter.keyValueStore;
}

const EARLIER = {
  User_Session_Info: '{"ssoToken":"old"}',
  deviceId: 'old-device',
  ZAVU_App_Language: '{"languageCode":"en","countryCode":"UK"}',
  mobileId: 'old-push',
};

beforeEach(() => {
  store().clear();
  files().files.clear();
  files().failWrites = false;
  for (const [key, value] of Object.entries(EARLIER)) store().set(key, value);
});

describe(`the store after an installation on ${Platform.OS}`, () => {
  if (Platform.OS === 'ios') {
    it('a first start forgets what an earlier installation left in the keychain, later starts keep it', async () => {
      const first = start();
      await expect(first.getItem('User_Session_Info')).resolves.toBeNull();
      expect([...store().keys()]).toEqual([]);
      await first.setItem('User_Session_Info', '{"ssoToken":"new"}');

      const next = start();
      await expect(next.getItem('User_Session_Info')).resolves.toBe('{"ssoToken":"new"}');
    });

    it('removes nothing when the marker cannot be written, so no start signs the user out', async () => {
      files().failWrites = true;
      await expect(start().getItem('User_Session_Info')).resolves.toBe(EARLIER.User_Session_Info);
      await expect(start().getItem('deviceId')).resolves.toBe('old-device');
    });

    it('a write at the very first operation waits for the check and is kept', async () => {
      const first = start();
      await first.setItem('deviceId', 'new-device');
      await expect(first.getItem('deviceId')).resolves.toBe('new-device');
    });
  } else {
    it('keeps everything: the system removes the store with the app', async () => {
      const first = start();
      await expect(first.getItem('User_Session_Info')).resolves.toBe(EARLIER.User_Session_Info);
      expect(Object.fromEntries(store())).toEqual(EARLIER);
      expect(files().files.size).toBe(0);
    });
  }
});

describe(`the store's keychain class on ${Platform.OS}`, () => {
  it('every read, write and removal asks for this device only, after the first unlock', async () => {
    const secureStore = jest.requireMock<Record<string, jest.Mock>>('expo-secure-store');
    const adapter = start();
    await adapter.setItem('deviceId', 'd');
    await adapter.getItem('deviceId');
    await adapter.removeItem('deviceId');
    const calls = ['getItemAsync', 'setItemAsync', 'deleteItemAsync'].flatMap(
      (name) => secureStore[name]!.mock.calls,
    );
    expect(calls.length).toBeGreaterThanOrEqual(3);
    for (const call of calls) {
      expect(call.at(-1)).toEqual({ keychainAccessible: 'after-first-unlock-this-device-only' });
    }
  });
});
