import { DownloadError } from './types';
import { downloadPdf } from './index.web';

const request = () => ({
  url: 'https://files.example/a.pdf',
  fileName: 'a.pdf',
  headers: {},
  timeoutMs: 1000,
});

describe('web download', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const answering = (status: number) => {
    const fetchMock = jest.fn(async () => new Response('%PDF', { status }));
    global.fetch = fetchMock as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => 'blob:a');
    return fetchMock;
  };

  it.each([
    [200, true],
    [300, true],
    [301, false],
    [404, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    const fetchMock = answering(status);
    const download = downloadPdf({ ...request(), headers: { Accept: 'application/pdf' } });
    if (succeeds) await expect(download).resolves.toEqual({ uri: 'blob:a', fileName: 'a.pdf' });
    else await expect(download).rejects.toEqual(new DownloadError(`Status ${status}`, status));
    expect(fetchMock).toHaveBeenCalledWith(
      'https://files.example/a.pdf',
      expect.objectContaining({ headers: { Accept: 'application/pdf' }, credentials: 'omit' }),
    );
  });
});
