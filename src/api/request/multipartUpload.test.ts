import { fakeAxios } from '../testing/fakeAxios';
import { op } from './operation';
import { sendRequest } from './sendRequest';

// The phone's variant of the form, over a FormData that records its parts as React Native's does.
jest.mock('../../platform/multipart-form', () =>
  jest.requireActual<object>('../../platform/multipart-form/index'),
);

type Part = [name: string, value: unknown, ...rest: unknown[]];

class RecordingFormData {
  readonly [Symbol.toStringTag] = 'FormData';
  readonly parts: Part[] = [];
  /**
   * Keeps every argument, so an unexpected third one would show up in the comparison.
   */
  append(...part: Part) {
    this.parts.push(part);
  }
}

// React Native's FileReader hands back a data URL with the Blob's type.
class DataUrlReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((bytes) => {
      // `result` is set before `onload` runs, since a handler reading it earlier would find null.
      this.result = `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

const upload = op('POST', '/api/Jobs/import', [], 'multipart', 'json');
const globals = globalThis as Record<string, unknown>;
/**
 * Taken when the module loads, before `beforeEach` swaps the globals, so `afterEach` can put the
 * real ones back.
 */
const saved = { FormData: globals.FormData, FileReader: globals.FileReader };

beforeEach(() => Object.assign(globals, { FormData: RecordingFormData, FileReader: DataUrlReader }));
afterEach(() => Object.assign(globals, saved));

describe('multipart upload on a phone', () => {
  it.each([
    [
      'a named CSV file',
      { data: new Blob(['a;b'], { type: 'text/csv' }), fileName: 'prices.csv' },
      { uri: 'data:text/csv;base64,YTti', name: 'prices.csv', type: 'text/csv' },
    ],
    [
      'a file without a name or type',
      { data: new Blob(['x']) },
      { uri: 'data:application/octet-stream;base64,eA==', name: 'file', type: 'application/octet-stream' },
    ],
  ])('sends %s as the record with uri, name and type that the platform reads', async (_, file, part) => {
    const { instance, sent } = fakeAxios({ status: 200, body: '{}' });

    await sendRequest(instance, 'https://backend.example', upload, { file });

    // Exactly one part is expected. The base64 texts are the file contents: "a;b" gives YTti and
    // "x" gives eA==.
    expect((sent[0].data as RecordingFormData).parts).toEqual([['file', part]]);
  });
});
