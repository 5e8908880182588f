/*
 * Reads and updates PIN-code configurations over HTTP, either all together or for one delivery
 * method. Each request and the reading of its answer share one row of the endpoint table, and all
 * data passes through as loose JSON.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getPinCodeConfigurations: op('GET', '/api/PinCodeConfigurations', [], 'none', 'json'),
  updatePinCodeConfiguration: op('PUT', '/api/PinCodeConfigurations', [], 'json', 'json'),
  getPinCodeConfiguration: op(
    'GET',
    '/api/PinCodeConfigurations/details',
    [required('DeliveryMethodId')],
    'none',
    'json',
  ),
};

/** Back-office PIN-code configuration of each delivery method. */
export class PinCodeConfigurationsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * Uses the same path as the update, told apart by the GET verb, and takes no paging values.
   */
  getPinCodeConfigurations(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getPinCodeConfigurations, { signal }).then((answer) =>
      this.processGetPinCodeConfigurations(answer),
    );
  }

  processGetPinCodeConfigurations(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getPinCodeConfigurations, answer);
  }

  /**
   * The delivery method is not a separate argument here, so anything that identifies the
   * configuration has to be inside the body.
   */
  updatePinCodeConfiguration(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updatePinCodeConfiguration, { body, signal }).then((answer) =>
      this.processUpdatePinCodeConfiguration(answer),
    );
  }

  processUpdatePinCodeConfiguration(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updatePinCodeConfiguration, answer);
  }

  /**
   * The required delivery method id goes in the query of the separate `details` path, not into the
   * path itself.
   */
  getPinCodeConfiguration(deliveryMethodId?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getPinCodeConfiguration, { query: [deliveryMethodId], signal }).then(
      (answer) => this.processGetPinCodeConfiguration(answer),
    );
  }

  /**
   * Without a shape, the result is typed only as `JsonValue` or null, and callers narrow it
   * themselves.
   */
  processGetPinCodeConfiguration(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getPinCodeConfiguration, answer);
  }
}
