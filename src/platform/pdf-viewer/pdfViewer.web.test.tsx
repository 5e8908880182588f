/*
 * Tests loading, paging and stall handling of the web viewer against a fake pdf.js.
 * `mockDocuments` decides how the load of an address ends, `mockTasks` hands a test the task the
 * viewer is waiting on, and `mockDestroyed` records the tasks it dropped. These are shared by all
 * the tests, so they are emptied before each one. No test sends a layout event, so the width stays
 * 0 and no page is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PdfViewer } from './index.web';

/** A document, a load failure, or a file whose bytes the test hands over through `mockTasks`. */
const mockDocuments = new Map<string, { numPages: number } | Error | 'held'>();
/**
 * Addresses in the order their tasks were destroyed, with one entry for each call.
 */
const mockDestroyed: string[] = [];
const mockTasks = new Map<string, { onProgress?: (progress: { loaded: number; total: number }) => void }>();

// Loading pdf.js itself is left to the bundler; here a stand-in serves the documents below.
jest.mock('./loadPdfJs', () => ({
  // Asynchronous like the real loader, so even a document that is ready at once appears only after
  // `settle`.
  loadPdfJs: async () => ({
    getDocument: ({ url }: { url: string }) => {
      // An address that no test registered fails to load.
      const answer = mockDocuments.get(url) ?? new Error('missing');
      const task = {
        promise:
          answer === 'held'
            ? new Promise(() => undefined)
            : answer instanceof Error
              ? Promise.reject(answer)
              : Promise.resolve({ ...answer, getPage: jest.fn() }),
        onProgress: undefined,
        // Returns a promise because the viewer chains `catch` on it. It only records the call: a
        // held load stays pending afterwards.
        destroy: async () => {
          mockDestroyed.push(url);
        },
      };
      // The same object the viewer receives, so the `onProgress` it assigns can be called from a
      // test.
      mockTasks.set(url, task);
      return task;
    },
  }),
}));

const labels = { previous: 'Előző', next: 'Következő' };
const STALL_MS = 30_000;

function renderViewer(url: string, page?: number) {
  const events = { loaded: jest.fn(), page: jest.fn(), error: jest.fn() };
  // Every render gets the same event mocks, so a rerender differs only in address and page.
  const element = (target: string, wanted?: number) => (
    <PdfViewer
      url={target}
      page={wanted}
      indicatorColor="red"
      loadingLabel="A fájl betöltése"
      onLoadComplete={events.loaded}
      onPageChanged={events.page}
      onError={events.error}
      pageButtonLabels={labels}
      stallTimeoutMs={STALL_MS}
    />
  );
  const view = render(element(url, page));
  return { events, rerender: (target: string, wanted?: number) => view.rerender(element(target, wanted)) };
}

