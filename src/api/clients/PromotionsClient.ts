/*
 * Creates, lists, deletes and bulk-imports promotions through /api/Promotions. Each call sends one
 * row of the operations table with its body, query, path value or file, and its process method
 * reads the answer by that same row. The answers are typed as plain JsonValue, so callers must
 * narrow them before use.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import type { FileToUpload } from '../request/FileToUpload';
import { op, optional } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  addPromotion: op('POST', '/api/Promotions', [], 'json', 'json'),
  getPromotions: op(
    'GET',
    '/api/Promotions',
    [optional('Filter.Email'), optional('Filter.Code'), optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  deletePromotion: op('DELETE', '/api/Promotions/{id}', [], 'none', 'json'),
  importPromotions: op('POST', '/api/Promotions/import', [], 'multipart', 'json'),
};

/** Back-office upkeep of promotion codes. */
export class PromotionsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  addPromotion(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.addPromotion, { body, signal }).then((answer) =>
      this.processAddPromotion(answer),
    );
  }

  processAddPromotion(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.addPromotion, answer);
  }

  getPromotions(
    filterEmail?: string | null,
    filterCode?: string | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.getPromotions, {
      query: [filterEmail, filterCode, pageNumber, pageSize],
      signal,
    }).then((answer) => this.processGetPromotions(answer));
  }

  processGetPromotions(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getPromotions, answer);
  }

  deletePromotion(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    // The single path value fills the {id} placeholder of the row.
    return this.send(operations.deletePromotion, { path: [id], signal }).then((answer) =>
      this.processDeletePromotion(answer),
    );
  }

  processDeletePromotion(answer: ApiAnswer): Promise<JsonValue | null> {
    // This deletion is read as JSON, unlike those whose row expects no answer, so its result can
    // be null.
    return readAnswer<JsonValue>(operations.deletePromotion, answer);
  }

  importPromotions(file?: FileToUpload | null, signal?: AbortSignal): Promise<JsonValue | null> {
    // The upload travels as file, not body, because the row is multipart.
    return this.send(operations.importPromotions, { file, signal }).then((answer) =>
      this.processImportPromotions(answer),
    );
  }

  processImportPromotions(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.importPromotions, answer);
  }
}
