/*
 * Asks for the state of a data-deletion request by its code, and posts to the Facebook callback
 * endpoint. Both calls go through the inherited send and then a process method that returns
 * generic JSON.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getDeletionState: op('GET', '/api/DataDeletionRequests', [required('code')], 'none', 'json'),
  deleteDataFacebookCallback: op('POST', '/api/DataDeletionRequests/facebook', [], 'none', 'json'),
};

/** Data-deletion requests. */
export class DataDeletionRequestsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * The code travels as a query value, although the parameter accepts null: the row marks it as
   * required.
   */
  getDeletionState(code?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getDeletionState, { query: [code], signal }).then((answer) =>
      this.processGetDeletionState(answer),
    );
  }

  processGetDeletionState(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getDeletionState, answer);
  }

  /**
   * Takes nothing but the abort signal, since the row declares neither query names nor a body.
   */
  deleteDataFacebookCallback(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.deleteDataFacebookCallback, { signal }).then((answer) =>
      this.processDeleteDataFacebookCallback(answer),
    );
  }

  processDeleteDataFacebookCallback(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.deleteDataFacebookCallback, answer);
  }
}
