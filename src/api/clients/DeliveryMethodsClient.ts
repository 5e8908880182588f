/*
 * Lists, reads, adds, changes and deletes delivery methods. Each call sends its table row with
 * either a body, a path value or neither, and hands the answer to a process method bound to the
 * same row. All results, the one of a deletion included, are generic JSON without a shape.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * Three rows share one path and two share the other, so the HTTP method is what tells them apart.
 */
const operations = {
  getDeliveryMethods: op('GET', '/api/DeliveryMethods', [], 'none', 'json'),
  updateDeliveryMethod: op('PUT', '/api/DeliveryMethods', [], 'json', 'json'),
  addDeliveryMethod: op('POST', '/api/DeliveryMethods', [], 'json', 'json'),
  getDeliveryMethod: op('GET', '/api/DeliveryMethods/{id}', [], 'none', 'json'),
  deleteDeliveryMethod: op('DELETE', '/api/DeliveryMethods/{id}', [], 'none', 'json'),
};

/** Back-office upkeep of the delivery methods. */
export class DeliveryMethodsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getDeliveryMethods(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getDeliveryMethods, { signal }).then((answer) =>
      this.processGetDeliveryMethods(answer),
    );
  }

  processGetDeliveryMethods(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getDeliveryMethods, answer);
  }

  /**
   * The path holds no id, so the body is the only place that can say which delivery method is to
   * change.
   */
  updateDeliveryMethod(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateDeliveryMethod, { body, signal }).then((answer) =>
      this.processUpdateDeliveryMethod(answer),
    );
  }

  processUpdateDeliveryMethod(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateDeliveryMethod, answer);
  }

  /**
   * Goes to the same address as the update, but as a POST; mixing up the two rows would turn an
   * addition into a change.
   */
  addDeliveryMethod(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.addDeliveryMethod, { body, signal }).then((answer) =>
      this.processAddDeliveryMethod(answer),
    );
  }

  processAddDeliveryMethod(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.addDeliveryMethod, answer);
  }

  /**
   * The id is passed under path, not query, because it fills the {id} slot of the row.
   */
  getDeliveryMethod(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getDeliveryMethod, { path: [id], signal }).then((answer) =>
      this.processGetDeliveryMethod(answer),
    );
  }

  processGetDeliveryMethod(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getDeliveryMethod, answer);
  }

  deleteDeliveryMethod(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.deleteDeliveryMethod, { path: [id], signal }).then((answer) =>
      this.processDeleteDeliveryMethod(answer),
    );
  }

  /**
   * Unlike deletions that resolve to nothing, this one reads a JSON answer, as its row ends in
   * 'json'.
   */
  processDeleteDeliveryMethod(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.deleteDeliveryMethod, answer);
  }
}
