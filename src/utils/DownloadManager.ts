import { downloads } from '../platform/downloads';
import type { DownloadRoad, FetchedFile, SystemDownloadRequest } from '../platform/downloads/types';
import type { DownloadOffer } from '../platform/webView/types';
import { permissions } from '../platform/permissions';
import type { TranslationKey } from './AppTranslations';
import { addressForLog, debugLog, errorKind } from '../base/DebugLog';
import { decidePageLoad } from './ServicePageRules';

/** How a download handed over by the web view ended, for the screen to show. */
export type DownloadOutcome =
  /** Saved (and opened), or handed to the system's download service. */
  | 'done'
  /** The storage permission is refused: nothing was fetched. */
  | 'permissionRefused'
  /** Not an address of the web application: nothing was fetched. */
  | 'refusedAddress'
  /** The fetch (an error status, no connection), the save (no room) or the download service failed. */
  | 'failed';

/** What the screen hears of a download while it runs. */
export interface DownloadWatcher {
  /**
   * The app fetches the file itself: null when the fetch starts, then the share that has
   * arrived, 0 to 1, where the answer names its length.
   */
  progress?(share: number | null): void;
  /** The system's download service has the file now; its notification tells the rest. */
  handedOver?(): void;
}

/** What the user is told once the system's download service has the file. */
export const HANDED_OVER_MESSAGE: TranslationKey = 'download.handed.over';

/**
 * What the user is told of a download's outcome. A file the system's download service saved
 * has been told of at the hand-over and is shown by its notification, so it has nothing more;
 * every other outcome has its message.
 */
export function downloadOutcomeMessage(
  outcome: DownloadOutcome,
  road: DownloadRoad,
): TranslationKey | null {
  switch (outcome) {
    case 'done':
      return road === 'system' ? null : 'download.saved';
    case 'permissionRefused':
      return 'download.permission.refused';
    case 'refusedAddress':
      return 'download.refused.address';
    case 'failed':
      return 'download.failed';
  }
}

/** The name of a file the system's download service saves when its answer and address name none. */
const SYSTEM_DOWNLOAD_FILE_NAME = 'download_file';
/** The longest name stem a saved file gets; the rest of a long offered name is dropped. */
const MOST_NAME_LENGTH = 80;

/** A download of which the web view said nothing but its address. */
export const NOTHING_OFFERED: DownloadOffer = {
  cookie: '',
  userAgent: '',
  mimeType: '',
  contentDisposition: '',
};

/** The request fields of every download handed to the system's download service. */
const SYSTEM_REQUEST_FIELDS = {
  showNotification: true,
  openOnTap: true,
  requiresStorageNotLow: true,
  savePublicly: false,
  timeoutMs: 15_000,
  allowCellular: true,
} as const satisfies Omit<
  SystemDownloadRequest,
  'url' | 'directory' | 'fileName' | 'mimeType' | 'headers'
>;

/** The web view's session for the file's address: its cookies and its user agent, where known. */
export function sessionHeaders(offer: DownloadOffer): Record<string, string> {
  const headers: Record<string, string> = {};
  if (offer.cookie) headers.Cookie = offer.cookie;
  if (offer.userAgent) headers['User-Agent'] = offer.userAgent;
  return headers;
}

// A name we build: letters, digits, "-", "_" and inner dots, never ".." or a separator.
const PLAIN_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;
const MOST_SUFFIXES = 1000;

/** A file whose answer names no document type the app knows. */
const UNKNOWN_EXTENSION = 'bin';

