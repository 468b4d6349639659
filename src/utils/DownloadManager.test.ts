import {
  DOWNLOAD_DIRECTORIES,
  type FakeAnswer,
  fakeDownloads,
  fakeStorage,
  expectedSystemRequest,
} from '../../test/fakes/FakeDownloads';
import { answersRead } from '../../test/support/pendingWork';
import { TEST_SERVER_BASE_URL } from '../../test/support/testServerPort';
import { DownloadManager, type DownloadOutcome, downloadOutcomeMessage } from './DownloadManager';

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
        contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        contentDisposition: 'attachment; filename="Licence 2024.DOCX"',
      },
      `${STEM}.docx`,
    ],
    [
      'an encoded offered name',
      AFTERNOON,
      {
        contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        contentDisposition: "attachment; filename*=UTF-8''%D8%B4%D9%87%D8%A7%D8%AF%D8%A9.xlsx",
      },
      `${STEM}.xlsx`,
    ],
    ['the content type alone', AFTERNOON, { contentType: 'image/PNG; q=1' }, `${STEM}.png`],
    ['no content type, no name', AFTERNOON, { contentType: null }, `${STEM}.bin`],
    ['an unknown type', AFTERNOON, { contentType: 'application/octet-stream' }, `${STEM}.bin`],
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

  const named = (name: string) => `attachment; filename="${name}"`;
  it.each<[string, string | null, string | null, string]>([
    // The offered name's extension, when it is a document type sent as its content type.
    ...(
      [
        ['pdf', 'application/pdf'],
        ['png', 'image/png'],
        ['jpg', 'image/jpeg'],
        ['jpeg', 'image/jpeg'],
        ['gif', 'image/gif'],
        ['doc', 'application/msword'],
        ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
        ['xls', 'application/vnd.ms-excel'],
        ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
        ['ppt', 'application/vnd.ms-powerpoint'],
        ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
        ['csv', 'text/csv'],
        ['txt', 'text/plain; charset=utf-8'],
        ['zip', 'application/zip'],
        ['rtf', 'application/rtf'],
      ] as const
    ).map(([extension, type]): [string, string, string, string] => [
      `a ${extension} sent as ${type}`,
      type,
      named(`file.${extension.toUpperCase()}`),
      extension,
    ]),
    // A name that does not fit its content type gives way to the content type's.
    ['a PDF named as a web page', 'application/pdf', named('x.html'), 'pdf'],
    ['a PDF named as a program', 'application/pdf', named('x.exe'), 'pdf'],
    ['a web page named as a PDF', 'text/html', named('x.pdf'), 'bin'],
    ['a picture named as a document', 'image/png', named('x.docx'), 'png'],
    ['a program named as a PDF', 'application/x-msdownload', named('x.pdf'), 'bin'],
    ['a file of no known type named as a PDF', 'application/octet-stream', named('x.pdf'), 'bin'],
    ['a script without a name', 'application/javascript', null, 'bin'],
    ['a web page without a name', 'text/html', null, 'bin'],
    ['a picture of a type not listed', 'image/svg+xml', named('x.svg'), 'bin'],
    ['a JPEG without a name', 'image/jpeg', null, 'jpg'],
    // Hidden characters never reach a name, and a name carrying one offers nothing.
    ['a right-to-left override', 'image/png', named('invoice\u202Efdp.png'), 'png'],
    ['an override hiding a program', 'application/pdf', named('x\u202Egnp.exe'), 'pdf'],
    ['an override inside the extension', 'text/plain', named('x.p\u202Edf'), 'txt'],
    ['a right-to-left mark', 'application/zip', named('x.pdf\u200F'), 'zip'],
    ['a bidi isolate', 'application/rtf', named('x\u2067.pdf'), 'rtf'],
    ['a C1 control', 'text/csv', named('x.\u0085pdf'), 'csv'],
    [
      'an encoded override',
      'application/msword',
      "attachment; filename*=UTF-8''x%E2%80%AE.pdf",
      'doc',
    ],
  ])('names %s by what it is', async (_case, contentType, contentDisposition, extension) => {
    fakeDownloads.answers.set(FILE, { contentType, contentDisposition });
    expect(await managerAt(AFTERNOON).onDownloadStart(FILE)).toBe('done');
    expect(savedNames()).toEqual([`${DOCUMENTS}/${STEM}.${extension}`]);
  });

  it.each(['a\u202Eb', 'a\u200Fb', 'a\u2066b', 'a\u0007b', 'a\u009Bb', 'attachement\u00A0x'])(
    'refuses a file name with a hidden or foreign character (%j)',
    async (fileName) => {
      expect(await managerAt(AFTERNOON).download(FILE, fileName)).toBe('failed');
      expect(fakeDownloads.fetched).toEqual([]);
    },
  );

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

  it.each<[string, string, string, string, string]>([
    [
      'the offered name',
      FILE,
      'application/pdf',
      'attachment; filename="Licence 2024.pdf"',
      'Licence_2024.pdf',
    ],
    [
      'an encoded Arabic name',
      FILE,
      'application/pdf',
      "attachment; filename*=UTF-8''%D8%B4%D9%87%D8%A7%D8%AF%D8%A9.pdf",
      'شهادة.pdf',
    ],
    ['a name that climbs out', FILE, 'text/plain', 'attachment; filename="../../x.pdf"', 'x.txt'],
    [
      'a hidden override: the address’s name',
      FILE,
      'image/png',
      'attachment; filename="a\u202Egnp.exe"',
      'sample-certificate.png',
    ],
    ['no offered name', `${TEST_SERVER_BASE_URL}/files/report%20(1).xlsx`, '', '', 'report_1.xlsx'],
    [
      'nothing to name it by',
      `${TEST_SERVER_BASE_URL}/files/`,
      'application/zip',
      '',
      'download_file.zip',
    ],
  ])('names it by the server: %s', async (_case, address, mimeType, contentDisposition, name) => {
    const offer = { cookie: '', userAgent: '', mimeType, contentDisposition };
    expect(await managerAt(AFTERNOON).onDownloadStart(address, {}, offer)).toBe('done');
    expect(fakeDownloads.enqueued.map((request) => request.fileName)).toEqual([name]);
  });

  it('keeps an earlier file of the name and gives the new one a number', async () => {
    fakeDownloads.files.set(`${DOWNLOAD_DIRECTORIES.system}/sample-certificate.pdf`, 'earlier');
    expect(await managerAt(AFTERNOON).onDownloadStart(FILE)).toBe('done');
    expect(fakeDownloads.enqueued.map((request) => request.fileName)).toEqual([
      'sample-certificate-1.pdf',
    ]);
  });

  it('asks for it with the fixed request and no permission prompt', async () => {
    expect(await managerAt(AFTERNOON).onDownloadStart(FILE)).toBe('done');
    expect(fakeDownloads.enqueued).toEqual([expectedSystemRequest(FILE)]);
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

describe('the debug lines of a download', () => {
  const logged = () =>
    (console.log as jest.Mock).mock.calls.map((parts: unknown[]) => parts.join(' ')).join('\n');

  it.each(['system', 'app'] as const)(
    'name its address by origin and path only, never its query (%s road)',
    async (road) => {
      fakeDownloads.road = road;
      const address = `${FILE}?token=SECRET-TOKEN&user=41#SECRET-PART`;
      expect(await managerAt(AFTERNOON).onDownloadStart(address)).toBe('done');
      expect(logged()).toContain(`onDownloadStart ${FILE}`);
      if (road === 'app') expect(logged()).toContain(`Starting download from .... ${FILE}`);
      expect(logged()).not.toMatch(/SECRET|token=|user=41/);
    },
  );

  it('name an address without an origin by its scheme alone', async () => {
    await managerAt(AFTERNOON).onDownloadStart('data:application/pdf;base64,U0VDUkVU');
    expect(logged()).toMatch(/onDownloadStart .*data:/);
    expect(logged()).not.toContain('U0VDUkVU');
  });
});

describe('what the user is told of a download', () => {
  type Case = [string, 'system' | 'app', () => void, string, DownloadOutcome, string | null];
  const FOREIGN = 'https://evil.test/eservicesweb/files/x.pdf';
  const refuse = () => {
    fakeStorage.granted = false;
    fakeStorage.grantOnRequest = false;
  };
  it.each<Case>([
    ['saved by the app', 'app', () => undefined, FILE, 'done', 'download.saved'],
    // The system's notification shows the finished file; the hand-over was said already.
    ['saved by the system', 'system', () => undefined, FILE, 'done', null],
    [
      'an error answer',
      'app',
      () => fakeDownloads.answers.set(FILE, { status: 500 }),
      FILE,
      'failed',
      'download.failed',
    ],
    [
      'no connection',
      'app',
      () => (fakeDownloads.fetchFailure = new Error('offline')),
      FILE,
      'failed',
      'download.failed',
    ],
    [
      'no room left',
      'app',
      () => (fakeDownloads.saveFailure = new Error('ENOSPC')),
      FILE,
      'failed',
      'download.failed',
    ],
    [
      'the system service fails',
      'system',
      () => (fakeDownloads.enqueueFailure = new Error('STATUS_FAILED')),
      FILE,
      'failed',
      'download.failed',
    ],
    [
      'a refused permission',
      'app',
      refuse,
      FILE,
      'permissionRefused',
      'download.permission.refused',
    ],
    [
      'a refused permission',
      'system',
      refuse,
      FILE,
      'permissionRefused',
      'download.permission.refused',
    ],
    [
      'a foreign file',
      'app',
      () => undefined,
      FOREIGN,
      'refusedAddress',
      'download.refused.address',
    ],
    [
      'a foreign file',
      'system',
      () => undefined,
      FOREIGN,
      'refusedAddress',
      'download.refused.address',
    ],
  ])('%s (%s road)', async (_case, road, arrange, address, outcome, message) => {
    fakeDownloads.road = road;
    arrange();
    const manager = managerAt(AFTERNOON);
    const told = await manager.onDownloadStart(address);
    expect(told).toBe(outcome);
    expect(manager.messageFor(told)).toBe(message);
    expect(downloadOutcomeMessage(told, road)).toBe(message);
  });
});

describe('a download while it runs', () => {
  it('fetched by the app, reports its start and each share that arrives', async () => {
    fakeDownloads.answers.set(FILE, { progress: [0.1, 0.5, 1] });
    const progress = jest.fn();
    const handedOver = jest.fn();
    expect(await managerAt(AFTERNOON).onDownloadStart(FILE, { progress, handedOver })).toBe('done');
    expect(progress.mock.calls).toEqual([[null], [0.1], [0.5], [1]]);
    expect(handedOver).not.toHaveBeenCalled();
  });

  it('handed to the system, says so once the service has it, before the service settles', async () => {
    fakeDownloads.road = 'system';
    let settle = () => undefined as void;
    fakeDownloads.answerAfter = new Promise<void>((resolve) => (settle = resolve));
    const progress = jest.fn();
    const handedOver = jest.fn();
    let outcome: DownloadOutcome | null = null;
    const running = managerAt(AFTERNOON)
      .onDownloadStart(FILE, { progress, handedOver })
      .then((told) => (outcome = told));
    // The service has it, and holds it until the test lets it settle.
    await answersRead();
    expect(fakeDownloads.enqueued).toHaveLength(1);
    expect(handedOver).toHaveBeenCalledTimes(1);
    expect(outcome).toBeNull();
    settle();
    await running;
    expect(outcome).toBe('done');
    expect(progress).not.toHaveBeenCalled();
  });
});
