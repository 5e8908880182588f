/*
 * Reads and flips the biometric setting on the backend. Requests run through the inherited send
 * and their answers through a process method that reuses the same table row, so request and
 * reading can't drift apart. Only the plain read is checked against a shape; the back-office calls
 * give generic JSON.
 */
import type { BiometricAuthConfigurationDto, JsonValue } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * No row has query names or a body, so for the two POST rows the path alone says whether to switch
 * on or off.
 */
const operations = {
  get: op('GET', '/api/BiometricAuthConfiguration', [], 'none', 'json'),
  get2: op('GET', '/api/BiometricAuthConfiguration/backoffice', [], 'none', 'json'),
  enable: op('POST', '/api/BiometricAuthConfiguration/backoffice/enable', [], 'none', 'json'),
  disable: op('POST', '/api/BiometricAuthConfiguration/backoffice/disable', [], 'none', 'json'),
};

/** The backend switch that allows biometric unlock of a kept sign-in. */
export class BiometricAuthConfigurationClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  get(signal?: AbortSignal): Promise<BiometricAuthConfigurationDto | null> {
    return this.send(operations.get, { signal }).then((answer) => this.processGet(answer));
  }

  processGet(answer: ApiAnswer): Promise<BiometricAuthConfigurationDto | null> {
    return readAnswer(operations.get, answer, answerShapes.biometricAuthConfiguration);
  }

  /**
   * Differs from get by the backoffice path and by its looser result type, so the two can't stand
   * in for each other.
   */
  get2(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.get2, { signal }).then((answer) => this.processGet2(answer));
  }

  /**
   * No shape is passed here, hence the explicit type argument; callers must inspect the JSON
   * before relying on a field.
   */
  processGet2(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.get2, answer);
  }

  enable(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.enable, { signal }).then((answer) => this.processEnable(answer));
  }

  processEnable(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.enable, answer);
  }

  disable(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.disable, { signal }).then((answer) => this.processDisable(answer));
  }

  processDisable(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.disable, answer);
  }
}
