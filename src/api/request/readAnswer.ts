import { AxiosHeaders, type AxiosResponse } from 'axios';

import type { DownloadedFile } from './DownloadedFile';
import { fileNameFromContentDisposition } from './fileNameFromContentDisposition';
import { readFitting, type Shape } from './shape';
import type { BodyForm, Operation, QueryKey } from './operation';
import { throwException, UNEXPECTED_SERVER_ERROR } from './SwaggerException';

/** An HTTP answer as the twins read it: status, headers and the raw body (text, or bytes for files). */
export type ApiAnswer = Pick<AxiosResponse<unknown>, 'status' | 'headers' | 'data'>;

type RowOf<R extends Operation['result']> = Operation<string, readonly QueryKey[], BodyForm, R>;

/** Copies the answer headers into a plain map, names in lower case, repeated values joined by ", ". */
export function copyHeaders(headers: ApiAnswer['headers'] | undefined): Record<string, string> {
  const copy: Record<string, string> = {};
  if (!headers) {
    return copy;
  }
  const source: Record<string, unknown> = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) {
      continue;
    }
    copy[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return copy;
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}

function readBlobAsText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') {
    return blob.text();
  }
  // React Native's Blob has no text(); its FileReader does the same.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The answer body could not be read.'));
    reader.readAsText(blob);
  });
}

/** The body as text: an error answer of a download arrives as bytes and is read as UTF-8. */
async function bodyText(data: unknown): Promise<string> {
  if (typeof data === 'string') {
    return data;
  }
  if (data === undefined || data === null) {
    return '';
  }
  if (isBlob(data)) {
    return readBlobAsText(data);
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data);
  }
  return String(data);
}

function bodyBlob(data: unknown, type: string): Blob {
  if (data === undefined || data === null) {
    return new Blob([], { type });
  }
  if (typeof data === 'string' || isBlob(data) || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new Blob([data as BlobPart], { type });
  }
  throw new TypeError('A file answer must carry bytes.');
}

function fail(answer: ApiAnswer, headers: Record<string, string>): Promise<never> {
  return bodyText(answer.data).then((text) =>
    throwException(UNEXPECTED_SERVER_ERROR, answer.status, text, headers),
  );
}

/** A JSON answer that is not of the shape the app reads it as. */
export class AnswerShapeError extends TypeError {
  constructor(
    readonly operation: string,
    /** Where in the answer the first misfit stands, as a dotted path; empty for the answer itself. */
    readonly path: string,
  ) {
    super(`The answer of ${operation} does not have the expected shape${path ? ` at ${path}` : ''}.`);
    this.name = 'AnswerShapeError';
  }
}

/** The parsed JSON answer when it fits `shape`; null (no result) passes as it is. */
function fitting<T>(operation: Operation, value: unknown, shape: Shape<T>): T | null {
  if (value === null) return null;
  const misfit = shape(value);
  if (misfit) throw new AnswerShapeError(`${operation.verb} ${operation.path}`, misfit.join('.'));
  return value as T;
}

/**
 * The answer of an operation that creates something. Its 200 with a JSON body tells that the backend
 * created it, so only what the flow goes on with (the `needed` members of `shape`) can fail the call,
 * and a retry does not create it twice: any other member of another type reads as missing. A body
 * that is no JSON fails as in `readAnswer`, since a proxy's error page may stand for a request the
 * backend never saw; so does any other status.
 */
export async function readCreated<T>(
  operation: RowOf<'json'>,
  answer: ApiAnswer,
  shape: Shape<T>,
  needed: readonly string[],
): Promise<T | null> {
  if (answer.status !== 200) return readAnswer<T>(operation, answer);
  const value = JSON.parse(await bodyText(answer.data)) as unknown;
  if (value === null) return null;
  const reading = readFitting(shape, value, needed);
  if (reading.misfit) {
    throw new AnswerShapeError(`${operation.verb} ${operation.path}`, reading.misfit.join('.'));
  }
  return reading.fits;
}

/**
 * Turns an answer into the result of its row's result form, or fails with `SwaggerException`:
 * JSON results accept 200 (the parsed body) and 204 (null); no-result rows accept 200 and 204
 * whatever the body holds; file results accept 200 and 206 (a `DownloadedFile`) and 204 (null).
 * A 200 JSON answer whose body is not JSON, the empty body included, fails with the parser's error;
 * one that is JSON but not of `shape`, when one is given, fails with `AnswerShapeError`.
 */
export function readAnswer<T>(
  operation: RowOf<'json'>,
  answer: ApiAnswer,
  shape: Shape<T>,
): Promise<T | null>;
export function readAnswer<T>(operation: RowOf<'json'>, answer: ApiAnswer): Promise<T | null>;
export function readAnswer(operation: RowOf<'none'>, answer: ApiAnswer): Promise<void>;
export function readAnswer(operation: RowOf<'file'>, answer: ApiAnswer): Promise<DownloadedFile | null>;
export async function readAnswer(
  operation: Operation,
  answer: ApiAnswer,
  shape?: Shape<unknown>,
): Promise<unknown> {
  const headers = copyHeaders(answer.headers);
  const { status } = answer;
  switch (operation.result) {
    case 'json':
      if (status === 200) {
        const value = JSON.parse(await bodyText(answer.data)) as unknown;
        return shape ? fitting(operation, value, shape) : value;
      }
      if (status === 204) {
        return null;
      }
      break;
    case 'none':
      if (status === 200 || status === 204) {
        return undefined;
      }
      break;
    case 'file':
      if (status === 200 || status === 206) {
        const file: DownloadedFile = {
          fileName: fileNameFromContentDisposition(headers['content-disposition']),
          status,
          data: bodyBlob(answer.data, headers['content-type'] ?? ''),
          headers,
        };
        return file;
      }
      if (status === 204) {
        return null;
      }
      break;
  }
  return fail(answer, headers);
}
