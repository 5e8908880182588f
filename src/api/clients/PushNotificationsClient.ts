/*
 * Posts one JSON body to /api/PushNotifications and resolves without a value once the answer is
 * accepted.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  sendPushNotification: op('POST', '/api/PushNotifications', [], 'json', 'none'),
};

/** Sends a push notification. */
export class PushNotificationsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  sendPushNotification(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    // The arrow function keeps this bound to the client, so a subclass that overrides the process
    // method is still reached.
    return this.send(operations.sendPushNotification, { body, signal }).then((answer) =>
      this.processSendPushNotification(answer),
    );
  }

  processSendPushNotification(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.sendPushNotification, answer);
  }
}
