/** The answer of a file download (status 200 or 206). */
export interface DownloadedFile {
  /** From the answer's content-disposition header; absent when it names no file. */
  fileName?: string;
  status: number;
  /** The answer body, typed with the answer's content-type. */
  data: Blob;
  /** The answer headers, names in lower case. */
  headers: Record<string, string>;
}