// The document types a saved file may be, each with the content types it is sent as; the first
// extension of a content type is the one its files get when the answer offers no fitting name.
const DOCUMENT_TYPES: readonly (readonly [string, readonly string[]])[] = [
  ['pdf', ['application/pdf']],
  ['png', ['image/png']],
  ['jpg', ['image/jpeg', 'image/jpg']],
  ['jpeg', ['image/jpeg', 'image/jpg']],
  ['gif', ['image/gif']],
  ['doc', ['application/msword']],
  ['docx', ['application/vnd.openxmlformats-officedocument.wordprocessingml.document']],
  ['xls', ['application/vnd.ms-excel']],
  ['xlsx', ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']],
  ['ppt', ['application/vnd.ms-powerpoint']],
  ['pptx', ['application/vnd.openxmlformats-officedocument.presentationml.presentation']],
  ['csv', ['text/csv', 'application/csv']],
  ['txt', ['text/plain']],
  ['zip', ['application/zip', 'application/x-zip-compressed']],
  ['rtf', ['application/rtf', 'text/rtf']],
];

// Characters that change how a name reads without being seen: C0 and C1 controls, the
// direction marks, embeddings, overrides and isolates, and the other invisible format marks.
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

const two = (value: number): string => String(value).padStart(2, '0');

/** "attachement-yyyy-MM-dd-HH-mm-ss" of the local time `at`, on a 24-hour clock. */
export function attachmentNameStem(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}-${two(at.getMinutes())}-${two(at.getSeconds())}`;
  return `attachement-${date}-${time}`;
}

/** The file name a Content-Disposition header offers, decoded; null when it offers none. */
export function offeredFileName(contentDisposition: string | null): string | null {
  if (contentDisposition === null) return null;
  const extended = /filename\*\s*=\s*([^;]+)/i.exec(contentDisposition)?.[1]?.trim();
  if (extended) {
    const encoded = extended.slice(extended.indexOf("''") + 2);
    try {
      return decodeURIComponent(encoded);
    } catch {
      // a broken encoding offers nothing; the plain form may still
    }
  }
  const plain = /filename\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/i.exec(contentDisposition)?.[1]?.trim();
  if (!plain) return null;
  return plain.startsWith('"') ? plain.slice(1, -1).replace(/\\(.)/g, '$1') : plain;
}

function extensionOf(fileName: string | null): string | null {
  if (fileName === null || HIDDEN_CHARACTERS.test(fileName)) return null;
  const lastPart = fileName.split(/[\\/]/).pop() ?? '';
  const dot = lastPart.lastIndexOf('.');
  if (dot <= 0) return null;
  return lastPart.slice(dot + 1).toLowerCase();
}

/**
 * The extension of a saved file: the one of the file name the answer offers when it is a
 * document type sent as the answer's content type, else the one of the content type, else
 * "bin". A name that carries a hidden control or direction character offers nothing. Only the
 * extensions of the table are ever taken, so nothing else of the answer reaches the file's path,
 * and the viewer never opens a file as a type its content is not.
 */
export function savedFileExtension(
  answer: Pick<FetchedFile, 'contentType' | 'contentDisposition'>,
): string {
  const type = answer.contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  const offered = extensionOf(offeredFileName(answer.contentDisposition));
  const fitting = DOCUMENT_TYPES.find(
    ([extension, types]) => extension === offered && types.includes(type),
  );
  if (fitting) return fitting[0];
  return DOCUMENT_TYPES.find(([, types]) => types.includes(type))?.[0] ?? UNKNOWN_EXTENSION;
}

/** The last segment of the address's path, decoded; null when there is none. */
function addressFileName(address: string): string | null {
  const segment = new URL(address).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment) || null;
  } catch {
    return null;
  }
}

/**
 * The name stem of a file the system's download service saves: the name the answer offers,
 * else the address's last segment, without its extension, cleaned to letters, digits, "-" and
 * "_" (any other run becomes one "_"); "download_file" when nothing is left. A name that
 * carries a hidden control or direction character offers nothing.
 */
export function systemFileStem(address: string, contentDisposition: string): string {
  for (const name of [offeredFileName(contentDisposition || null), addressFileName(address)]) {
    if (name === null || HIDDEN_CHARACTERS.test(name)) continue;
    const lastPart = name.split(/[\\/]/).pop() ?? '';
    const dot = lastPart.lastIndexOf('.');
    const stem = (dot > 0 ? lastPart.slice(0, dot) : lastPart)
      .replace(/[^\p{L}\p{N}_-]+/gu, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, MOST_NAME_LENGTH);
    if (stem) return stem;
  }
  return SYSTEM_DOWNLOAD_FILE_NAME;
}

/**
 * The extension of a file the system's download service saves: as on the app's road, from the
 * type the server gave it; without a type, the offered name's or the address's own when it is a
 * document type of the table, else "bin".
 */
function systemFileExtension(
  address: string,
  mimeType: string | null,
  contentDisposition: string,
): string {
  if (mimeType !== null) {
    return savedFileExtension({
      contentType: mimeType,
      contentDisposition: contentDisposition || null,
    });
  }
  const named =
    extensionOf(offeredFileName(contentDisposition || null)) ??
    extensionOf(addressFileName(address));
  return DOCUMENT_TYPES.find(([extension]) => extension === named)?.[0] ?? UNKNOWN_EXTENSION;
}

// Paths chosen for a download that is still being saved, so that two downloads of the same
// second never pick the same free name.
const claimedPaths = new Set<string>();

async function claimFreePath(pathStem: string, extension: string): Promise<string> {
  for (let suffix = 0; suffix < MOST_SUFFIXES; suffix += 1) {
    const path = `${pathStem}${suffix === 0 ? '' : `-${suffix}`}.${extension}`;
    if (claimedPaths.has(path)) continue;
    claimedPaths.add(path);
    if (!(await downloads.exists(path).catch(() => true))) return path;
    claimedPaths.delete(path);
  }
  throw new Error('No free file name is left for this second.');
}

/**
 * Files come only from where the view's pages come from: the web application's own pages and
 * the trusted origins (a payment provider's receipt).
 */
function isOwnFile(address: string): boolean {
  return decidePageLoad(address).load;
}

class DownloadFailure extends Error {
  override name = 'DownloadFailure';
  constructor(readonly kind: 'status' | 'name') {
    super(`The download failed (${kind}).`);
  }
}

/**
 * Saves the files that service pages offer, with the web view's session for the file's address.
 * On the system road (Android) the platform's download service fetches the file under the name
 * the server gives it, with its notification; on the app road (iOS) the app fetches it into its
 * documents directory under a time-stamped name and opens it. An earlier file of the same name
 * is kept. Only addresses of the web application itself are fetched.
 */
export class DownloadManager {
  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** What the user is told of `outcome` on this platform's road. */
  messageFor(outcome: DownloadOutcome): TranslationKey | null {
    return downloadOutcomeMessage(outcome, downloads.road);
  }

  /** The web view's download handler: takes the platform's road; never rejects. */
  async onDownloadStart(
    address: string,
    watcher: DownloadWatcher = {},
    offer: DownloadOffer = NOTHING_OFFERED,
  ): Promise<DownloadOutcome> {
    debugLog('onDownloadStart ' + addressForLog(address));
    if (!isOwnFile(address)) {
      debugLog('A download from outside the web application was not started.');
      return 'refusedAddress';
    }
    if (downloads.road === 'app') {
      return this.download(address, attachmentNameStem(this.clock()), watcher, offer);
    }
    let path: string | null = null;
    try {
      if (!(await this._requestPermissions())) {
        debugLog('No Permission Granted To Save File');
        return 'permissionRefused';
      }
      const directory = await this.getDownloadDirectory();
      debugLog('Android Directory Path : ' + directory);
      const mimeType = offer.mimeType.split(';')[0]?.trim().toLowerCase() || null;
      // Held until the service is done, so a second file of the name does not take it too.
      path = await claimFreePath(
        `${directory}/${systemFileStem(address, offer.contentDisposition)}`,
        systemFileExtension(address, mimeType, offer.contentDisposition),
      );
      // The service settles when it is done with the file; it has the file from the call on.
      const finished = downloads.enqueue({
        ...SYSTEM_REQUEST_FIELDS,
        url: address,
        directory,
        fileName: path.slice(directory.length + 1),
        mimeType,
        headers: sessionHeaders(offer),
      });
      watcher.handedOver?.();
      await finished;
      return 'done';
    } catch (error) {
      debugLog('the download service failed: ' + errorKind(error));
      return 'failed';
    } finally {
      if (path !== null) claimedPaths.delete(path);
    }
  }

  /**
   * Fetches `address` into the download directory as `fileName` (a plain name without its
   * extension, which the answer decides) and opens it; an earlier file of that name is kept
   * and the new one gets a "-1", "-2", ... suffix.
   */
  async download(
    address: string,
    fileName: string,
    watcher: DownloadWatcher = {},
    offer: DownloadOffer = NOTHING_OFFERED,
  ): Promise<DownloadOutcome> {
    if (!isOwnFile(address)) return 'refusedAddress';
    try {
      if (!PLAIN_NAME.test(fileName)) throw new DownloadFailure('name');
      const directory = await this.getDownloadDirectory();
      if (!(await this._requestPermissions())) {
        debugLog('No Permission Granted To Save File');
        return 'permissionRefused';
      }
      await this._startDownload(
        address,
        `${directory}/${fileName}`,
        watcher.progress,
        sessionHeaders(offer),
      );
      return 'done';
    } catch (error) {
      debugLog('the download failed: ' + errorKind(error));
      return 'failed';
    }
  }

  getDownloadDirectory(): Promise<string> {
    return downloads.downloadDirectory();
  }

  /** True when the storage permission is granted, asking the user first when it is not yet. */
  async _requestPermissions(): Promise<boolean> {
    if (await permissions.isStorageGranted()) return true;
    return permissions.requestStorage();
  }

  /** Fetches into `pathStem` + the answer's extension (suffixed when taken), then opens it. */
  async _startDownload(
    address: string,
    pathStem: string,
    onProgress?: (share: number | null) => void,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<string> {
    debugLog('Starting download from .... ' + addressForLog(address));
    onProgress?.(null);
    const answer = await downloads.fetch(address, onProgress, headers);
    if (answer.status < 200 || answer.status > 299) {
      await answer.discard().catch(() => undefined);
      throw new DownloadFailure('status');
    }
    const path = await claimFreePath(pathStem, savedFileExtension(answer));
    try {
      await answer.saveAs(path);
    } catch (error) {
      await answer.discard().catch(() => undefined);
      throw error;
    } finally {
      claimedPaths.delete(path);
    }
    await downloads.open(path);
    return path;
  }
}
