/*
 * Posts to the backend's job endpoints, one method for each job. A method sends its table row
 * through the inherited send, and its process method reads the answer with the same row. Most jobs
 * take no input; the pick-up point import alone sends a file. The first four calls return generic
 * JSON and the others resolve without a value. What a resolved promise shows is that the answer
 * was read, which by itself doesn't say that the job has finished.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import type { FileToUpload } from '../request/FileToUpload';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * All rows are POST, so only the path picks the job. Several paths differ by a word or two, and a
 * row with the wrong path would still compile and start another job.
 */
const operations = {
  triggerPickUpPointsSync: op('POST', '/api/Jobs/trigger-pick-up-points-sync', [], 'none', 'json'),
  importPickUpPointGeodata: op('POST', '/api/Jobs/import-pick-up-points', [], 'multipart', 'json'),
  triggerKarvexAddressesSync: op('POST', '/api/Jobs/trigger-karvex-addresses-sync', [], 'none', 'json'),
  triggerRemoveStaleDevices: op('POST', '/api/Jobs/trigger-remove-stale-devices', [], 'none', 'json'),
  triggerInvoiceSynchronization: op('POST', '/api/Jobs/trigger-invoice-sync', [], 'none', 'none'),
  triggerRemoveExpiredOrders: op('POST', '/api/Jobs/trigger-remove-expired-orders', [], 'none', 'none'),
  triggerRemoveNotPostedOrders: op('POST', '/api/Jobs/trigger-remove-not-posted-orders', [], 'none', 'none'),
  triggerFailStuckOrders: op('POST', '/api/Jobs/trigger-fail-stuck-orders', [], 'none', 'none'),
  triggerDataDeletion: op('POST', '/api/Jobs/trigger-data-deletion', [], 'none', 'none'),
  triggerInvoiceImport: op('POST', '/api/Jobs/trigger-invoice-import', [], 'none', 'none'),
  triggerImportWorkdaysFiles: op('POST', '/api/Jobs/trigger-import-workdays-files', [], 'none', 'none'),
  triggerOrderStatusSyncJob: op('POST', '/api/Jobs/trigger-order-status-sync-job', [], 'none', 'none'),
  triggerFailExpiredOrdersJob: op('POST', '/api/Jobs/trigger-fail-expired-orders-job', [], 'none', 'none'),
};

