import type { Downloads } from './types';

/** A browser keeps downloads in its own folder; paths name files in it by their last part. */
export const WEB_DOWNLOAD_DIRECTORY = 'downloads';

// A page cannot look into the browser's downloads folder, so the names saved in this session
// stand for its contents.
const savedNames = new Set<string>();

const lastPart = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The answer's body, read piece by piece so that `onProgress` hears each share of it; the share
 * stays at most 1 where the length counts compressed bytes. Without a length, read at once.
 */
async function readBody(response: Response, onProgress?: (share: number) => void): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  if (!onProgress || !response.body || !(length > 0)) return response.blob();
  const reader = response.body.getReader();
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / length));
  }
  return new Blob(pieces, { type: response.headers.get('content-type') ?? '' });
}

/** Files are fetched like on iOS and saved through a blob link with a `download` name. */
export const downloads: Downloads = {
  road: 'app',
  initialise: async () => undefined,
  downloadDirectory: async () => WEB_DOWNLOAD_DIRECTORY,
  enqueue: async () => {
    throw new Error('A browser has no system download service.');
  },
  // The file needs the page's session: the browser sends the page's cookies for the address
  // (the app's own origin), and forbids a script to set Cookie or User-Agent itself.
  fetch: async (url, onProgress) => {
    const response = await fetch(url, { credentials: 'same-origin', cache: 'no-store' });
    const body = await readBody(response, onProgress);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      contentDisposition: response.headers.get('content-disposition'),
      saveAs: async (path) => {
        const name = lastPart(path);
        if (savedNames.has(name)) throw new Error('The file exists already.');
        savedNames.add(name);
        const address = URL.createObjectURL(body);
        const link = document.createElement('a');
        link.href = address;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // The browser reads the blob after the click returns.
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
      },
      discard: async () => undefined,
    };
  },
  exists: async (path) => savedNames.has(lastPart(path)),
  // The browser shows the saved file in its own downloads list.
  open: async () => undefined,
};

export type { Downloads, DownloadRoad, FetchedFile, SystemDownloadRequest } from './types';
