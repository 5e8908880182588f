import { isAxiosError, type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';

import { fileForm } from '../../platform/multipart-form';
import { buildUrl } from './buildUrl';
import type { FileToUpload } from './FileToUpload';
import type { Operation, RequestArgs } from './operation';

function headersOf(operation: Operation): RawAxiosRequestHeaders {
  const headers: RawAxiosRequestHeaders = {};
  if (operation.body === 'json') {
    headers['Content-Type'] = 'application/json';
  }
  if (operation.result === 'json') {
    headers.Accept = 'application/json';
  } else if (operation.result === 'file') {
    headers.Accept = 'application/octet-stream';
  }
  return headers;
}

async function multipartForm(file: FileToUpload | null | undefined): Promise<FormData> {
  if (file === undefined || file === null) return new FormData();
  return fileForm('file', file.data, file.fileName || 'file');
}

function bodyOf(operation: Operation, args: { body?: unknown; file?: FileToUpload | null }): unknown {
  switch (operation.body) {
    case 'json':
      // Members without a value drop out; null stays null; an absent body sends nothing.
      return JSON.stringify(args.body);
    case 'multipart':
      // The HTTP client writes the multipart content type with its boundary.
      return multipartForm(args.file);
    case 'none':
      return undefined;
  }
}

/**
 * Sends one call of an operation through `instance` and gives back its answer, whatever its
 * status. The URL is built, and argument errors thrown, before this returns its promise. An answer
 * that the HTTP client rejects is still an answer; a failure without one (no network, time-out,
 * cancellation, a failing request hook) reaches the caller as the HTTP client raised it.
 */
export function sendRequest<O extends Operation>(
  instance: AxiosInstance,
  baseUrl: string,
  operation: O,
  args: RequestArgs<O>,
): Promise<AxiosResponse<unknown>> {
  const { path, query, signal } = args as { path?: []; query?: []; signal?: AbortSignal };
  const url = buildUrl(baseUrl, operation, path, query);
  // A multipart form is made asynchronously (the platform may have to read the file first).
  return Promise.resolve(bodyOf(operation, args as { body?: unknown; file?: FileToUpload | null }))
    .then((body) =>
      instance.request<unknown>({
        url,
        method: operation.verb,
        headers: headersOf(operation),
        data: body,
        signal,
        // Raw answers: the twins parse them, and every status is theirs to judge.
        responseType: operation.result === 'file' ? 'blob' : 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
      }),
    )
    .catch((error: unknown) => {
      if (isAxiosError(error) && error.response !== undefined) {
        return error.response as AxiosResponse<unknown>;
      }
      throw error;
    });
}
