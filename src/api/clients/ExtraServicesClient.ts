/*
 * Reads and changes extra services, and reads, changes and deletes their price ranges. A call
 * sends its table row along with a path value, a query value or a body, and a process method reads
 * the answer with the same row. No answer has a shape here, so all results are generic JSON,
 * deletions included. The service type and the range id are separate keys: the first picks a
 * service or its ranges, the second a single path under ranges.
 */
import type { ExtraServiceType } from '../enums';
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * The ranges path appears with and without an {id} slot. The form with a slot serves GET and
 * DELETE, the bare one GET with a query value and PUT with a body.
 */
const operations = {
  getExtraServices: op('GET', '/api/ExtraServices', [], 'none', 'json'),
  updateExtraService: op('PUT', '/api/ExtraServices', [], 'json', 'json'),
  getExtraService: op('GET', '/api/ExtraServices/{type}', [], 'none', 'json'),
  getExtraServicePriceRanges: op('GET', '/api/ExtraServices/ranges/{id}', [], 'none', 'json'),
  deleteExtraServicePriceRange: op('DELETE', '/api/ExtraServices/ranges/{id}', [], 'none', 'json'),
  getExtraServicePriceRangesAll: op(
    'GET',
    '/api/ExtraServices/ranges',
    [required('ExtraServiceType')],
    'none',
    'json',
  ),
  updateExtraServicePriceRange: op('PUT', '/api/ExtraServices/ranges', [], 'json', 'json'),
};

/** Back-office upkeep of the extra services and their price ranges. */
export class ExtraServicesClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getExtraServices(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getExtraServices, { signal }).then((answer) =>
      this.processGetExtraServices(answer),
    );
  }

  processGetExtraServices(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getExtraServices, answer);
  }

  /**
   * Neither path nor query names the service, so the body must do so.
   */
  updateExtraService(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateExtraService, { body, signal }).then((answer) =>
      this.processUpdateExtraService(answer),
    );
  }

  processUpdateExtraService(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateExtraService, answer);
  }

  /**
   * Services are addressed by their type instead of an id, and the type fills the {type} slot of
   * the path.
   */
  getExtraService(type?: ExtraServiceType | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getExtraService, { path: [type], signal }).then((answer) =>
      this.processGetExtraService(answer),
    );
  }

  processGetExtraService(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getExtraService, answer);
  }

  /**
   * Takes an id and puts it in the path; to ask by service type, use
   * getExtraServicePriceRangesAll.
   */
  getExtraServicePriceRanges(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getExtraServicePriceRanges, { path: [id], signal }).then((answer) =>
      this.processGetExtraServicePriceRanges(answer),
    );
  }

  processGetExtraServicePriceRanges(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getExtraServicePriceRanges, answer);
  }

  deleteExtraServicePriceRange(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.deleteExtraServicePriceRange, { path: [id], signal }).then((answer) =>
      this.processDeleteExtraServicePriceRange(answer),
    );
  }

  /**
   * Reads a JSON answer, so the row must stay 'json' as long as the method promises a JsonValue.
   */
  processDeleteExtraServicePriceRange(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.deleteExtraServicePriceRange, answer);
  }

  /**
   * Despite its ending, the method doesn't ask for the ranges of all services at once: the row
   * requires a service type, which goes in the query and not in the path as in getExtraService.
   */
  getExtraServicePriceRangesAll(
    extraServiceType?: ExtraServiceType | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.getExtraServicePriceRangesAll, { query: [extraServiceType], signal }).then(
      (answer) => this.processGetExtraServicePriceRangesAll(answer),
    );
  }

  processGetExtraServicePriceRangesAll(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getExtraServicePriceRangesAll, answer);
  }

  /**
   * Sends the range in the body to the bare ranges path, so any id has to be part of that body.
   */
  updateExtraServicePriceRange(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateExtraServicePriceRange, { body, signal }).then((answer) =>
      this.processUpdateExtraServicePriceRange(answer),
    );
  }

  processUpdateExtraServicePriceRange(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateExtraServicePriceRange, answer);
  }
}
