// The native variant over an in-memory documents folder: what lands where, and what a failure leaves.
const mockFolder = new Map<string, string>();
/**
 * Answers by exact address; an address without an entry fails the way a broken network does, with
 * a `TypeError`.
 */
const mockAnswers = new Map<string, { status: number; body?: string; location?: string }>();
const mockAsked: { url: string; redirect: string }[] = [];

// Jest lifts these mocks above the imports and lets a factory reach only outer variables whose
// names start with `mock`. The maps are read when `fetch` is called, by which time they are
// filled.
jest.mock('expo/fetch', () => ({
  fetch: async (url: string, init: { redirect: string }) => {
    mockAsked.push({ url, redirect: init.redirect });
    const answer = mockAnswers.get(url);
    if (!answer) throw new TypeError('Network request failed');
    // An answer without a body counts as already sent, so its reader reports the end at the first
    // read; one with a body gives a single chunk and then the end.
    let sent = answer.body === undefined;
    return {
      status: answer.status,
      url,
      headers: { get: (name: string) => (name === 'location' ? (answer.location ?? null) : null) },
      body: {
        getReader: () => ({
          read: async () => {
            if (sent) return { done: true };
            sent = true;
            // One byte per character, which holds only for the plain ASCII bodies used here.
            return { done: false, value: new Uint8Array([...answer.body!].map((c) => c.charCodeAt(0))) };
          },
          cancel: async () => undefined,
        }),
      },
    };
  },
}));

jest.mock('expo-file-system/legacy', () => {
  const { atob } = jest.requireActual('js-base64');
  return {
    documentDirectory: 'file:///data/app/documents/',
    writeAsStringAsync: async (uri: string, text: string, options?: { append?: boolean }) => {
      // Appended text is taken as base64 and decoded onto what the file already holds, while a
      // write without `append` replaces the content with the text as given. The folder therefore
      // always shows readable content, such as "%PDF-good".
      const written = options?.append ? (mockFolder.get(uri) ?? '') + atob(text) : text;
      mockFolder.set(uri, written);
    },
    deleteAsync: async (uri: string) => void mockFolder.delete(uri),
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      // The move overwrites whatever stood at the target and removes the source, so a leftover
      // temporary file would show up as an extra entry in the folder.
      mockFolder.set(to, mockFolder.get(from) ?? '');
      mockFolder.delete(from);
    },
  };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/* eslint-disable import/first */
import { DownloadError } from './types';
import * as native from './index';
/* eslint-enable import/first */

const FILE = 'https://files.example/a.pdf';
const TARGET = 'file:///data/app/documents/a.pdf';
const request = (fileName = 'a.pdf') => ({
  url: FILE,
  fileName,
  headers: {},
  isAllowedAddress: (url: string) => url.startsWith('https://'),
  stallTimeoutMs: 1000,
});

describe('native download into the documents folder', () => {
  beforeEach(() => {
    mockFolder.clear();
    mockAnswers.clear();
    // Emptied in place, because the mocked `fetch` keeps pushing to this same array.
    mockAsked.length = 0;
  });

  // Status 300 without a `location` is taken as a plain success, and the body is kept.
  it.each([200, 300])('status %i: the file lands under its name and nothing else stays', async (status) => {
    mockAnswers.set(FILE, { status, body: '%PDF-good' });
    await expect(native.downloadPdf(request())).resolves.toEqual({ uri: TARGET, fileName: 'a.pdf' });
    expect([...mockFolder]).toEqual([[TARGET, '%PDF-good']]);
  });

  it('follows an https redirect itself, and refuses one to plain http without asking it', async () => {
    mockAnswers.set(FILE, { status: 302, location: 'https://cdn.example/a.pdf' });
    mockAnswers.set('https://cdn.example/a.pdf', { status: 200, body: '%PDF-cdn' });
    await native.downloadPdf(request());
    // Both requests ask for `manual`, so each redirect comes back to the download code, which can
    // check the next address before asking for it.
    expect(mockAsked).toEqual([
      { url: FILE, redirect: 'manual' },
      { url: 'https://cdn.example/a.pdf', redirect: 'manual' },
    ]);
    expect(mockFolder.get(TARGET)).toBe('%PDF-cdn');

    // The plain address would answer with a good file, so only the address check can make this
    // download fail.
    mockAnswers.set(FILE, { status: 301, location: 'http://cdn.example/b.pdf' });
    mockAnswers.set('http://cdn.example/b.pdf', { status: 200, body: '%PDF-plain' });
    await expect(native.downloadPdf(request('b.pdf'))).rejects.toBeInstanceOf(DownloadError);
    expect(mockAsked.map((asked) => asked.url)).not.toContain('http://cdn.example/b.pdf');
    // The file from the first half is still the only one: the refused download left neither
    // "b.pdf" nor a partial file.
    expect([...mockFolder.keys()]).toEqual([TARGET]);
  });

  it('status 301 fails and leaves the earlier good file as it was', async () => {
    mockFolder.set(TARGET, '%PDF-earlier');
    // A redirect status with no `location` leaves nowhere to go, so it ends as a failure with its
    // own status, and the body must not reach the folder.
    mockAnswers.set(FILE, { status: 301, body: '<html>moved</html>' });
    await expect(native.downloadPdf(request())).rejects.toEqual(new DownloadError('Status 301', 301));
    expect([...mockFolder]).toEqual([[TARGET, '%PDF-earlier']]);
  });

  it.each(['../a.pdf', 'x/../../a.pdf', '.hidden.pdf', 'a\\b.pdf', '..%2F..%2Fcache%2Fevil.pdf'])(
    'refuses the file name %s',
    async (name) => {
      mockAnswers.set(FILE, { status: 200, body: '%PDF' });
      await expect(native.downloadPdf(request(name))).rejects.toBeInstanceOf(DownloadError);
      expect(mockFolder.size).toBe(0);
      // No request was made either, so the name is checked before the network is used.
      expect(mockAsked).toHaveLength(0);
    },
  );

  it('escapes what a name holds rather than reading it as part of the address', async () => {
    mockAnswers.set(FILE, { status: 200, body: '%PDF' });
    const { uri } = await native.downloadPdf(request('Számla #13.pdf'));
    // "á" becomes its two UTF-8 bytes, "%C3%A1", the space "%20" and "#" "%23"; a bare "#" would
    // cut the address off as a fragment.
    expect(uri).toBe('file:///data/app/documents/Sz%C3%A1mla%20%2313.pdf');
  });
});
