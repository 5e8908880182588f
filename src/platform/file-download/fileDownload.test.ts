// The native variant over an in-memory documents folder: what lands where, and what a failure leaves.
const mockFolder = new Map<string, string>();
const mockDownload = { status: 200, body: '%PDF-good', hang: false };
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/documents/',
  createDownloadResumable: (_url: string, to: string) => {
    let cancel: () => void = () => undefined;
    return {
      downloadAsync: () =>
        new Promise((resolve) => {
          cancel = () => resolve(undefined);
          if (mockDownload.hang) return;
          mockFolder.set(to, mockDownload.body);
          resolve({ uri: to, status: mockDownload.status, headers: {} });
        }),
      cancelAsync: async () => cancel(),
    };
  },
  deleteAsync: async (uri: string) => void mockFolder.delete(uri),
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    mockFolder.set(to, mockFolder.get(from) ?? '');
    mockFolder.delete(from);
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/* eslint-disable import/first */
import { DownloadError } from './types';
import * as native from './index';
/* eslint-enable import/first */

const TARGET = 'file:///data/app/documents/a.pdf';
const request = (fileName = 'a.pdf') => ({
  url: 'https://files.example/a.pdf',
  fileName,
  headers: {},
  timeoutMs: 1000,
});

describe('native download into the documents folder', () => {
  beforeEach(() => {
    mockFolder.clear();
    Object.assign(mockDownload, { status: 200, body: '%PDF-good', hang: false });
  });

  it.each([200, 300])('status %i: the file lands under its name and nothing else stays', async (status) => {
    mockDownload.status = status;
    await expect(native.downloadPdf(request())).resolves.toEqual({ uri: TARGET, fileName: 'a.pdf' });
    expect([...mockFolder]).toEqual([[TARGET, '%PDF-good']]);
  });

  it('status 301 fails and leaves the earlier good file as it was', async () => {
    mockFolder.set(TARGET, '%PDF-earlier');
    Object.assign(mockDownload, { status: 301, body: '<html>moved</html>' });
    await expect(native.downloadPdf(request())).rejects.toEqual(new DownloadError('Status 301', 301));
    expect([...mockFolder]).toEqual([[TARGET, '%PDF-earlier']]);
  });

  it('a download without an answer fails after its time-out', async () => {
    jest.useFakeTimers();
    mockDownload.hang = true;
    const download = native.downloadPdf(request());
    const failed = expect(download).rejects.toBeInstanceOf(DownloadError);
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
    jest.useRealTimers();
  });

  it.each(['../a.pdf', 'x/../../a.pdf', '.hidden.pdf', 'a\\b.pdf'])(
    'refuses the file name %s',
    async (name) => {
      await expect(native.downloadPdf(request(name))).rejects.toBeInstanceOf(DownloadError);
      expect(mockFolder.size).toBe(0);
    },
  );
});
