/*
 * Offers typed calls that read the current texts and maintain the stored texts and languages over
 * HTTP. A call runs in two steps: `send` makes the request from a row of the endpoint table, then
 * the matching `process...` method hands the raw answer to `readAnswer` with that same row. The
 * current texts are read with an answer shape and the CSV export yields a file, while the
 * remaining results come back as loosely typed JSON. The class adds no per-call state, so its
 * methods can be called in any order.
 */
import type { JsonValue, LocalizedTextsDto } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import type { DownloadedFile } from '../request/DownloadedFile';
import type { FileToUpload } from '../request/FileToUpload';
import { op, optional } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * Each row holds, in order, the HTTP verb, the path, the query parameter names, the kind of
 * request body and the kind of answer. Sending and reading both use the row, so changing its last
 * argument also affects how the `process...` method gets its result.
 */
const operations = {
  get: op('GET', '/api/Localization/current', [], 'none', 'json'),
  getLocalizations: op(
    'GET',
    '/api/Localization/all',
    [optional('Filter.Name'), optional('Filter.Value'), optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  updateStringResource: op('PUT', '/api/Localization/string-resources', [], 'json', 'json'),
  deleteStringResource: op('DELETE', '/api/Localization/string-resources/{id}', [], 'none', 'json'),
  getLanguage: op('GET', '/api/Localization/languages/{id}', [], 'none', 'json'),
  deleteLanguage: op('DELETE', '/api/Localization/languages/{id}', [], 'none', 'json'),
  getLanguages: op('GET', '/api/Localization/languages', [], 'none', 'json'),
  addLanguage: op('POST', '/api/Localization/languages', [], 'json', 'json'),
  exportLocalizationsCsv: op('GET', '/api/Localization/export', [], 'none', 'file'),
  importLocalizationsCsv: op('POST', '/api/Localization/import', [], 'multipart', 'json'),
};

/** The interface texts of the current language, and the back-office upkeep of texts and languages. */
export class LocalizationClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * If `send` rejects, `processGet` is skipped and the rejection goes straight to the caller,
   * since no handler here catches it.
   */
  get(signal?: AbortSignal): Promise<LocalizedTextsDto | null> {
    return this.send(operations.get, { signal }).then((answer) => this.processGet(answer));
  }

  /**
   * The shape passed as third argument ties the answer to `LocalizedTextsDto`; callers still have
   * to handle null.
   */
  processGet(answer: ApiAnswer): Promise<LocalizedTextsDto | null> {
    return readAnswer(operations.get, answer, answerShapes.localizedTexts);
  }

  /**
   * Arguments are positional, so a filter that is not wanted needs a placeholder:
   * `getLocalizations(null, null, 2, 20)` builds the query list `[null, null, 2, 20]`, which asks
   * for page 2 with size 20 and no filter values.
   */
  getLocalizations(
    filterName?: string | null,
    filterValue?: string | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // The values carry no names and must follow the order of the names in the row. Swapping the
    // two page numbers would still compile, because both have the same type.
    return this.send(operations.getLocalizations, {
      query: [filterName, filterValue, pageNumber, pageSize],
      signal,
    }).then((answer) => this.processGetLocalizations(answer));
  }

  processGetLocalizations(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getLocalizations, answer);
  }

  updateStringResource(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateStringResource, { body, signal }).then((answer) =>
      this.processUpdateStringResource(answer),
    );
  }

  processUpdateStringResource(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateStringResource, answer);
  }

  /**
   * The id goes in the `path` list because the row's path has an `{id}` placeholder; the request
   * has no body.
   */
  deleteStringResource(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.deleteStringResource, { path: [id], signal }).then((answer) =>
      this.processDeleteStringResource(answer),
    );
  }

  processDeleteStringResource(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.deleteStringResource, answer);
  }

  getLanguage(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getLanguage, { path: [id], signal }).then((answer) =>
      this.processGetLanguage(answer),
    );
  }

  processGetLanguage(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getLanguage, answer);
  }

  /**
   * Differs from `getLanguage` only in the verb of its row, as both use the same path with the
   * same id. Unlike a delete without an answer, it resolves to JSON or null.
   */
  deleteLanguage(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.deleteLanguage, { path: [id], signal }).then((answer) =>
      this.processDeleteLanguage(answer),
    );
  }

  processDeleteLanguage(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.deleteLanguage, answer);
  }

  getLanguages(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getLanguages, { signal }).then((answer) => this.processGetLanguages(answer));
  }

  processGetLanguages(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getLanguages, answer);
  }

  addLanguage(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.addLanguage, { body, signal }).then((answer) =>
      this.processAddLanguage(answer),
    );
  }

  processAddLanguage(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.addLanguage, answer);
  }

  exportLocalizationsCsv(signal?: AbortSignal): Promise<DownloadedFile | null> {
    return this.send(operations.exportLocalizationsCsv, { signal }).then((answer) =>
      this.processExportLocalizationsCsv(answer),
    );
  }

  /**
   * The row's answer kind is `'file'`, so the result is a `DownloadedFile` and no JSON shape is
   * passed.
   */
  processExportLocalizationsCsv(answer: ApiAnswer): Promise<DownloadedFile | null> {
    return readAnswer(operations.exportLocalizationsCsv, answer);
  }

  /**
   * The upload travels under `file` and not `body`, matching the row's `'multipart'` body kind,
   * although the answer is read as JSON.
   */
  importLocalizationsCsv(file?: FileToUpload | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.importLocalizationsCsv, { file, signal }).then((answer) =>
      this.processImportLocalizationsCsv(answer),
    );
  }

  processImportLocalizationsCsv(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.importLocalizationsCsv, answer);
  }
}
