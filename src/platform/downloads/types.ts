/** Which way a file offered by a service page reaches the device. */
export type DownloadRoad =
  /** The system's download service fetches it in the background and shows its notification. */
  | 'system'
  /** The app fetches it into its own directory itself, then opens it in the system's viewer. */
  | 'app';

/** A request for the system's download service, field by field. */
export interface SystemDownloadRequest {
  url: string;
  /** An existing directory of the app. */
  directory: string;
  /** A plain name (no separators) inside `directory`; also the notification's title. */
  fileName: string;
  /** The file's type, for the viewer that opens it; null: the answer's. */
  mimeType: string | null;
  headers: Readonly<Record<string, string>>;
  showNotification: boolean;
  /** Tapping the finished download's notification opens the file. */
  openOnTap: boolean;
  requiresStorageNotLow: boolean;
  /** True would put the file in the shared public downloads collection. */
  savePublicly: boolean;
  timeoutMs: number;
  allowCellular: boolean;
}

/** The answer to a plain GET, its bytes held in a temporary place until saved or dropped. */
export interface FetchedFile {
  readonly status: number;
  /** The answer's Content-Type header, as sent; null when absent. */
  readonly contentType: string | null;
  /** The answer's Content-Disposition header, as sent; null when absent. */
  readonly contentDisposition: string | null;
  /** Moves the bytes to `path`; rejects, changing nothing, when `path` exists already. */
  saveAs(path: string): Promise<void>;
  /** Drops the bytes. */
  discard(): Promise<void>;
}

/** The download service, the app's directories and the file opener. */
export interface Downloads {
  readonly road: DownloadRoad;
  /** Prepares the service; run once, before the first screen. */
  initialise(): Promise<void>;
  /**
   * The directory downloads go to: the app's own directory on external storage where the system
   * service saves ('system' road), the app's documents directory otherwise. Rejects when it is
   * not available.
   */
  downloadDirectory(): Promise<string>;
  /**
   * Hands the request to the system's download service; settles when the service is done with
   * it. Rejects, handing nothing over, a request the service cannot carry out as asked.
   */
  enqueue(request: SystemDownloadRequest): Promise<void>;
  /**
   * A GET with `headers` (a browser sends its page's own cookies instead of a Cookie header).
   * `onProgress` hears the share of the answer's body that has arrived, 0 to 1, while the
   * answer names its length; without a length it hears nothing.
   */
  fetch(
    url: string,
    onProgress?: (share: number) => void,
    headers?: Readonly<Record<string, string>>,
  ): Promise<FetchedFile>;
  exists(path: string): Promise<boolean>;
  /** Shows a saved file in the system's viewer. */
  open(path: string): Promise<void>;
}
