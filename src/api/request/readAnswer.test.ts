/*
 * Checks how `readAnswer` turns a raw HTTP answer into a result or an error, depending on the
 * row's result form. Hand-made answers are passed in directly, so no request is sent. The status
 * table covers which statuses each form accepts; the later groups look at what comes out: parsed
 * JSON, the fields of `SwaggerException`, and the downloaded file with its name and type.
 */
import { AxiosHeaders } from 'axios';

import { op } from './operation';
import { readAnswer, type ApiAnswer } from './readAnswer';
import { SwaggerException } from './SwaggerException';

const jsonRow = op('GET', '/j', [], 'none', 'json');
const noneRow = op('DELETE', '/n', [], 'none', 'none');
const fileRow = op('GET', '/f', [], 'none', 'file');

/**
 * `AxiosHeaders` is what the HTTP client supplies, so `copyHeaders` takes its `toJSON` path here.
 */
function answer(status: number, data: unknown, headers: Record<string, string> = {}): ApiAnswer {
  return { status, data, headers: new AxiosHeaders(headers) };
}

/**
 * Boils a result down to one word for the status table. `undefined` and null get different words
 * because a 204 means null for JSON and file rows but no value for a no-result row.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    const value = await promise;
    return value === undefined ? 'nothing' : value === null ? 'null' : 'value';
  } catch (error) {
    return SwaggerException.isSwaggerException(error) ? `SwaggerException ${error.status}` : 'other error';
  }
}

describe('status rule per result form', () => {
  // Each status is read three times, once per result form. 206 is the one that separates them: a
  // partial answer is accepted for a file and refused for the other two.
  it.each([
    [200, 'value', 'nothing', 'value'],
    [204, 'null', 'nothing', 'null'],
    [206, 'SwaggerException 206', 'SwaggerException 206', 'value'],
    [201, 'SwaggerException 201', 'SwaggerException 201', 'SwaggerException 201'],
    [202, 'SwaggerException 202', 'SwaggerException 202', 'SwaggerException 202'],
    [302, 'SwaggerException 302', 'SwaggerException 302', 'SwaggerException 302'],
    [404, 'SwaggerException 404', 'SwaggerException 404', 'SwaggerException 404'],
    [500, 'SwaggerException 500', 'SwaggerException 500', 'SwaggerException 500'],
  ])('status %i: JSON gives %s, no result %s, file %s', async (status, json, none, file) => {
    expect(await outcome(readAnswer(jsonRow, answer(status, '{"a":1}')))).toBe(json);
    expect(await outcome(readAnswer(noneRow, answer(status, '{"a":1}')))).toBe(none);
    // The body is a Blob here, as for a download, so the refused statuses also pass through
    // reading bytes as text before the error is thrown.
    expect(await outcome(readAnswer(fileRow, answer(status, new Blob(['bytes']))))).toBe(file);
  });
});

describe('JSON results', () => {
  it.each([
    ['a record', '{"id":"7","count":2}', { id: '7', count: 2 }],
    ['a bare number', '3', 3],
    ['a bare string, without its quotes', '"https://pay.example/x"', 'https://pay.example/x'],
    ['the JSON null', 'null', null],
    ['a list', '["Fő utca"]', ['Fő utca']],
  ])('parse %s', async (_, body, expected) => {
    await expect(readAnswer(jsonRow, answer(200, body))).resolves.toEqual(expected);
  });

  // `JSON.parse` refuses the empty text too. Because `readAnswer` is async, the parser's error
  // arrives as a rejection, not as a throw at the call.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>'],
  ])('fail with the parser error on %s', async (_, body) => {
    await expect(readAnswer(jsonRow, answer(200, body))).rejects.toThrow(SyntaxError);
  });

  // Status 200 is enough for a no-result row; its body is never handed to the parser.
  it('ignores the body of a no-result answer, even when it is not JSON', async () => {
    await expect(readAnswer(noneRow, answer(200, ''))).resolves.toBeUndefined();
    await expect(readAnswer(noneRow, answer(200, '<html>'))).resolves.toBeUndefined();
  });
});

describe('the API error', () => {
  it('carries the status, the body text unparsed and the headers', async () => {
    const body = '{"errorCode":9}';
    // Catching the rejection turns the error into a plain value, so several of its properties can
    // be checked.
    const error: unknown = await readAnswer(
      jsonRow,
      answer(404, body, { 'Content-Type': 'application/json', 'X-Trace': 'abc' }),
    ).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SwaggerException);
    expect(error).toBeInstanceOf(Error);
    // The headers were given as `Content-Type` and `X-Trace`; the copy on the error has them in
    // lower case, and `response` is still the unparsed text.
    expect(error).toMatchObject({
      isSwaggerException: true,
      message: 'An unexpected server error occurred.',
      status: 404,
      response: body,
      headers: { 'content-type': 'application/json', 'x-trace': 'abc' },
      result: null,
    });
  });

  // The error record arrives as a Blob because the row asks for a file; it must become text, or a
  // caller could not look for its `errorCode`.
  it('reads the error body of a download as text', async () => {
    const error: unknown = await readAnswer(fileRow, answer(500, new Blob(['{"errorCode":19}']))).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ status: 500, response: '{"errorCode":19}' });
  });

  // A plain object with the marker passes although it is no instance of the class, and null is
  // ruled out before the property is read.
  it('is recognised by its marker alone', () => {
    expect(SwaggerException.isSwaggerException({ isSwaggerException: true })).toBe(true);
    expect(SwaggerException.isSwaggerException(new Error('x'))).toBe(false);
    expect(SwaggerException.isSwaggerException(null)).toBe(false);
  });
});

describe('file results', () => {
  it('gives the bytes typed with the content type, the status, the headers and the file name', async () => {
    const file = await readAnswer(
      fileRow,
      answer(206, new Blob(['a;b\n']), {
        'content-type': 'text/csv',
        'content-disposition': 'attachment; filename=export.csv',
      }),
    );

    expect(file).toMatchObject({
      status: 206,
      fileName: 'export.csv',
      headers: { 'content-type': 'text/csv' },
    });
    // The Blob passed in had no type; `bodyBlob` wraps it in a new one typed from the content-type
    // header, with the bytes unchanged.
    expect(file?.data.type).toBe('text/csv');
    await expect(file?.data.text()).resolves.toBe('a;b\n');
  });

  it('has no file name without a content-disposition header', async () => {
    const file = await readAnswer(fileRow, answer(200, new Blob(['x'])));
    expect(file?.fileName).toBeUndefined();
    expect(file?.data.size).toBe(1);
  });

  // The name is decoded while the file record is built, so a bad escape fails the whole answer
  // even though its status is 200.
  it('fails with the decoder error on a malformed extended file name', async () => {
    const bad = answer(200, new Blob(['x']), { 'content-disposition': "attachment; filename*=UTF-8''%E9" });
    await expect(readAnswer(fileRow, bad)).rejects.toThrow(URIError);
  });
});
