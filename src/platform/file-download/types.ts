/** A file the app downloaded into its documents folder. */
export interface DownloadedPdf {
  /** Where the file lies: a local file address on the phone, an object address in the browser. */
  uri: string;
  /** The file's name in the documents folder, with its extension. */
  fileName: string;
}

export interface DownloadRequest {
  url: string;
  /**
   * One file name, already made safe. The phone refuses a name that is not one file name (a separator,
   * a leading dot, more than 255 bytes) or whose decoded path would lie anywhere but in the folder.
   */
  fileName: string;
  headers: Record<string, string>;
  /** Whether the download may be sent to this address: asked of the first one and of every redirect. */
  isAllowedAddress(url: string): boolean;
  /** A download that has had no answer, or no further bytes, for this long fails; a slow one does not. */
  stallTimeoutMs: number;
}

/** Why a download failed: a refused address or status, no data in time, or the transport itself. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * Downloads into the app's documents folder and the system share sheet.
 * A download is written beside its target and moved over it only once it succeeded, so a failed one
 * leaves an earlier good file of that name as it was.
 */
export interface FileDownloadFacility {
  /**
   * Fails with `DownloadError` for an address (first or redirected) that is not allowed, a status above
   * 300, a stall or a transport failure.
   */
  downloadPdf(request: DownloadRequest): Promise<DownloadedPdf>;
  /** Opens the share sheet for the file; closing it without sharing counts as success. */
  sharePdf(file: DownloadedPdf): Promise<void>;
}
