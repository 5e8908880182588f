/*
 * Looks up, deletes and uploads files. Look-up and deletion put the id in the path; an upload
 * sends a multipart body along with query values. Answers pass through a process method tied to
 * the same table row, and only the look-up is read with a shape.
 */
import type { ContainerType } from '../enums';
import type { FileInfoDto, JsonValue } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import type { FileToUpload } from '../request/FileToUpload';
import { op, optional, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getFile: op('GET', '/api/Files/{id}', [], 'none', 'json'),
  deleteFile: op('DELETE', '/api/Files/{id}', [], 'none', 'none'),
  uploadFile: op('POST', '/api/Files', [required('containerType'), optional('userId')], 'multipart', 'json'),
};

/** Stored files: the download location of a file, deletion and upload. */
export class FilesClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getFile(id?: string | null, signal?: AbortSignal): Promise<FileInfoDto | null> {
    return this.send(operations.getFile, { path: [id], signal }).then((answer) =>
      this.processGetFile(answer),
    );
  }

  /**
   * Yields a FileInfoDto and not the file's bytes.
   */
  processGetFile(answer: ApiAnswer): Promise<FileInfoDto | null> {
    return readAnswer(operations.getFile, answer, answerShapes.fileInfo);
  }

  deleteFile(id?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteFile, { path: [id], signal }).then((answer) =>
      this.processDeleteFile(answer),
    );
  }

  processDeleteFile(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.deleteFile, answer);
  }

  /**
   * The container type is required by the row and the user id is optional. To upload without a
   * user id, keep its place: uploadFile(containerType, null, file).
   */
  uploadFile(
    containerType?: ContainerType | null,
    userId?: string | null,
    file?: FileToUpload | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // The file goes under its own key and not under body, matching the 'multipart' entry of the
    // row.
    return this.send(operations.uploadFile, { query: [containerType, userId], file, signal }).then((answer) =>
      this.processUploadFile(answer),
    );
  }

  processUploadFile(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.uploadFile, answer);
  }
}
