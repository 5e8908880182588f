/*
 * Lists, reads, counts and deletes notifications over HTTP. Each request is sent from a table row,
 * and its answer is read by a paired `process...` method using that same row. The list and the
 * unread count are read with a known shape, a single notification stays loose JSON, and a delete
 * yields no value.
 */
import type { JsonValue, NotificationListDto } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op, optional } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getNotifications: op(
    'GET',
    '/api/Notifications',
    [optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  getNotification: op('GET', '/api/Notifications/{id}', [], 'none', 'json'),
  delete: op('DELETE', '/api/Notifications/{id}', [], 'none', 'none'),
  getUnreadCount: op('GET', '/api/Notifications/unread-count', [], 'none', 'json'),
};

/** The user's in-app messages. */
export class NotificationsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * Both paging values may be left out; to pass only a signal, write `getNotifications(null, null,
   * signal)`.
   */
  getNotifications(
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<NotificationListDto | null> {
    return this.send(operations.getNotifications, { query: [pageNumber, pageSize], signal }).then((answer) =>
      this.processGetNotifications(answer),
    );
  }

  processGetNotifications(answer: ApiAnswer): Promise<NotificationListDto | null> {
    return readAnswer(operations.getNotifications, answer, answerShapes.notificationList);
  }

  getNotification(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getNotification, { path: [id], signal }).then((answer) =>
      this.processGetNotification(answer),
    );
  }

  /**
   * No shape is given here, so `JsonValue` is as much as the compiler knows, and callers must
   * narrow the result before using its fields.
   */
  processGetNotification(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getNotification, answer);
  }

  /**
   * Resolves without a value because the row's answer kind is `'none'`; a failed request shows
   * itself as a rejected promise, so callers should await it.
   */
  delete(id?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.delete, { path: [id], signal }).then((answer) => this.processDelete(answer));
  }

  processDelete(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.delete, answer);
  }

  getUnreadCount(signal?: AbortSignal): Promise<number | null> {
    return this.send(operations.getUnreadCount, { signal }).then((answer) =>
      this.processGetUnreadCount(answer),
    );
  }

  /**
   * Null is distinct from a count of 0, so callers should not test the result for truthiness
   * alone.
   */
  processGetUnreadCount(answer: ApiAnswer): Promise<number | null> {
    return readAnswer(operations.getUnreadCount, answer, answerShapes.unreadCount);
  }
}
