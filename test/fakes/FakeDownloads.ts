import { Platform } from 'react-native';

import type {
  Downloads,
  DownloadRoad,
  SystemDownloadRequest,
} from '../../src/platform/downloads/types';
import type { Permissions } from '../../src/platform/permissions/types';
import { laterTurn } from '../support/pendingWork';

/** What the fake server answers for one address; the default is a PDF without a file name. */
export interface FakeAnswer {
  status?: number;
  contentType?: string | null;
  contentDisposition?: string | null;
  /** The shares of the body the fetch reports while it arrives; none unless given. */
  progress?: readonly number[];
}

export const DOWNLOAD_DIRECTORIES: Readonly<Record<DownloadRoad, string>> = {
  system: '/storage/emulated/0/Android/data/ae.gov.zavu.eservices/files',
  app: '/var/mobile/Containers/Data/Application/ZAVU/Documents',
};

/**
 * What the system download service is asked for `url` in `directory`, field by field; `named`
 * holds what depends on the file and the session (by default a file the web view said nothing
 * of: the address's own name, no type, no session).
 */
export function expectedSystemRequest(
  url: string,
  directory: string = DOWNLOAD_DIRECTORIES.system,
  named: Partial<Pick<SystemDownloadRequest, 'fileName' | 'mimeType' | 'headers'>> = {},
): SystemDownloadRequest {
  return {
    url,
    directory,
    fileName: new URL(url).pathname.split('/').pop() ?? '',
    mimeType: null,
    headers: {},
    ...named,
    showNotification: true,
    openOnTap: true,
    requiresStorageNotLow: true,
    savePublicly: false,
    timeoutMs: 15_000,
    allowCellular: true,
  };
}

// Each platform's own road, as the real adapter takes it; a test may switch it.
const platformRoad = (): DownloadRoad => (Platform.OS === 'android' ? 'system' : 'app');

/** The download service, directories and file opener as tests drive and read them. */
export const fakeDownloads = {
  road: platformRoad(),
  answers: new Map<string, FakeAnswer>(),
  /** Saved files: path -> the address they were fetched from. */
  files: new Map<string, string>(),
  fetched: [] as string[],
  /** The headers of each fetch, in the order of `fetched`. */
  fetchedHeaders: [] as Readonly<Record<string, string>>[],
  enqueued: [] as SystemDownloadRequest[],
  opened: [] as string[],
  initialised: 0,
  initialiseFailure: null as Error | null,
  /** Set: a fetch rejects with it (no connection), an enqueued download fails with it. */
  fetchFailure: null as Error | null,
  enqueueFailure: null as Error | null,
  /** Set: saving a fetched file rejects with it (no room left). */
  saveFailure: null as Error | null,
  /** While set, a fetch answers (once its progress is reported) and an enqueued download settles only after it. */
  answerAfter: null as Promise<void> | null,
  reset() {
    this.road = platformRoad();
    this.answers = new Map();
    this.files = new Map();
    this.fetched = [];
    this.fetchedHeaders = [];
    this.enqueued = [];
    this.opened = [];
    this.initialised = 0;
    this.initialiseFailure = null;
    this.fetchFailure = null;
    this.enqueueFailure = null;
    this.saveFailure = null;
    this.answerAfter = null;
  },
};

// Every step takes a turn of the event loop, as the platform's would.
const turn = laterTurn;

export const fakeDownloadsAdapter: Downloads = {
  get road() {
    return fakeDownloads.road;
  },
  initialise: async () => {
    await turn();
    fakeDownloads.initialised += 1;
    if (fakeDownloads.initialiseFailure) throw fakeDownloads.initialiseFailure;
  },
  downloadDirectory: async () => DOWNLOAD_DIRECTORIES[fakeDownloads.road],
  enqueue: async (request) => {
    fakeDownloads.enqueued.push(request);
    await turn();
    if (fakeDownloads.answerAfter) await fakeDownloads.answerAfter;
    if (fakeDownloads.enqueueFailure) throw fakeDownloads.enqueueFailure;
  },
  fetch: async (url, onProgress, headers = {}) => {
    fakeDownloads.fetched.push(url);
    fakeDownloads.fetchedHeaders.push(headers);
    await turn();
    if (fakeDownloads.fetchFailure) throw fakeDownloads.fetchFailure;
    const answer = fakeDownloads.answers.get(url) ?? {};
    for (const share of answer.progress ?? []) {
      onProgress?.(share);
      await turn();
    }
    if (fakeDownloads.answerAfter) await fakeDownloads.answerAfter;
    return {
      status: answer.status ?? 200,
      contentType: answer.contentType === undefined ? 'application/pdf' : answer.contentType,
      contentDisposition: answer.contentDisposition ?? null,
      saveAs: async (path) => {
        await turn();
        if (fakeDownloads.saveFailure) throw fakeDownloads.saveFailure;
        if (fakeDownloads.files.has(path)) throw new Error('The file exists already.');
        fakeDownloads.files.set(path, url);
      },
      discard: async () => undefined,
    };
  },
  exists: async (path) => {
    await turn();
    return fakeDownloads.files.has(path);
  },
  open: async (path) => {
    fakeDownloads.opened.push(path);
  },
};

/** The storage permission: granted, or refused (and then granted or not when asked). */
export const fakeStorage = {
  granted: true,
  grantOnRequest: true,
  requests: 0,
  requestFailure: null as Error | null,
  /** While set, a request waits for it. */
  answerAfter: null as Promise<void> | null,
  reset() {
    this.granted = true;
    this.grantOnRequest = true;
    this.requests = 0;
    this.requestFailure = null;
    this.answerAfter = null;
  },
};

export const fakePermissions: Permissions = {
  isStorageGranted: async () => fakeStorage.granted,
  requestStorage: async () => {
    fakeStorage.requests += 1;
    if (fakeStorage.answerAfter) await fakeStorage.answerAfter;
    if (fakeStorage.requestFailure) throw fakeStorage.requestFailure;
    fakeStorage.granted ||= fakeStorage.grantOnRequest;
    return fakeStorage.granted;
  },
};

export function resetDownloadFakes(): void {
  fakeDownloads.reset();
  fakeStorage.reset();
}