/** Starts one of the backend's jobs at once. */
export class JobsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * The signal is the only argument. Aborting concerns the request; nothing here tells the backend
   * to stop a job that has already begun.
   */
  triggerPickUpPointsSync(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.triggerPickUpPointsSync, { signal }).then((answer) =>
      this.processTriggerPickUpPointsSync(answer),
    );
  }

  processTriggerPickUpPointsSync(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.triggerPickUpPointsSync, answer);
  }

  /**
   * The one job that needs input: the file is sent as multipart, as the row states. Its path also
   * lacks the trigger prefix that the others have.
   */
  importPickUpPointGeodata(file?: FileToUpload | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.importPickUpPointGeodata, { file, signal }).then((answer) =>
      this.processImportPickUpPointGeodata(answer),
    );
  }

  /**
   * Returns whatever JSON the import answers with, unshaped, so a caller that wants to show a
   * result must check its fields first.
   */
  processImportPickUpPointGeodata(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.importPickUpPointGeodata, answer);
  }

  /**
   * Separate from the pick-up point sync, which has its own endpoint; starting one does not start
   * the other from this side.
   */
  triggerKarvexAddressesSync(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.triggerKarvexAddressesSync, { signal }).then((answer) =>
      this.processTriggerKarvexAddressesSync(answer),
    );
  }

  processTriggerKarvexAddressesSync(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.triggerKarvexAddressesSync, answer);
  }

  /**
   * The request names no device and no age limit, so which devices count as stale is left to the
   * backend.
   */
  triggerRemoveStaleDevices(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.triggerRemoveStaleDevices, { signal }).then((answer) =>
      this.processTriggerRemoveStaleDevices(answer),
    );
  }

  /**
   * Last of the readers that return JSON. From the invoice synchronization on, rows end in 'none'
   * and the methods promise void.
   */
  processTriggerRemoveStaleDevices(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.triggerRemoveStaleDevices, answer);
  }

  /**
   * Easily confused with triggerInvoiceImport, which has the same signature but posts to a
   * different path.
   */
  triggerInvoiceSynchronization(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerInvoiceSynchronization, { signal }).then((answer) =>
      this.processTriggerInvoiceSynchronization(answer),
    );
  }

  /**
   * Leaves out the type argument and the shape because there is no value to read; a failure can
   * still reach the caller as a rejected promise.
   */
  processTriggerInvoiceSynchronization(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerInvoiceSynchronization, answer);
  }

  /**
   * Takes no order ids or dates, so a caller can't narrow down which orders are affected.
   */
  triggerRemoveExpiredOrders(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerRemoveExpiredOrders, { signal }).then((answer) =>
      this.processTriggerRemoveExpiredOrders(answer),
    );
  }

  processTriggerRemoveExpiredOrders(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerRemoveExpiredOrders, answer);
  }

  /**
   * Concerns orders that were not posted, and is a job of its own beside the removal of expired
   * orders.
   */
  triggerRemoveNotPostedOrders(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerRemoveNotPostedOrders, { signal }).then((answer) =>
      this.processTriggerRemoveNotPostedOrders(answer),
    );
  }

  processTriggerRemoveNotPostedOrders(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerRemoveNotPostedOrders, answer);
  }

  /**
   * Calls a fail endpoint, not a remove one; the two kinds of job have separate rows.
   */
  triggerFailStuckOrders(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerFailStuckOrders, { signal }).then((answer) =>
      this.processTriggerFailStuckOrders(answer),
    );
  }

  processTriggerFailStuckOrders(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerFailStuckOrders, answer);
  }

  /**
   * Starts the job without naming a user or a request. The state of a single deletion request is
   * read through DataDeletionRequestsClient.
   */
  triggerDataDeletion(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerDataDeletion, { signal }).then((answer) =>
      this.processTriggerDataDeletion(answer),
    );
  }

  processTriggerDataDeletion(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerDataDeletion, answer);
  }

  /**
   * Sends no file in spite of the word import; unlike the pick-up point import, its row has no
   * body.
   */
  triggerInvoiceImport(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerInvoiceImport, { signal }).then((answer) =>
      this.processTriggerInvoiceImport(answer),
    );
  }

  processTriggerInvoiceImport(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerInvoiceImport, answer);
  }

  /**
   * Here too the files are not supplied by the caller, as the request has no body.
   */
  triggerImportWorkdaysFiles(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerImportWorkdaysFiles, { signal }).then((answer) =>
      this.processTriggerImportWorkdaysFiles(answer),
    );
  }

  processTriggerImportWorkdaysFiles(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerImportWorkdaysFiles, answer);
  }

  /**
   * Resolves without a value, so new order states have to be fetched by other calls.
   */
  triggerOrderStatusSyncJob(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerOrderStatusSyncJob, { signal }).then((answer) =>
      this.processTriggerOrderStatusSyncJob(answer),
    );
  }

  processTriggerOrderStatusSyncJob(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerOrderStatusSyncJob, answer);
  }

  /**
   * Not the same as triggerRemoveExpiredOrders: that one posts to the remove path for expired
   * orders, this one to the fail path.
   */
  triggerFailExpiredOrdersJob(signal?: AbortSignal): Promise<void> {
    return this.send(operations.triggerFailExpiredOrdersJob, { signal }).then((answer) =>
      this.processTriggerFailExpiredOrdersJob(answer),
    );
  }

  processTriggerFailExpiredOrdersJob(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.triggerFailExpiredOrdersJob, answer);
  }
}
