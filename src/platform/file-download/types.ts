/** A file the app downloaded into its documents folder. */
export interface DownloadedPdf {
  /** Where the file lies: a local file address on the phone, an object address in the browser. */
  uri: string;
  /** The file's name in the documents folder, with its extension. */
  fileName: string;
}

export interface DownloadRequest {
  url: string;
  /** One file name, already made safe: no separator and no dot segment can reach it. */
  fileName: string;
  headers: Record<string, string>;
  /** A download with no answer by then fails. */
  timeoutMs: number;
}

/** Why a download failed: no answer in time, a refused status, or the transport itself. */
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
  /** Fails with `DownloadError` for a status above 300, a time-out or a transport failure. */
  downloadPdf(request: DownloadRequest): Promise<DownloadedPdf>;
  /** Opens the share sheet for the file; closing it without sharing counts as success. */
  sharePdf(file: DownloadedPdf): Promise<void>;
}
