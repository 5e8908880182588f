/*
 * Checks `sendRequest` from the arguments of a call to the raw answer it hands back, over a fake
 * HTTP client whose `sent` list shows what went out. The first groups fix the method, headers and
 * body for the different row forms, and that error statuses still come back as answers for
 * `readAnswer` to judge. The later ones cover calls without an answer: transport failures,
 * cancellations and a failing request hook reach the caller as they are, while bad arguments throw
 * at the call itself.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

import { fakeAxios, type FakeReply } from '../testing/fakeAxios';
import { op, optional, required } from './operation';
import { readAnswer } from './readAnswer';
import { sendRequest } from './sendRequest';
import { SwaggerException } from './SwaggerException';

const BASE = 'https://backend.example';

/**
 * Keys name the body form first, then the result form.
 */
const rows = {
  jsonJson: op('POST', '/api/a', [], 'json', 'json'),
  jsonNone: op('PUT', '/api/b', [], 'json', 'none'),
  noneJson: op('GET', '/api/c', [], 'none', 'json'),
  noneNone: op('DELETE', '/api/d', [], 'none', 'none'),
  multipartJson: op('POST', '/api/e', [], 'multipart', 'json'),
  noneFile: op('GET', '/api/f', [], 'none', 'file'),
};

describe('request shapes', () => {
  it.each([
    ['JSON body, JSON result', rows.jsonJson, 'application/json', 'application/json', 'text'],
    ['JSON body, no result', rows.jsonNone, 'application/json', undefined, 'text'],
    ['no body, JSON result', rows.noneJson, undefined, 'application/json', 'text'],
    ['no body, no result', rows.noneNone, undefined, undefined, 'text'],
    ['multipart body, JSON result', rows.multipartJson, undefined, 'application/json', 'text'],
    ['no body, file result', rows.noneFile, undefined, 'application/octet-stream', 'blob'],
  ])('%s', async (_, row, contentType, accept, responseType) => {
    // A 204 without a body will do for every row, as `sendRequest` returns the answer without
    // reading it.
    const { instance, sent } = fakeAxios({ status: 204 });
    // Each row reads only the body argument of its own form.
    await sendRequest(instance, BASE, row, { body: { a: 1 }, file: null } as never);

    const [request] = sent;
    expect(request.method).toBe(row.verb);
    expect(request.url).toBe(BASE + row.path);
    // A file row asks for a Blob so that its bytes are not decoded as text; the other rows get
    // text, which `readAnswer` parses itself.
    expect(request.responseType).toBe(responseType);
    if (contentType) {
      expect(request.headers['Content-Type']).toBe(contentType);
    }
    // The HTTP client's own Accept stands where the operation asks for none.
    expect(request.headers.Accept).toBe(accept ?? 'application/json, text/plain, */*');
  });

  // The expected column is the serialised text, which is where null and absent part ways: null is
  // sent as the four letters "null", `undefined` as no body.
  it.each([
    ['a member without a value is left out', { a: 1, b: undefined }, '{"a":1}'],
    ['a member given as null is written as null', { a: null }, '{"a":null}'],
    ['an empty list', [], '[]'],
    ['a null body is the JSON text null', null, 'null'],
    ['an absent body sends nothing', undefined, undefined],
  ])('JSON body: %s', async (_, body, text) => {
    const { instance, sent } = fakeAxios({ status: 204 });
    await sendRequest(instance, BASE, rows.jsonNone, { body });
    expect(sent[0].data).toBe(text);
  });

  // The last column lists the names of the "file" parts. Without a file the form is still sent,
  // just with no such part.
  it.each([
    ['a named file', { data: new Blob(['x']), fileName: 'prices.csv' }, ['prices.csv']],
    ['a file without a name', { data: new Blob(['x']) }, ['file']],
    ['a file with an empty name', { data: new Blob(['x']), fileName: '' }, ['file']],
    ['no file', undefined, []],
    ['a null file', null, []],
  ])('multipart form: %s', async (_, file, names) => {
    const { instance, sent } = fakeAxios({ status: 200, body: '{}' });
    await sendRequest(instance, BASE, rows.multipartJson, { file });

    const form = sent[0].data as FormData;
    expect(form).toBeInstanceOf(FormData);
    // `getAll` returns an empty list when the part is missing, so the same check serves the cases
    // without a file.
    expect(form.getAll('file').map((part) => (part as File).name)).toEqual(names);
  });

  it('keeps the answer raw, whatever the instance would parse', async () => {
    const { instance } = fakeAxios({ status: 200, body: '"https://pay.example/p?a=1"' });
    // If this ran, the answer would lose its JSON quotes, and `readAnswer` would then fail with a
    // SyntaxError on the bare https text.
    instance.defaults.transformResponse = [(data: string) => JSON.parse(data) as unknown];
    const answer = await sendRequest(instance, BASE, rows.noneJson, {});
    expect(answer.data).toBe('"https://pay.example/p?a=1"');
    await expect(readAnswer<string>(rows.noneJson, answer)).resolves.toBe('https://pay.example/p?a=1');
  });
});

