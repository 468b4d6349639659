import { Platform } from 'react-native';

import type { SystemDownloadRequest } from './types';
import { expectedSystemRequest } from '../../../test/fakes/FakeDownloads';

// The real adapter on a stand-in for the file library's JavaScript surface.
jest.unmock('./index');

const EXTERNAL_FILES = '/storage/emulated/0/Android/data/ae.gov.zavu.eservices/files';
const DOCUMENTS = '/var/mobile/Containers/Data/Application/ZAVU/Documents';
const FILE = 'https://eservices.example.gov/eservicesweb/files/sample-certificate.pdf';

const mockLibrary = {
  config: jest.fn(),
  fetch: jest.fn(),
  dirs: { DocumentDir: DOCUMENTS, SDCardDir: EXTERNAL_FILES },
  answer: {
    info: () => ({
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'content-disposition': 'attachment' },
    }),
    path: () => '/tmp/RNBlobTmp_1',
    flush: jest.fn(),
  },
  exists: jest.fn(async () => false),
  mv: jest.fn(async () => true),
  unlink: jest.fn(async () => undefined),
  openDocument: jest.fn(async () => undefined),
  excludeFromBackupKey: jest.fn(async (_path: string) => undefined),
  actionViewIntent: jest.fn(async () => undefined),
};

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: unknown) => {
      mockLibrary.config(options);
      return { fetch: mockLibrary.fetch };
    },
    fs: {
      dirs: mockLibrary.dirs,
      exists: mockLibrary.exists,
      mv: mockLibrary.mv,
      unlink: mockLibrary.unlink,
    },
    ios: {
      openDocument: mockLibrary.openDocument,
      excludeFromBackupKey: mockLibrary.excludeFromBackupKey,
    },
    android: { actionViewIntent: mockLibrary.actionViewIntent },
  },
}));

const { downloads } = jest.requireActual<typeof import('./index')>('./index');
const android = Platform.OS === 'android';

const REQUEST: SystemDownloadRequest = expectedSystemRequest(FILE, EXTERNAL_FILES);

beforeEach(() => {
  mockLibrary.dirs.SDCardDir = EXTERNAL_FILES;
  mockLibrary.fetch.mockResolvedValue(mockLibrary.answer);
});

describe(`the download adapter (${Platform.OS})`, () => {
  it('takes the platform’s road and directory: the app’s own external files on Android', async () => {
    expect(downloads.road).toBe(android ? 'system' : 'app');
    await expect(downloads.downloadDirectory()).resolves.toBe(android ? EXTERNAL_FILES : DOCUMENTS);
    // Without mounted external storage the library gives Android no such directory.
    mockLibrary.dirs.SDCardDir = '';
    if (android) await expect(downloads.downloadDirectory()).rejects.toThrow();
    else await expect(downloads.downloadDirectory()).resolves.toBe(DOCUMENTS);
  });

  it('hands a request to the download manager on Android, with notification, in the app’s directory', async () => {
    const handedOver = downloads.enqueue({
      ...REQUEST,
      mimeType: 'application/pdf',
      headers: { Cookie: 'JSESSIONID=s1' },
    });
    if (!android) {
      await expect(handedOver).rejects.toThrow();
      expect(mockLibrary.config).not.toHaveBeenCalled();
      return;
    }
    await handedOver;
    expect(mockLibrary.config.mock.calls).toEqual([
      [
        {
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            title: 'sample-certificate.pdf',
            path: `${EXTERNAL_FILES}/sample-certificate.pdf`,
            storeInDownloads: false,
            mediaScannable: false,
            mime: 'application/pdf',
          },
        },
      ],
    ]);
    expect(mockLibrary.fetch.mock.calls).toEqual([['GET', FILE, { Cookie: 'JSESSIONID=s1' }]]);
  });

  it.each<[string, Partial<SystemDownloadRequest>]>([
    ['Wi-Fi only', { allowCellular: false }],
    ['a shown notification that does not open the file', { openOnTap: false }],
    ['opening on tap without a notification', { showNotification: false }],
  ])('refuses what the download manager cannot do: %s', async (_case, change) => {
    await expect(downloads.enqueue({ ...REQUEST, ...change })).rejects.toThrow();
    expect(mockLibrary.config).not.toHaveBeenCalled();
  });

  it('fetches a file itself with the session’s headers, saves it and opens it in the platform’s viewer', async () => {
    const session = { Cookie: 'JSESSIONID=s1', 'User-Agent': 'agent' };
    const fetched = await downloads.fetch(FILE, undefined, session);
    expect(mockLibrary.config.mock.calls).toEqual([[{ fileCache: true }]]);
    expect(mockLibrary.fetch.mock.calls).toEqual([['GET', FILE, session]]);
    expect(fetched).toMatchObject({
      status: 200,
      contentType: 'application/pdf',
      contentDisposition: 'attachment',
    });
    const path = `${DOCUMENTS}/attachement-2024-03-03-14-05-09.pdf`;
    await fetched.saveAs(path);
    expect(mockLibrary.mv.mock.calls).toEqual([['/tmp/RNBlobTmp_1', path]]);
    await downloads.open(path);
    if (android) {
      expect(mockLibrary.actionViewIntent).toHaveBeenCalledWith(path, 'application/octet-stream');
    } else {
      expect(mockLibrary.openDocument).toHaveBeenCalledWith(path);
    }
  });
});

