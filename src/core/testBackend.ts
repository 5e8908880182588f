import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { httpClient, startOver } from './httpClient';

/** What the test backend answers to one request: a text body is sent as it is, anything else as JSON. */
export type BackendReply = { status: number; body?: unknown } | { fail: 'network' };

export interface BackendRequest {
  /** "GET /api/Profile", with the query when there is one. */
  route: string;
  headers: Record<string, string>;
  body: unknown;
}

type Handler = BackendReply | ((request: BackendRequest) => BackendReply | Promise<BackendReply>);

const NO_ROUTE: BackendReply = { status: 501, body: 'No reply was prepared for this route' };

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Answers the shared HTTP client's requests in-process, after its request hook has run, so that
 * a provider test goes the whole way from a context operation to the backend's status codes.
 * Each route ("PUT /api/Devices") answers with its prepared reply; an unprepared route answers 501.
 */
export function installTestBackend() {
  const handlers = new Map<string, Handler>();
  const requests: BackendRequest[] = [];
  // The page takes up whatever sign-in the test stores next.
  startOver();

  httpClient.defaults.adapter = async (config) => {
    const request: BackendRequest = {
      route: `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`,
      headers: headersOf(config),
      body: parsed(config.data),
    };
    requests.push(request);
    const handler = handlers.get(request.route) ?? NO_ROUTE;
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    if ('fail' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const { status, body } = reply;
    return {
      data: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: '',
      headers: new AxiosHeaders(),
      config,
    };
  };

  return {
    /** Prepares the reply of a route, replacing an earlier one. */
    on(route: string, handler: Handler) {
      handlers.set(route, handler);
    },
    /** The route does not answer until the test releases it with a reply. */
    hold(route: string) {
      let release!: (reply: BackendReply) => void;
      const answer = new Promise<BackendReply>((resolve) => {
        release = resolve;
      });
      handlers.set(route, () => answer);
      return { release };
    },
    /** Every request sent so far, oldest first. */
    requests: (): readonly BackendRequest[] => requests,
    routes: (): string[] => requests.map((request) => request.route),
  };
}

export type TestBackend = ReturnType<typeof installTestBackend>;
