/*
 * Sends a message to the backend as a query value and returns the answer as generic JSON, through
 * the inherited send and then processGet.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  get: op('GET', '/api/ErrorMessages', [required('message')], 'none', 'json'),
};

/** Look-up of the backend's error messages. */
export class ErrorMessagesClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * The row marks the message as required, even though the signature lets it be left out or null.
   */
  get(message?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.get, { query: [message], signal }).then((answer) => this.processGet(answer));
  }

  processGet(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.get, answer);
  }
}
