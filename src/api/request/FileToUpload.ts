/** A file sent by an upload operation as the multipart part "file". */
export interface FileToUpload {
  data: Blob;
  /** Name given to the uploaded part; "file" when absent or empty. */
  fileName?: string;
}
