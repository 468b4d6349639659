import { fakeStore } from '../../test/fakes/platformFakes';
import { kSharedAttributeTypes } from './enums';
import { LocalStorageUtil } from './LocalStorageUtil';

describe('LocalStorageUtil', () => {
  it.each([
    [kSharedAttributeTypes.INT, 42],
    [kSharedAttributeTypes.DOUBLE, 2.5],
    [kSharedAttributeTypes.BOOL, false],
    [kSharedAttributeTypes.STRING, ''],
    [kSharedAttributeTypes.STRING, 'نص عربي'],
    [kSharedAttributeTypes.STRING_LIST, ['a', 'ب']],
  ])('gives back a %s value in the kind it was written in', async (kind, value) => {
    await LocalStorageUtil.storeAttribute('k', value, kind);
    await expect(LocalStorageUtil.getStoredAttribute('k')).resolves.toEqual(value);
  });

  it('keeps text that merely looks like a number or a flag as text', async () => {
    await LocalStorageUtil.storeAttribute('deviceId', '12');
    await LocalStorageUtil.storeAttribute('flag', 'true');
    await expect(LocalStorageUtil.getStoredAttribute('deviceId')).resolves.toBe('12');
    await expect(LocalStorageUtil.getStoredAttribute('flag')).resolves.toBe('true');
  });

  it('answers absent for a key never written, and after an absent text is written', async () => {
    await expect(LocalStorageUtil.getStoredAttribute('never')).resolves.toBeNull();
    await LocalStorageUtil.storeAttribute('mobileId', 'token');
    await LocalStorageUtil.storeAttribute('mobileId', null);
    await expect(LocalStorageUtil.getStoredAttribute('mobileId')).resolves.toBeNull();
  });

  it.each([
    [kSharedAttributeTypes.INT, 1.5],
    [kSharedAttributeTypes.BOOL, 'true'],
    [kSharedAttributeTypes.STRING_LIST, ['a', 1]],
    [kSharedAttributeTypes.DOUBLE, null],
  ])('refuses a %s write of the wrong kind before writing anything', async (kind, value) => {
    await LocalStorageUtil.storeAttribute('k', 'before');
    await expect(LocalStorageUtil.storeAttribute('k', value as never, kind)).rejects.toThrow(
      TypeError,
    );
    await expect(LocalStorageUtil.getStoredAttribute('k')).resolves.toBe('before');
  });

  it('removeAttribute removes the session record alone', async () => {
    for (const key of ['mobileId', 'deviceId', 'ZAVU_App_Language']) {
      await LocalStorageUtil.storeAttribute(key, key + '-value');
    }
    await expect(LocalStorageUtil.removeAttribute()).resolves.toBeNull();
    expect(fakeStore.items.size).toBe(3);

    await LocalStorageUtil.storeAttribute('User_Session_Info', '{}');
    await expect(LocalStorageUtil.removeAttribute()).resolves.toBe(true);
    expect([...fakeStore.items.keys()].sort()).toEqual([
      'ZAVU_App_Language',
      'deviceId',
      'mobileId',
    ]);
  });

  describe('what the run knows without asking the store', () => {
    it.each<[string, () => Promise<unknown>, string | null | undefined]>([
      ['a key never read nor written', async () => undefined, undefined],
      ['a key read while absent', () => LocalStorageUtil.getStoredText('k'), null],
      ['a text written', () => LocalStorageUtil.storeAttribute('k', 'a'), 'a'],
      ['an absent text written', () => LocalStorageUtil.storeAttribute('k', null), null],
      [
        'a value of another kind',
        () => LocalStorageUtil.storeAttribute('k', 3, kSharedAttributeTypes.INT),
        null,
      ],
    ])('%s', async (_, step, expected) => {
      await step();
      expect(LocalStorageUtil.knownText('k')).toBe(expected);
    });

    it('follows a text read back from an earlier start, and the session record removed', async () => {
      fakeStore.items.set('User_Session_Info', JSON.stringify({ kind: 'STRING', value: '{}' }));
      await LocalStorageUtil.getStoredText('User_Session_Info');
      expect(LocalStorageUtil.knownText('User_Session_Info')).toBe('{}');
      await LocalStorageUtil.removeAttribute();
      expect(LocalStorageUtil.knownText('User_Session_Info')).toBeNull();
    });

    it('takes nothing from a read that ran beside a write', async () => {
      await LocalStorageUtil.storeAttribute('k', 'old');
      const release = fakeStore.holdWrites('k');
      const writing = LocalStorageUtil.storeAttribute('k', 'new');
      await expect(LocalStorageUtil.getStoredText('k')).resolves.toBe('old');
      expect(LocalStorageUtil.knownText('k')).toBeUndefined();
      release();
      await writing;
      expect(LocalStorageUtil.knownText('k')).toBe('new');
    });

    it('knows nothing of a key whose write failed', async () => {
      await LocalStorageUtil.storeAttribute('k', 'old');
      fakeStore.failWith = new Error('keychain locked');
      await expect(LocalStorageUtil.storeAttribute('k', 'new')).rejects.toThrow();
      expect(LocalStorageUtil.knownText('k')).toBeUndefined();
    });

    it('knows nothing after a new start', async () => {
      await LocalStorageUtil.storeAttribute('k', 'a');
      LocalStorageUtil.forgetKnownValues();
      expect(LocalStorageUtil.knownText('k')).toBeUndefined();
    });
  });

  it('lets a failure of the platform store reach the caller', async () => {
    fakeStore.failWith = new Error('keychain locked');
    await expect(LocalStorageUtil.getStoredAttribute('k')).rejects.toThrow('keychain locked');
  });
});