describe('answers with an error status', () => {
  it('are handled as answers when the instance rejects them with the answer attached', async () => {
    const { instance } = fakeAxios({ status: 404, body: '{"errorCode":9}' });
    // An HTTP client that turns every error status into a failure of its own.
    instance.interceptors.response.use((response) =>
      response.status >= 400
        ? Promise.reject(new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, response.config, {}, response))
        : response,
    );

    // This resolves despite the rejecting interceptor, because the answer attached to the error is
    // returned; `readAnswer` then makes the API error from its 404.
    const answer = await sendRequest(instance, BASE, rows.noneJson, {});
    const error: unknown = await readAnswer(rows.noneJson, answer).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 404, response: '{"errorCode":9}' });
  });
});

describe('transport failures', () => {
  // Gives back the error as a value. A call that unexpectedly succeeds yields the text "answered",
  // which fails the checks that follow.
  async function failureOf(reply: FakeReply, signal?: AbortSignal): Promise<unknown> {
    const { instance } = fakeAxios(reply);
    return sendRequest(instance, BASE, rows.noneJson, { signal }).then(
      () => 'answered',
      (error: unknown) => error,
    );
  }

  it.each([
    ['no network', { fail: 'network' } as const, AxiosError.ERR_NETWORK],
    ['a time-out', { fail: 'timeout' } as const, AxiosError.ECONNABORTED],
  ])('%s reaches the caller as the HTTP client raised it', async (_, reply, code) => {
    const error = await failureOf(reply);
    expect(isAxiosError(error)).toBe(true);
    expect(error).toMatchObject({ code });
    // No answer came, so there is no status to report; the missing marker lets callers tell a
    // transport failure from a refusal by the backend.
    expect(SwaggerException.isSwaggerException(error)).toBe(false);
  });

  it('a cancellation while waiting ends with the cancellation code', async () => {
    const controller = new AbortController();
    // Left unawaited so that the abort below happens while the call is still waiting for its
    // reply.
    const pending = failureOf({ hang: true }, controller.signal);
    controller.abort();

    const error = await pending;
    expect(isCancel(error)).toBe(true);
    expect(error).toMatchObject({ code: AxiosError.ERR_CANCELED });
    expect(SwaggerException.isSwaggerException(error)).toBe(false);
  });

  // The signal is already aborted when it is passed in, so besides the cancellation error the list
  // of sent requests has to stay empty.
  it('a request cancelled before it is sent never reaches the network', async () => {
    const controller = new AbortController();
    controller.abort();
    const { instance, sent } = fakeAxios();

    const error: unknown = await sendRequest(instance, BASE, rows.noneJson, {
      signal: controller.signal,
    }).catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('a failure in the request hook reaches the caller unchanged', async () => {
    const { instance, sent } = fakeAxios();
    const hookFailure = new Error('token refresh failed');
    instance.interceptors.request.use(() => Promise.reject(hookFailure));

    // `toBe` compares identity: the very error object of the hook must come through, so wrapping
    // it in another error would fail here.
    await expect(sendRequest(instance, BASE, rows.noneJson, {})).rejects.toBe(hookFailure);
    expect(sent).toHaveLength(0);
  });
});

// The calls are wrapped in functions and checked with `toThrow`, which sees synchronous throws
// only. Were `sendRequest` to turn these errors into rejected promises, the checks would fail.
describe('argument errors', () => {
  it('are thrown at the call, before anything is sent', () => {
    const { instance, sent } = fakeAxios();
    const row = op('GET', '/api/g/{id}', [required('Code'), optional('Page')], 'none', 'json');

    expect(() => sendRequest(instance, BASE, row, { path: [undefined], query: ['c', 1] })).toThrow(
      "The parameter 'id' must be defined.",
    );
    // The path is valid this time, so the check gets as far as the query, where null is refused
    // for the required key `Code`, reported as `code`.
    expect(() => sendRequest(instance, BASE, row, { path: ['1'], query: [null, 1] })).toThrow(
      "The parameter 'code' cannot be null.",
    );
    // Covers both refused calls above, as they share one fake client.
    expect(sent).toHaveLength(0);
  });
});
