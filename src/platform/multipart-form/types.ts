/** Multipart forms with a file part, in the shape the platform's own `FormData` sends. */
export interface MultipartFormFacility {
  /**
   * A form with one part `field` holding the file's bytes, with `fileName` as its file name and
   * the file's own type (else "application/octet-stream") as its content type. Fails when the
   * file cannot be read.
   */
  fileForm(field: string, data: Blob, fileName: string): Promise<FormData>;
}
