/*
 * Fetches the minimum app version with a single bodiless GET, then reads the JSON answer through
 * the same table row that sent it.
 */
import type { MinimumVersionDto } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getMinimumVersion: op('GET', '/api/Mobile/minimum-version', [], 'none', 'json'),
};

/** The oldest app version that may still be used. */
export class MobileClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getMinimumVersion(signal?: AbortSignal): Promise<MinimumVersionDto | null> {
    return this.send(operations.getMinimumVersion, { signal }).then((answer) =>
      this.processGetMinimumVersion(answer),
    );
  }

  /**
   * Kept apart from sending, so it can turn any `ApiAnswer` into a `MinimumVersionDto`; null is a
   * possible result that callers must handle.
   */
  processGetMinimumVersion(answer: ApiAnswer): Promise<MinimumVersionDto | null> {
    return readAnswer(operations.getMinimumVersion, answer, answerShapes.minimumVersion);
  }
}