describe(`the progress of a file the app fetches itself (${Platform.OS})`, () => {
  it('is the share that has arrived, heard while the answer names its length', async () => {
    type Report = (received: number, total: number) => void;
    let report: Report = () => undefined;
    const request: Promise<typeof mockLibrary.answer> & { progress: jest.Mock } = Object.assign(
      Promise.resolve(mockLibrary.answer),
      {
        progress: jest.fn((_config: unknown, callback: Report) => {
          report = callback;
          return request;
        }),
      },
    );
    const { progress } = request;
    mockLibrary.fetch.mockReturnValueOnce(request);
    const shares: number[] = [];
    const fetched = downloads.fetch(FILE, (share) => shares.push(share));
    report(50, 200);
    // The library's total is -1 while the answer names no length.
    report(10, -1);
    report(300, 200);
    await expect(fetched).resolves.toMatchObject({ status: 200 });
    expect(progress.mock.calls).toEqual([[{ interval: 200 }, expect.any(Function)]]);
    expect(shares).toEqual([0.25, 1]);
  });
});

describe(`a file the app saves itself (${Platform.OS})`, () => {
  const path = `${DOCUMENTS}/attachement-2024-03-03-14-05-09.pdf`;

  it('is kept out of the device backup on iOS, once it is in place', async () => {
    const order: string[] = [];
    mockLibrary.mv.mockImplementationOnce(async () => {
      order.push('moved');
      return true;
    });
    mockLibrary.excludeFromBackupKey.mockImplementationOnce(async () => {
      order.push('excluded');
    });
    await (await downloads.fetch(FILE)).saveAs(path);
    if (android) {
      // Android backs up nothing of the app (allowBackup is off); the adapter marks nothing.
      expect(mockLibrary.excludeFromBackupKey).not.toHaveBeenCalled();
    } else {
      expect(mockLibrary.excludeFromBackupKey.mock.calls).toEqual([[path]]);
      expect(order).toEqual(['moved', 'excluded']);
    }
  });

  it('is not kept when iOS cannot keep it out of the backup', async () => {
    mockLibrary.excludeFromBackupKey.mockRejectedValueOnce(new Error('EUNSPECIFIED'));
    const saved = (await downloads.fetch(FILE)).saveAs(path);
    if (android) {
      await expect(saved).resolves.toBeUndefined();
      expect(mockLibrary.unlink).not.toHaveBeenCalled();
    } else {
      await expect(saved).rejects.toThrow('EUNSPECIFIED');
      expect(mockLibrary.unlink.mock.calls).toEqual([[path]]);
    }
  });
});
