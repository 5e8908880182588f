import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the fake backend does with one request. */
export type FakeReply =
  | { status: number; body?: string | Uint8Array<ArrayBuffer>; headers?: Record<string, string> }
  | { fail: 'network' | 'timeout' }
  /** No answer until the request's signal aborts it. */
  | { hang: true };

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  responseType: string | undefined;
}

export interface FakeAxios {
  instance: AxiosInstance;
  sent: SentRequest[];
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (typeof value === 'string') {
      headers[name] = value;
    }
  }
  return headers;
}

/**
 * An axios instance whose adapter answers like a real one, without a network: it settles through
 * the request's `validateStatus` (rejecting with the answer attached when that refuses the status),
 * gives the body as text or as a Blob by `responseType`, and fails as axios does for a lost network,
 * a time-out or a cancellation. Every request is recorded in `sent`.
 */
export function fakeAxios(
  reply: FakeReply | ((request: SentRequest) => FakeReply) = { status: 200, body: 'null' },
): FakeAxios {
  const sent: SentRequest[] = [];
  const instance = create({
    adapter: (config) => {
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        headers: headersOf(config),
        data: config.data,
        responseType: config.responseType,
      };
      sent.push(request);
      const outcome = typeof reply === 'function' ? reply(request) : reply;
      if ('fail' in outcome) {
        return Promise.reject(
          outcome.fail === 'network'
            ? new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
            : new AxiosError('timeout of 1000ms exceeded', AxiosError.ECONNABORTED, config, {}),
        );
      }
      if ('hang' in outcome) {
        return new Promise((_, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config, {})));
        });
      }
      const body = outcome.body ?? '';
      const response: AxiosResponse = {
        data: config.responseType === 'blob' ? new Blob([body]) : body,
        status: outcome.status,
        statusText: '',
        headers: new AxiosHeaders(outcome.headers ?? {}),
        config,
        request: {},
      };
      const accepted = config.validateStatus ? config.validateStatus(outcome.status) : true;
      if (accepted) {
        return Promise.resolve(response);
      }
      const code = outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${outcome.status}`, code, config, {}, response),
      );
    },
  });
  return { instance, sent };
}
