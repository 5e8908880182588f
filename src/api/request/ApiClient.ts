import { create, type AxiosInstance, type AxiosResponse } from 'axios';

import type { Operation, RequestArgs } from './operation';
import { sendRequest } from './sendRequest';

/** The common base of the client classes: a base URL and the HTTP client that sends every request. */
export abstract class ApiClient {
  /** Prefix of every request URL; the empty text when none is given. */
  readonly baseUrl: string;
  /** Sends every request; a new HTTP client with default settings when none is given. */
  readonly instance: AxiosInstance;

  constructor(baseUrl?: string, instance?: AxiosInstance) {
    this.baseUrl = baseUrl ?? '';
    this.instance = instance ?? create();
  }

  protected send<O extends Operation>(operation: O, args: RequestArgs<O>): Promise<AxiosResponse<unknown>> {
    return sendRequest(this.instance, this.baseUrl, operation, args);
  }
}
