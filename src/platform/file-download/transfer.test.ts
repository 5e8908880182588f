/*
 * Runs transferFile against a scripted transport: a table maps each address to its answer, and the
 * helpers build bodies whose chunks arrive after chosen waits. run starts a transfer and returns
 * its promise at once, along with the addresses asked for and the bytes received, so a test can
 * check what was requested as well as how it ended. The redirect and status tests use real timers;
 * the stall tests switch to fake ones and must advance the clock before the transfer can settle.
 */
import { MAX_REDIRECTS, transferFile, type ByteStream, type TransferAnswer } from './transfer';
import { DownloadError } from './types';

const STALL_MS = 1000;
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const text = (chunks: Uint8Array[]) => chunks.map((chunk) => String.fromCharCode(...chunk)).join('');

/** A body whose chunks come after the given waits (ms); a wait of Infinity never ends. */
function bodyOf(chunks: [number, string][]): ByteStream {
  return {
    getReader() {
      let next = 0;
      return {
        read: () =>
          new Promise((resolve) => {
            // Running out of chunks ends the body. A wait of Infinity sets no timer and leaves the
            // read pending, because setTimeout would turn Infinity into almost no delay.
            const chunk = chunks[next++];
            if (!chunk) return resolve({ done: true });
            if (chunk[0] !== Infinity)
              setTimeout(() => resolve({ done: false, value: bytes(chunk[1]) }), chunk[0]);
          }),
        cancel: async () => undefined,
      };
    },
  };
}

/**
 * By default no location header is present, so even a redirect status counts as the final answer
 * unless a test overrides the headers.
 */
const answer = (status: number, extra: Partial<TransferAnswer> = {}): TransferAnswer => ({
  status,
  url: '',
  headers: { get: () => null },
  body: bodyOf([[0, '%PDF']]),
  ...extra,
});
const redirectTo = (location: string) => answer(302, { headers: { get: () => location }, body: null });

function run(answers: Record<string, TransferAnswer | 'never'>, redirect: 'manual' | 'follow' = 'manual') {
  const chunks: Uint8Array[] = [];
  const asked: string[] = [];
  const done = transferFile({
    url: 'https://files.example/a.pdf',
    headers: { Accept: 'application/pdf' },
    isAllowedAddress: (url) => url.startsWith('https://'),
    stallTimeoutMs: STALL_MS,
    redirect,
    // The address is recorded before its answer is looked up, so asked also holds requests that
    // fail or never settle. An address missing from the table rejects like a network failure,
    // which transferFile reports as a DownloadError.
    fetch: (url) => {
      asked.push(url);
      const next = answers[url];
      if (next === 'never') return new Promise(() => undefined);
      return next ? Promise.resolve(next) : Promise.reject(new TypeError('Network request failed'));
    },
    onChunk: (chunk) => void chunks.push(chunk),
  });
  return { done, asked, received: () => text(chunks) };
}

describe('transferFile', () => {
  it('follows https redirects, relative ones too, and receives the body', async () => {
    const { done, asked, received } = run({
      'https://files.example/a.pdf': redirectTo('https://cdn.example/x/a.pdf'),
      'https://cdn.example/x/a.pdf': redirectTo('../b.pdf?sig=1'),
      'https://cdn.example/b.pdf?sig=1': answer(200),
    });
    await done;
    // The second location is relative to the address that sent it: '../b.pdf?sig=1' from
    // '/x/a.pdf' gives '/b.pdf?sig=1' on the second host, the third address asked.
    expect(asked).toHaveLength(3);
    expect(received()).toBe('%PDF');
  });

  it.each([
    ['a redirect to plain http', 'http://files.example/a.pdf'],
    ['a redirect to a local file', 'file:///data/app/documents/x.pdf'],
  ])('refuses %s without asking it', async (_case, location) => {
    // The refused address has a good answer waiting, so without the check the transfer would
    // succeed and this test would fail, rather than pass on a missing entry.
    const { done, asked } = run({
      'https://files.example/a.pdf': redirectTo('https://cdn.example/a.pdf'),
      'https://cdn.example/a.pdf': redirectTo(location),
      [location]: answer(200),
    });
    await expect(done).rejects.toBeInstanceOf(DownloadError);
    expect(asked).not.toContain(location);
  });

  it('refuses an answer that a browser reached over plain http', async () => {
    const { done } = run(
      { 'https://files.example/a.pdf': answer(200, { url: 'http://files.example/a.pdf' }) },
      'follow',
    );
    await expect(done).rejects.toBeInstanceOf(DownloadError);
  });

  it('gives up after too many redirects', async () => {
    const loop = { 'https://files.example/a.pdf': redirectTo('https://files.example/a.pdf') };
    const { done, asked } = run(loop);
    await expect(done).rejects.toEqual(new DownloadError('Too many redirects'));
    // The first request plus five followed redirects make six; the sixth answer redirects again
    // and is refused before a seventh request.
    expect(asked).toHaveLength(MAX_REDIRECTS + 1);
  });

  it.each([
    [300, 'succeeds', undefined],
    [301, 'fails', new DownloadError('Status 301', 301)],
    [404, 'fails', new DownloadError('Status 404', 404)],
  ])('status %i %s', async (status, _outcome, failure) => {
    // With no location, 301 leaves the redirect loop and fails as a status above 300, while 300
    // itself still passes.
    const { done } = run({ 'https://files.example/a.pdf': answer(status) });
    if (failure) await expect(done).rejects.toEqual(failure);
    else await expect(done).resolves.toBeUndefined();
  });

  describe('the stall time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('lets a slow file complete as long as bytes keep arriving', async () => {
      // Each wait is 900 ms against a limit of 1000 ms, 18 seconds in all, so this passes only if
      // the timer restarts for each read.
      const slow = bodyOf(Array.from({ length: 20 }, (): [number, string] => [STALL_MS * 0.9, 'x']));
      const { done, received } = run({ 'https://files.example/a.pdf': answer(200, { body: slow }) });
      const finished = expect(done).resolves.toBeUndefined();
      await jest.advanceTimersByTimeAsync(STALL_MS * 20);
      await finished;
      expect(received()).toBe('x'.repeat(20));
    });

    it.each([
      [
        'bytes that stop arriving',
        answer(200, {
          body: bodyOf([
            [10, '%PDF'],
            [Infinity, ''],
          ]),
        }),
      ],
      ['an answer that never comes', 'never' as const],
    ])('ends %s', async (_case, stalled) => {
      const { done } = run({ 'https://files.example/a.pdf': stalled });
      // The expectation is attached before the clock moves, since the rejection happens during the
      // advance and would otherwise have no handler yet.
      const failed = expect(done).rejects.toEqual(new DownloadError('No data in time'));
      // The first chunk comes at 10 ms and restarts the timer, so that stall ends at 1010 ms,
      // within the 1020 ms advanced.
      await jest.advanceTimersByTimeAsync(STALL_MS + 20);
      await failed;
    });
  });
});
