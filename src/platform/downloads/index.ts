import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Downloads, FetchedFile } from './types';

/** How often the library reports the bytes that have arrived. */
const PROGRESS_INTERVAL_MS = 200;

function headerValue(headers: unknown, name: string): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return null;
}

/**
 * Android hands every download to the system's download manager, which fetches it in the
 * background, shows its notification and opens the file when that is tapped. iOS fetches the
 * file itself into the app's documents directory and shows it in the system's document viewer.
 */
export const downloads: Downloads = {
  road: Platform.OS === 'android' ? 'system' : 'app',

  // The library needs no start-up call; reading its directory table fails at once when its
  // native half is missing from the build.
  initialise: async () => {
    if (!ReactNativeBlobUtil.fs.dirs.DocumentDir) {
      throw new Error('The file service has no documents directory.');
    }
  },

  downloadDirectory: async () => {
    const { dirs } = ReactNativeBlobUtil.fs;
    // On Android SDCardDir is the app's own external files directory (getExternalFilesDir(null),
    // empty while no external storage is mounted), never the public one.
    const directory = Platform.OS === 'android' ? dirs.SDCardDir : dirs.DocumentDir;
    if (!directory) throw new Error('The download directory is not available.');
    return directory;
  },

  enqueue: async (request) => {
    if (Platform.OS !== 'android') throw new Error('Only Android has a system download service.');
    // The library has no switch for these: the finished notification opens the file when tapped
    // whenever it is shown, and the download manager may use any network.
    if (request.openOnTap !== request.showNotification || !request.allowCellular) {
      throw new Error('The system download service cannot take this request.');
    }
    // Not applied, for want of a switch: "storage not low" (the download manager itself fails a
    // download that finds no room) and the time-out (the library's `timeout` and `wifiOnly` hold
    // only for its own connection, not for the download manager's). A Cookie header in the
    // request stands in for the cookies the (patched) library would read for the address. The
    // viewer opened on tap takes the mime type; without one the download manager takes the
    // answer's.
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        // Shown while running and when complete (hidden otherwise).
        notification: request.showNotification,
        path: `${request.directory}/${request.fileName}`,
        title: request.fileName,
        storeInDownloads: request.savePublicly,
        mediaScannable: request.savePublicly,
        ...(request.mimeType ? { mime: request.mimeType } : {}),
      },
    }).fetch('GET', request.url, { ...request.headers });
  },

  fetch: async (url, onProgress, headers = {}) => {
    const request = ReactNativeBlobUtil.config({ fileCache: true }).fetch('GET', url, {
      ...headers,
    });
    // While the answer names no length the library gives the total as -1 on both phones (Android
    // ends with the bytes as their own total), and it reports no more often than every interval.
    // `progress` hands back the request itself, awaited below.
    if (onProgress) {
      void request.progress({ interval: PROGRESS_INTERVAL_MS }, (received, total) => {
        if (total > 0 && received >= 0) onProgress(Math.min(1, received / total));
      });
    }
    const response = await request;
    const info = response.info();
    const temporaryPath = response.path();
    const fetched: FetchedFile = {
      status: info.status,
      contentType: headerValue(info.headers, 'content-type'),
      contentDisposition: headerValue(info.headers, 'content-disposition'),
      saveAs: async (path) => {
        if (await ReactNativeBlobUtil.fs.exists(path)) throw new Error('The file exists already.');
        await ReactNativeBlobUtil.fs.mv(temporaryPath, path);
        // The documents directory goes into the device's backups; a saved certificate or
        // licence must not. A file that cannot be kept out is not kept at all.
        if (Platform.OS === 'ios') {
          try {
            await ReactNativeBlobUtil.ios.excludeFromBackupKey(path);
          } catch (error) {
            await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
            throw error;
          }
        }
      },
      discard: async () => response.flush(),
    };
    return fetched;
  },

  exists: (path) => ReactNativeBlobUtil.fs.exists(path),

  open: async (path) => {
    if (Platform.OS === 'ios') await ReactNativeBlobUtil.ios.openDocument(path);
    else await ReactNativeBlobUtil.android.actionViewIntent(path, 'application/octet-stream');
  },
};

export type { Downloads, DownloadRoad, FetchedFile, SystemDownloadRequest } from './types';
