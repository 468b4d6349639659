import { fakeStore } from '../../test/fakes/platformFakes';
import { ENGLISH_UK } from './AppLocale';
import { KeptAnswers } from './KeptAnswers';
import { LocalStorageUtil } from './LocalStorageUtil';
import { PendingReads } from './PendingReads';
import { RecentServices } from './RecentServices';
import {
  AppLanguageRecord,
  BiometricSignInRecordOf,
  DeviceIdRecord,
  EndedSessionRecord,
  KeptCatalogueRecord,
  KeptNotificationsRecord,
  MobileIdRecord,
  PendingReadsRecord,
  RecentServicesRecord,
  SessionRecord,
  type StoredRead,
  type StoredRecord,
  StoredRecords,
} from './StoredRecords';
import { UIUtils } from './UIUtils';

/** How the store holds a text written by the app: its kind beside it. */
const storedToday = (text: string) => `{"kind":"STRING","value":${JSON.stringify(text)}}`;

interface AsStored {
  readonly key: string;
  readonly text: string;
  readonly value: unknown;
  readonly read: () => Promise<StoredRead<unknown>>;
  readonly write: () => Promise<void>;
}

/** `record` holding `text` as installs hold it today, which reads as `value`. */
function asStored<T>(record: StoredRecord<T>, text: string, value: T): AsStored {
  return {
    key: record.key,
    text,
    value,
    read: () => StoredRecords.read(record),
    write: () => StoredRecords.write(record, value),
  };
}

const spoilt = <T>(record: StoredRecord<T>) => ({
  key: record.key,
  read: () => StoredRecords.read(record),
});

// Each record as installs hold it today, and the value it reads as.
const AS_STORED: [string, AsStored][] = [
  [
    'the session',
    asStored(SessionRecord, '{"ssoToken":"tok","usrId":7}', { ssoToken: 'tok', usrId: 7 }),
  ],
  [
    'the language',
    asStored(AppLanguageRecord, '{"languageCode":"en","countryCode":"UK"}', ENGLISH_UK),
  ],
  [
    'quick sign-in',
    asStored(BiometricSignInRecordOf, '{"answered":[7,9],"on":{"user":7,"credentialId":null}}', {
      answered: [7, 9],
      on: { user: 7, credentialId: null },
    }),
  ],
  [
    'the recent services',
    asStored(RecentServicesRecord, '{"guest":["a.xhtml"],"user:7":["b.xhtml","c.xhtml"]}', {
      guest: ['a.xhtml'],
      'user:7': ['b.xhtml', 'c.xhtml'],
    }),
  ],
  [
    'the kept catalogue',
    asStored(KeptCatalogueRecord, '{"guest|En":{"savedAt":1,"value":[{"name":"x"}]}}', {
      'guest|En': { savedAt: 1, value: [{ name: 'x' }] },
    }),
  ],
  [
    'the kept notifications',
    asStored(KeptNotificationsRecord, '{"user:7|Ar":{"savedAt":2,"value":null}}', {
      'user:7|Ar': { savedAt: 2, value: null },
    }),
  ],
  ['the marks as read', asStored(PendingReadsRecord, '{"user:7":[3,4]}', { 'user:7': [3, 4] })],
  ['the ended-session mark', asStored(EndedSessionRecord, '7', '7')],
  ['the messaging token', asStored(MobileIdRecord, 'push-token', 'push-token')],
  ['the device id', asStored(DeviceIdRecord, 'dev-1', 'dev-1')],
];

describe('the stored records', () => {
  it.each(AS_STORED)('%s reads what installs hold and writes it byte for byte', async (_, row) => {
    fakeStore.items.set(row.key, storedToday(row.text));
    await expect(row.read()).resolves.toEqual({ state: 'read', value: row.value });
    fakeStore.items.clear();
    LocalStorageUtil.forgetKnownValues();
    await row.write();
    expect(fakeStore.items.get(row.key)).toBe(storedToday(row.text));
  });

  it.each([
    ['the session', spoilt(SessionRecord)],
    ['the language', spoilt(AppLanguageRecord)],
    ['quick sign-in', spoilt(BiometricSignInRecordOf)],
    ['the recent services', spoilt(RecentServicesRecord)],
    ['the kept catalogue', spoilt(KeptCatalogueRecord)],
    ['the marks as read', spoilt(PendingReadsRecord)],
  ])('%s that is not JSON reads as unreadable, not as nothing', async (_case, record) => {
    fakeStore.items.set(record.key, '{"cut off');
    await expect(record.read()).resolves.toEqual({ state: 'unreadable' });
  });

  it('nothing stored, or the text "null" for the session and the language, reads as none', async () => {
    await expect(StoredRecords.read(SessionRecord)).resolves.toEqual({ state: 'none' });
    fakeStore.items.set(SessionRecord.key, 'null');
    fakeStore.items.set(AppLanguageRecord.key, 'null');
    await expect(StoredRecords.read(SessionRecord)).resolves.toEqual({ state: 'none' });
    await expect(StoredRecords.read(AppLanguageRecord)).resolves.toEqual({ state: 'none' });
  });

  // A cache or a choice that cannot be read counts as none, and the next write replaces it.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['the language', 'ZAVU_App_Language', () => UIUtils.getStoredAppLocale(), null],
    ['the recent services', 'Recent_Services', () => RecentServices.list(7), []],
    ['the kept catalogue', 'Kept_Catalogue', () => KeptAnswers.kept(7, 'catalogue', 'En'), null],
    ['the marks as read', 'Pending_Reads', () => PendingReads.list(7), []],
  ])('%s that cannot be read counts as none', async (_case, key, read, none) => {
    fakeStore.items.set(key, '[1, 2');
    await expect(read()).resolves.toEqual(none);
  });

  it('a cache that cannot be read is replaced by the next write', async () => {
    fakeStore.items.set('Recent_Services', '[1, 2');
    await RecentServices.record(7, 'a.xhtml');
    await expect(RecentServices.list(7)).resolves.toEqual(['a.xhtml']);
  });
});
