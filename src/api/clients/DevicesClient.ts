/*
 * Registers a device with the backend, removes it again and posts to a test endpoint. The
 * registration answer is read with a shape and yields a string or null, while the other two calls
 * resolve without a value.
 */
import type { DeviceDto, JsonValue } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  putDevice: op('PUT', '/api/Devices', [], 'json', 'json'),
  deleteDevice: op('DELETE', '/api/Devices/{id}', [], 'none', 'none'),
  test: op('POST', '/api/Devices/test', [], 'json', 'none'),
};

/** Push-device registrations. */
export class DevicesClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * The device goes in the body, and the string that comes back is read with the deviceId shape.
   */
  putDevice(body?: DeviceDto | null, signal?: AbortSignal): Promise<string | null> {
    return this.send(operations.putDevice, { body, signal }).then((answer) => this.processPutDevice(answer));
  }

  processPutDevice(answer: ApiAnswer): Promise<string | null> {
    return readAnswer(operations.putDevice, answer, answerShapes.deviceId);
  }

  deleteDevice(id?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteDevice, { path: [id], signal }).then((answer) =>
      this.processDeleteDevice(answer),
    );
  }

  /**
   * The row's last entry is 'none', so there is no result to hand on and the promise only tells
   * success from failure.
   */
  processDeleteDevice(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.deleteDevice, answer);
  }

  /**
   * Takes generic JSON, so the compiler doesn't check the fields of the body.
   */
  test(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.test, { body, signal }).then((answer) => this.processTest(answer));
  }

  processTest(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.test, answer);
  }
}
