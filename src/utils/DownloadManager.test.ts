import {
  DOWNLOAD_DIRECTORIES,
  type FakeAnswer,
  fakeDownloads,
  fakeStorage,
} from '../../test/fakes/FakeDownloads';
import { TEST_SERVER_BASE_URL } from '../../test/support/testServerPort';
import { DownloadManager } from './DownloadManager';

const FILE = `${TEST_SERVER_BASE_URL}/files/sample-certificate.pdf`;
const DOCUMENTS = DOWNLOAD_DIRECTORIES.app;
// 14:05:09 local time on 3 March 2024.
const AFTERNOON = new Date(2024, 2, 3, 14, 5, 9);
const STEM = 'attachement-2024-03-03-14-05-09';

const managerAt = (at: Date) => new DownloadManager(() => at);
const savedNames = () => [...fakeDownloads.files.keys()];

describe('a file saved by the app (iOS)', () => {
  it.each<[string, Date, FakeAnswer, string]>([
    ['a PDF without a file name', AFTERNOON, {}, `${STEM}.pdf`],
    [
      'a morning time, zero-padded',
      new Date(2025, 0, 9, 7, 4, 2),
      {},
      'attachement-2025-01-09-07-04-02.pdf',
    ],
    [
      'the offered file name',
      AFTERNOON,
      {
        contentType: 'application/octet-stream',
        contentDisposition: 'attachment; filename="Licence 2024.DOCX"',
      },
      `${STEM}.docx`,
    ],
    [
      'an encoded offered name',
      AFTERNOON,
      { contentDisposition: "attachment; filename*=UTF-8''%D8%B4%D9%87%D8%A7%D8%AF%D8%A9.xlsx" },
      `${STEM}.xlsx`,
    ],
    ['the content type alone', AFTERNOON, { contentType: 'image/PNG; q=1' }, `${STEM}.png`],
    ['no content type, no name', AFTERNOON, { contentType: null }, `${STEM}.pdf`],
    ['an unknown type', AFTERNOON, { contentType: 'application/octet-stream' }, `${STEM}.pdf`],
    [
      'a name that climbs out',
      AFTERNOON,
      { contentType: 'text/plain', contentDisposition: 'attachment; filename="a.pdf/../../../x"' },
      `${STEM}.txt`,
    ],
    [
      'encoded separators',
      AFTERNOON,
      { contentDisposition: 'attachment; filename="..%2F..%2FLibrary%2Fx%2Ejs"' },
      `${STEM}.pdf`,
    ],
    [
      'decoded separators and a NUL',
      AFTERNOON,
      { contentDisposition: "attachment; filename*=UTF-8''..%2F..%2Fx.pdf%00" },
      `${STEM}.pdf`,
    ],
    [
      'a separator inside the extension',
      AFTERNOON,
      { contentType: 'image/gif', contentDisposition: 'attachment; filename="x.pd\\\\f"' },
      `${STEM}.gif`,
    ],
  ])('%s', async (_case, at, answer, expected) => {
    fakeDownloads.answers.set(FILE, answer);
    expect(await managerAt(at).onDownloadStart(FILE)).toBe('done');
    expect(savedNames()).toEqual([`${DOCUMENTS}/${expected}`]);
    expect(fakeDownloads.opened).toEqual([`${DOCUMENTS}/${expected}`]);
  });

  it('keeps an earlier file of the same second and numbers the new ones', async () => {
    fakeDownloads.files.set(`${DOCUMENTS}/${STEM}.pdf`, 'earlier');
    const manager = managerAt(AFTERNOON);
    const outcomes = await Promise.all([
      manager.onDownloadStart(FILE),
      manager.onDownloadStart(FILE),
    ]);
    expect(outcomes).toEqual(['done', 'done']);
    expect(fakeDownloads.files.get(`${DOCUMENTS}/${STEM}.pdf`)).toBe('earlier');
    expect(fakeDownloads.opened.sort()).toEqual([
      `${DOCUMENTS}/${STEM}-1.pdf`,
      `${DOCUMENTS}/${STEM}-2.pdf`,
    ]);
  });

  it('saves and opens nothing when the server answers with an error', async () => {
    fakeDownloads.answers.set(FILE, { status: 404, contentType: 'text/html' });
    expect(await managerAt(AFTERNOON).onDownloadStart(FILE)).toBe('failed');
    expect(fakeDownloads.files.size).toBe(0);
    expect(fakeDownloads.opened).toEqual([]);
  });

  it('refuses a file name that is not a plain name of its own', async () => {
    expect(await managerAt(AFTERNOON).download(FILE, '../escape')).toBe('failed');
    expect(fakeDownloads.fetched).toEqual([]);
  });
});

describe('a file handed to the system download service (Android)', () => {
  beforeEach(() => {
    fakeDownloads.road = 'system';
  });

  it('asks for it with the fixed request and no permission prompt', async () => {
    expect(await managerAt(AFTERNOON).onDownloadStart(FILE)).toBe('done');
    expect(fakeDownloads.enqueued).toEqual([
      {
        url: FILE,
        directory: DOWNLOAD_DIRECTORIES.system,
        fileName: 'download_file',
        headers: {},
        showNotification: true,
        openOnTap: true,
        requiresStorageNotLow: true,
        savePublicly: false,
        timeoutMs: 15_000,
        allowCellular: true,
      },
    ]);
    expect(fakeDownloads.fetched).toEqual([]);
    expect(fakeStorage.requests).toBe(0);
  });
});

describe('what is never downloaded', () => {
  it.each(['system', 'app'] as const)(
    'nothing when the storage permission is refused (%s road)',
    async (road) => {
      fakeDownloads.road = road;
      fakeStorage.granted = false;
      fakeStorage.grantOnRequest = false;
      expect(await managerAt(AFTERNOON).onDownloadStart(FILE)).toBe('permissionRefused');
      expect(fakeStorage.requests).toBe(1);
      expect(fakeDownloads.fetched).toEqual([]);
      expect(fakeDownloads.enqueued).toEqual([]);
    },
  );

  const origin = new URL(TEST_SERVER_BASE_URL).origin;
  it.each([
    'https://evil.test/eservicesweb/files/x.pdf',
    `${origin}/other-app/files/x.pdf`,
    `${TEST_SERVER_BASE_URL.replace('http:', 'file:')}/files/x.pdf`,
    'data:application/pdf;base64,JVBERi0=',
  ])('nothing from %s, on either road', async (address) => {
    for (const road of ['system', 'app'] as const) {
      fakeDownloads.road = road;
      expect(await managerAt(AFTERNOON).onDownloadStart(address)).toBe('refusedAddress');
    }
    expect(fakeDownloads.fetched).toEqual([]);
    expect(fakeDownloads.enqueued).toEqual([]);
  });
});
