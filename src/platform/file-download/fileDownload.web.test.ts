/*
 * Runs the web variant against stubbed browser parts: `fetch`, object addresses, a link element
 * and the share sheet. Downloads are judged by the address they resolve to or the error they
 * reject with, shares by whether the sheet was opened or the link was clicked. The stubs are built
 * anew before each test, and a share test must set up its sheet before it downloads.
 */
import { downloadPdf, sharePdf } from './index.web';
import type { TransferAnswer } from './transfer';
import { DownloadError } from './types';

const PDF = 'https://files.example/a.pdf';
const request = () => ({
  url: PDF,
  fileName: 'a.pdf',
  headers: { Accept: 'application/pdf' },
  isAllowedAddress: (url: string) => url.startsWith('https://'),
  stallTimeoutMs: 1000,
});

const answerOf = (status: number, url = PDF): TransferAnswer => {
  // Belongs to one answer, whose body gives a single byte and then ends; a second read of the same
  // answer would find it empty.
  let sent = false;
  return {
    status,
    url,
    headers: { get: () => null },
    body: {
      getReader: () => ({
        read: async () =>
          sent ? { done: true } : ((sent = true), { done: false, value: new Uint8Array([37]) }),
        cancel: async () => undefined,
      }),
    },
  };
};

const realFetch = global.fetch;
let fetchMock: jest.Mock;
let savedAs: string[];
beforeEach(() => {
  fetchMock = jest.fn(async () => answerOf(200));
  // Replaced on the global object, so the real one is kept above and put back after each test.
  global.fetch = fetchMock as unknown as typeof fetch;
  // A fixed address lets the tests match both the download's result and the later release.
  URL.createObjectURL = jest.fn(() => 'blob:a');
  URL.revokeObjectURL = jest.fn();
  // Filled by the link's `click` with the `download` name it has at that moment, so an empty list
  // means that nothing was saved.
  savedAs = [];
  // The browser's own download: a link with a `download` name, clicked.
  const link = { href: '', download: '', rel: '', click: () => savedAs.push(link.download), remove() {} };
  Object.assign(global, { document: { createElement: () => link, body: { appendChild() {} } } });
});
afterEach(() => {
  global.fetch = realFetch;
});

describe('web download', () => {
  it.each([
    [200, true],
    [300, true],
    [301, false],
    [404, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    fetchMock.mockResolvedValue(answerOf(status));
    const download = downloadPdf(request());
    if (succeeds) await expect(download).resolves.toEqual({ uri: 'blob:a', fileName: 'a.pdf' });
    else await expect(download).rejects.toEqual(new DownloadError(`Status ${status}`, status));
    // The caller's headers must go out as given, and `omit` keeps cookies from being sent along.
    expect(fetchMock).toHaveBeenCalledWith(
      PDF,
      expect.objectContaining({ headers: { Accept: 'application/pdf' }, credentials: 'omit' }),
    );
  });

  it('refuses a file that the browser was redirected to over plain http', async () => {
    fetchMock.mockResolvedValue(answerOf(200, 'http://files.example/a.pdf'));
    await expect(downloadPdf(request())).rejects.toBeInstanceOf(DownloadError);
  });
});

describe('web share', () => {
  let share: jest.Mock;
  const withShareSheet = (userActive: boolean, outcome: () => Promise<void>) => {
    share = jest.fn(outcome);
    const userActivation = { isActive: userActive, hasBeenActive: true };
    // `configurable` lets the next test define `navigator` again; without it the second definition
    // would throw.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { canShare: () => true, share, userActivation },
    });
  };
  const shareDownloaded = async () => sharePdf(await downloadPdf(request()));
  // The shared file's address is released a minute later: a clock of the test's own, so that no timer
  // outlives the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The release is still waiting on the fake clock here, so it has to be run before the check
    // and before real timers return. The check covers every share test, also those where the sheet
    // was closed or failed.
    jest.runOnlyPendingTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a');
    jest.useRealTimers();
  });

  it('opens the share sheet while the press still counts, and a closed sheet is no failure', async () => {
    // `AbortError` is what the browser gives when the user closes the sheet, so the share resolves
    // and no download is saved in its place.
    withShareSheet(true, async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(shareDownloaded()).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    expect(savedAs).toEqual([]);
  });

  // In the first row the sheet would succeed if it were opened, so the saved file comes from the
  // inactive press alone. In the second the press counts, and the fallback follows from
  // `NotAllowedError`.
  it.each([
    ['the press no longer counts', false, async () => undefined],
    [
      'the browser refuses the sheet',
      true,
      async () => {
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      },
    ],
  ])('saves the file as a download when %s', async (_case, userActive, outcome) => {
    withShareSheet(userActive, outcome);
    await expect(shareDownloaded()).resolves.toBeUndefined();
    expect(savedAs).toEqual(['a.pdf']);
  });

  it('a share sheet that fails otherwise fails the share', async () => {
    withShareSheet(true, async () => {
      throw new DOMException('Broken', 'DataError');
    });
    // Any other error reaches the caller unchanged, as a `DOMException`, and the file is not saved
    // as a substitute.
    await expect(shareDownloaded()).rejects.toBeInstanceOf(DOMException);
    expect(savedAs).toEqual([]);
  });
});
