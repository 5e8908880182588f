/*
 * Runs `shareFile` through a rendered `FileProvider` and reads back what the download, share-sheet
 * and prompt fakes recorded. The real `FileApi` sits in between, so address checks, file names and
 * request headers are exercised along with the context. The first cases let a share run to its
 * end; the later ones hold the download, so that a second press or `newLoadRound` can come in
 * before it is released or failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isViewablePdfUrl } from '../core/pdfUrls';
import { fileDownloadFake } from '../platform/file-download/fake';
import { promptFake } from '../platform/prompt/fake';
import { FileProvider, useFile } from './FileContext';

const PDF = 'https://files.example/invoices/a.pdf';
const DOWNLOAD_ERROR = 'Fájl letöltése sikertelen, kérjük próbálja meg később!';

// The fakes' records outlive a case, and so does `fileApi` with its map of running downloads. A
// case that holds a download therefore ends it itself: while unfinished, it would be handed to the
// next press with the same name and address.
beforeEach(() => {
  fileDownloadFake.reset();
  promptFake.reset();
});

const renderFile = () => renderHook(() => useFile(), { wrapper: FileProvider });

async function share(url: string, name?: string | null) {
  const { result } = renderFile();
  const completed = jest.fn();
  // Awaiting the whole share inside `act` also applies the state update that ends the load, so
  // callers can read `isLoading` straight away.
  await act(() => result.current.shareFile(url, name, completed));
  return { result, completed };
}

describe('shareFile', () => {
  it('downloads without token or language, under the safe name, then opens the share sheet', async () => {
    const { completed, result } = await share(PDF, '2024/001');
    // Comparing the whole request makes an added header, such as a token, fail the case.
    expect(fileDownloadFake.downloads()).toEqual([
      {
        url: PDF,
        fileName: '2024-001.pdf',
        headers: { Accept: 'application/pdf', 'Content-Type': 'application/json' },
        isAllowedAddress: isViewablePdfUrl,
        stallTimeoutMs: 30_000,
      },
    ]);
    expect(fileDownloadFake.shares().map((file) => file.fileName)).toEqual(['2024-001.pdf']);
    expect(promptFake.open()).toHaveLength(0);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ['a document without a name', undefined, 'document.pdf'],
    ['a name that climbs out of the folder', '../../evil', 'evil.pdf'],
    ['a name of dots only', '..', 'document.pdf'],
  ])('%s (%j) is saved as %s', async (_case, name, fileName) => {
    await share(PDF, name);
    expect(fileDownloadFake.downloads()[0].fileName).toBe(fileName);
  });

  // Both failures land in the one `catch` inside `shareFile`, which swallows them, so `onComplete`
  // is still reached.
  it.each([
    ['a failed download', () => fileDownloadFake.failNextDownloads()],
    ['a failed share sheet', () => fileDownloadFake.failNextShares()],
  ])('%s is prompted once and still completes', async (_case, fail) => {
    fail();
    const { completed, result } = await share(PDF, 'a');
    expect(promptFake.open().map((prompt) => [prompt.title, prompt.message])).toEqual([
      ['Figyelem!', DOWNLOAD_ERROR],
    ]);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(false);
  });

  // `generatePdf` rejects these before it calls `downloadPdf`, and the user sees the ordinary
  // download error.
  it.each(['http://files.example/a.pdf', 'file:///etc/passwd', 'javascript:alert(1)', 'ftp://x/a.pdf'])(
    'refuses %s without downloading',
    async (url) => {
      const { completed } = await share(url, 'a');
      expect(fileDownloadFake.downloads()).toHaveLength(0);
      expect(promptFake.last()?.message).toBe(DOWNLOAD_ERROR);
      expect(completed).toHaveBeenCalledTimes(1);
    },
  );

  it('a second press while the download runs starts no second download and no second sheet', async () => {
    fileDownloadFake.holdDownloads();
    const { result } = renderFile();
    const first = jest.fn();
    const second = jest.fn();
    let both!: Promise<unknown>;
    // The promise is kept, not awaited, because a held download would never let `act` finish. The
    // first call enters itself in the running map before it first yields, so the second finds it
    // there.
    await act(async () => {
      both = Promise.all([
        result.current.shareFile(PDF, 'a', first),
        result.current.shareFile(PDF, 'a', second),
      ]);
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      fileDownloadFake.releaseDownloads();
      await both;
    });
    // `FileApi` alone would already merge the downloads; the single share sheet is what proves the
    // context's own map.
    expect(fileDownloadFake.downloads()).toHaveLength(1);
    expect(fileDownloadFake.shares()).toHaveLength(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(result.current.isLoading).toBe(false);
  });

  describe('a download still running at the restart', () => {
    // `pressed` is returned inside an object, since an async function returning the bare promise
    // would wait for the held download.
    async function pressThenRestart(name = 'a') {
      fileDownloadFake.holdDownloads();
      const { result } = renderFile();
      const completed = jest.fn();
      let pressed!: Promise<void>;
      await act(async () => {
        pressed = result.current.shareFile(PDF, name, completed);
      });
      act(() => result.current.newLoadRound());
      return { result, completed, pressed };
    }

    it.each([
      ['arrives: no share sheet', () => fileDownloadFake.releaseDownloads()],
      ['fails: no prompt', () => fileDownloadFake.failHeldDownloads()],
    ])('%s, and its caller still hears the end', async (_case, end) => {
      const { result, completed, pressed } = await pressThenRestart();
      expect(result.current.isLoading).toBe(false);
      await act(async () => {
        end();
        await pressed;
      });
      expect(fileDownloadFake.shares()).toEqual([]);
      expect(promptFake.open()).toEqual([]);
      expect(completed).toHaveBeenCalledTimes(1);
    });

    // The reset gives the context a new map, but `FileApi` still knows the download, so both
    // presses wait for the same one. Only the second press belongs to the current round, hence one
    // sheet.
    it('the same file pressed again after the restart counts as running and is shared once', async () => {
      const { result, pressed } = await pressThenRestart();
      const again = jest.fn();
      let pressedAgain!: Promise<void>;
      await act(async () => {
        pressedAgain = result.current.shareFile(PDF, 'a', again);
      });
      expect(result.current.isLoading).toBe(true);
      await act(async () => {
        fileDownloadFake.releaseDownloads();
        await Promise.all([pressed, pressedAgain]);
      });
      expect(fileDownloadFake.shares().map((file) => file.fileName)).toEqual(['a.pdf']);
      expect(again).toHaveBeenCalledTimes(1);
      expect(result.current.isLoading).toBe(false);
    });
  });
});