/**
 * Has no work of its own; the asynchronous `act` lets the pending promises and the state updates
 * they cause run through.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  mockDocuments.clear();
  mockTasks.clear();
  mockDestroyed.length = 0;
  mockDocuments.set('https://a.example/three.pdf', { numPages: 3 });
  mockDocuments.set('https://a.example/one.pdf', { numPages: 1 });
});

describe('web PDF viewer', () => {
  it('loads the document and reports the first page', async () => {
    const { events } = renderViewer('https://a.example/three.pdf');
    await settle();
    expect(events.loaded).toHaveBeenCalledWith(3);
    expect(events.page).toHaveBeenLastCalledWith(1, 3);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });

  it('pages through to the last page with its buttons, and no further', async () => {
    const { events } = renderViewer('https://a.example/three.pdf');
    await settle();
    // On page 1 the previous page would be 0; the name clamps it to 1.
    expect(screen.getByRole('button', { name: 'Előző: 1 / 3' })).toBeDisabled();
    const next = screen.getByRole('button', { name: 'Következő: 2 / 3' });
    // Each press is rendered before the next one: the first two lead to pages 2 and 3, and the
    // third meets a disabled button.
    fireEvent.press(next);
    fireEvent.press(next);
    fireEvent.press(next);
    await settle();
    expect(events.page.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(screen.getByRole('button', { name: 'Következő: 3 / 3' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Előző: 2 / 3' }));
    await settle();
    expect(events.page).toHaveBeenLastCalledWith(2, 3);
  });

  it('shows the page the caller asks for, also one asked for before the document loaded', async () => {
    const { events, rerender } = renderViewer('https://a.example/three.pdf', 2);
    await settle();
    // A single report: page 1 is not announced on the way, because nothing is reported until the
    // document is there.
    expect(events.page.mock.calls).toEqual([[2, 3]]);
    rerender('https://a.example/three.pdf', 3);
    await settle();
    expect(events.page).toHaveBeenLastCalledWith(3, 3);
    rerender('https://a.example/three.pdf', 9);
    await settle();
    // A page beyond the end shows the last one, which is already shown.
    expect(events.page).toHaveBeenCalledTimes(2);
  });

  it('reports a document that cannot be loaded, and shows no page buttons', async () => {
    mockDocuments.set('https://a.example/broken.pdf', new Error('Invalid PDF structure'));
    const { events } = renderViewer('https://a.example/broken.pdf');
    await settle();
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.loaded).not.toHaveBeenCalled();
    // Matched by its beginning, since a page position would follow the label.
    expect(screen.queryByRole('button', { name: new RegExp(`^${labels.next}`) })).toBeNull();
  });

  describe('a file that does not come', () => {
    const HELD = 'https://a.example/held.pdf';
    // Runs after the outer `beforeEach`, which empties the map, so the held address has to be
    // entered here.
    beforeEach(() => {
      jest.useFakeTimers();
      mockDocuments.set(HELD, 'held');
    });
    afterEach(() => jest.useRealTimers());

    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    // The viewer ignores the byte counts; the call alone restarts its timer.
    const progress = (loaded: number) =>
      act(async () => mockTasks.get(HELD)?.onProgress?.({ loaded, total: 1000 }));

    it('is given up after the stall time: reported once and dropped', async () => {
      const { events } = renderViewer(HELD);
      // The timer starts only once the loader's promise has resolved, so this must come before any
      // time is advanced.
      await settle();
      await wait(STALL_MS - 1);
      expect(events.error).not.toHaveBeenCalled();
      await wait(1);
      expect(events.error).toHaveBeenCalledTimes(1);
      // The viewer is still mounted, so the task was destroyed by the timeout and not by the
      // cleanup.
      expect(mockDestroyed).toEqual([HELD]);
      await wait(STALL_MS);
      expect(events.error).toHaveBeenCalledTimes(1);
    });

    it('is waited for while its bytes keep coming, then given up when they stop', async () => {
      const { events } = renderViewer(HELD);
      await settle();
      // 87000 ms pass in all, but never more than 29000 ms without a piece.
      for (const loaded of [100, 200, 300]) {
        await wait(STALL_MS - 1000);
        await progress(loaded);
      }
      expect(events.error).not.toHaveBeenCalled();
      await wait(STALL_MS);
      expect(events.error).toHaveBeenCalledTimes(1);
    });

    it('is not reported once the viewer is gone', async () => {
      const view = render(
        <PdfViewer
          url={HELD}
          indicatorColor="red"
          loadingLabel="A fájl betöltése"
          onError={jest.fn()}
          stallTimeoutMs={STALL_MS}
        />,
      );
      // The callback is swapped while the load is under way. Reports go to the latest one, so this
      // is the mock that has to stay silent.
      const onError = jest.fn();
      view.rerender(
        <PdfViewer
          url={HELD}
          indicatorColor="red"
          loadingLabel="A fájl betöltése"
          onError={onError}
          stallTimeoutMs={STALL_MS}
        />,
      );
      await settle();
      view.unmount();
      await wait(STALL_MS);
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('drops the old document for a new address', async () => {
    const { events, rerender } = renderViewer('https://a.example/three.pdf');
    await settle();
    rerender('https://a.example/one.pdf');
    await settle();
    // Only the old task is destroyed; the new document keeps its own.
    expect(mockDestroyed).toEqual(['https://a.example/three.pdf']);
    expect(events.loaded).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  });
});
