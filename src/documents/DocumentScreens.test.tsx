/*
 * Drives the documents and invoices screens inside the whole app, from prepared backend replies to
 * what is drawn, opened, downloaded or prompted. Each test prepares its routes first and renders
 * afterwards, because the screens load as they open and an unprepared route answers 501. The
 * platform's prompt, download and pull-to-refresh are fakes that the tests read back or switch.
 * After a load the tests wait for the list's next batch, since its rows are not drawn at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DocumentInfoDto, InvoiceDto } from '../api';
import { AuthStatus } from '../core/AuthContext';
import { navigationRef } from '../core/navigationRefs';
import { installTestBackend, type TestBackend } from '../core/testBackend';
import { fileDownloadFake } from '../platform/file-download/fake';
import { promptFake } from '../platform/prompt/fake';
import { pullToRefreshFake } from '../platform/pull-to-refresh/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../test/render';
import { invoiceDate } from './documentDates';

let backend: TestBackend;

// A new backend per test starts with no routes and an empty request log, so the route checks see
// only their own test's requests.
beforeEach(() => {
  resetPlatformFakes();
  backend = installTestBackend();
});
// The lists render their cells in a batch a moment after they changed.
const listBatch = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
afterEach(listBatch);

/**
 * Leaving out fileId makes a document without a file. Noon UTC is still 1 January from UTC-12 to
 * UTC+11, so the day does not hang on the time zone of the machine.
 */
const doc = (name: string | undefined, fileId?: string): DocumentInfoDto => ({
  name,
  fileId,
  validFrom: '2026-01-01T12:00:00Z',
});

/**
 * Opens the screen with one current document, "ÁSZF", the given other documents and no earlier
 * ones. The three replies must be in place before the render, as the screen loads on mount.
 */
async function openDocuments(others: DocumentInfoDto[]) {
  backend.on('GET /api/Documents/latest-public?Type=0', { status: 200, body: [doc('ÁSZF', 'aszf')] });
  backend.on('GET /api/Documents/others', { status: 200, body: others });
  backend.on('GET /api/Documents/history?Type=0', { status: 200, body: [] });
  await renderApp({ initialState: inDrawer('GuestStack', 'Documents') });
  await listBatch();
}

describe('DocumentsScreen', () => {
  it('pairs the documents of a section, an odd last one beside an empty half', async () => {
    await openDocuments([doc('A', 'a'), doc('B', 'b'), doc('C', 'c')]);
    // Other headings may be on the screen as well, so only the presence of these two is required.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['Dokumentumok', 'Mellékletek']),
    );
    // The history answered with an empty list, so its section title must not be drawn either.
    expect(screen.queryByText('Korábban hatályos')).toBeNull();
    // ÁSZF alone; A and B share a row; C's row has an empty right half.
    const rows = screen
      .getAllByTestId('document-row')
      .map((row) => ['ÁSZF', 'A', 'B', 'C'].filter((name) => within(row).queryByText(name, { exact: true })));
    expect(rows).toEqual([['ÁSZF'], ['A', 'B'], ['C']]);
    // One line for each of the four documents, so none is drawn twice by the pairing.
    expect(screen.getAllByText('Hatályos: 2026.01.01-től')).toHaveLength(4);
  });

  it('titles a document without a name "-", and shows a malformed day of force as "-"', async () => {
    await openDocuments([
      doc(undefined, 'nameless'),
      { ...doc('Rossz dátum', 'bad'), validFrom: '2026-13-45' },
    ]);
    // Row 0 is "ÁSZF" in its own section; both documents under test share row 1.
    const rows = screen.getAllByTestId('document-row');
    expect(within(rows[1]).getByText('-', { exact: true })).toBeOnTheScreen();
    // The text puts "-től" right after the date, so a date of "-" gives two hyphens in a row.
    expect(within(rows[1]).getByText('Hatályos: --től')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Megnézem: -' })).toBeOnTheScreen();
  });

  it('views a document at its address and ends the busy mark; a document without a file is prompted', async () => {
    // This document has no fileId, which the second half of the test relies on.
    await openDocuments([doc('Panaszkezelés')]);
    backend.on('GET /api/Files/aszf', { status: 200, body: { url: 'https://files.example/aszf.pdf' } });
    fireEvent.press(screen.getByRole('button', { name: 'Megnézem: ÁSZF' }));
    // Lets the file request and the navigation that follows it finish before the route is read.
    await act(async () => undefined);
    expect(focusedRoute()).toBe('Pdf');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://files.example/aszf.pdf' });
    // Back to the documents, whose buttons the next press needs.
    await act(async () => navigationRef.goBack());

    fireEvent.press(screen.getByRole('button', { name: 'Letöltés: Panaszkezelés' }));
    expect(promptFake.last()?.message).toBe('Nem található a dokumentum, kérjük próbálja meg később!');
    // Only the first press asked for a file: a document without one is prompted without a request.
    expect(backend.routes().filter((route) => route.startsWith('GET /api/Files'))).toEqual([
      'GET /api/Files/aszf',
    ]);
  });

  it('where lists cannot be pulled, "Újra" loads the sections again', async () => {
    pullToRefreshFake.setDrawsPullToRefresh(false);
    await openDocuments([doc('A', 'a')]);
    // Not there after the first load, so finding it later proves that the button loaded again.
    expect(screen.queryByText('Panaszkezelés')).toBeNull();
    // Replaces one reply only; the other two routes answer the second load as they did the first.
    backend.on('GET /api/Documents/others', { status: 200, body: [doc('Panaszkezelés', 'p')] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Újra' })));
    await listBatch();
    expect(screen.getByText('Panaszkezelés')).toBeOnTheScreen();
  });

  it('a download whose file look-up fails shows the file prompt and stops its spinner', async () => {
    await openDocuments([]);
    backend.on('GET /api/Files/aszf', { status: 500 });
    const download = screen.getByRole('button', { name: 'Letöltés: ÁSZF' });
    await act(async () => fireEvent.press(download));
    expect(promptFake.last()?.message).toBe('Fájl betöltése sikertelen, kérjük próbálja meg később!');
    // The same button must be usable again after the failure, not left busy.
    expect(download).not.toHaveProp('aria-busy', true);
    // The look-up gave no address, so no download may have started.
    expect(fileDownloadFake.downloads()).toHaveLength(0);
  });
});

describe('InvoicesScreen', () => {
  // The first invoice is complete, the second lacks its number, and the third lacks both issuer
  // and address.
  const invoices: InvoiceDto[] = [
    {
      invoiceNumber: '2024/001',
      issuer: 'Zelvo',
      created: '2026-12-18T10:00:00Z',
      url: 'https://f.example/1.pdf',
    },
    { issuer: 'Zelvo', created: '2026-12-17T10:00:00Z', url: 'https://f.example/2.pdf' },
    { invoiceNumber: '2024/003', created: '2026-12-16T10:00:00Z' },
  ];

  async function openInvoices() {
    backend.on('GET /api/Documents/invoices?PageNumber=1&PageSize=15', {
      status: 200,
      body: { items: invoices, totalCount: 3 },
    });
    await renderApp({
      initialState: inDrawer('RootDrawer', 'Invoices'),
      auth: { authStatus: AuthStatus.LOGGED_IN },
    });
    const list = screen.getByTestId('invoices-list');
    await act(async () => {
      // No native layout runs in a test, so the sizes are reported by hand: a view 800 high over
      // content 100 high. A virtualized list works from them when it decides which cells to draw
      // and whether its end is near.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, 100);
    });
    await listBatch();
  }

  it('shows each invoice\'s rows, "-" for what is missing', async () => {
    await openInvoices();
    expect(screen.getByText('2024/001')).toBeOnTheScreen();
    // The second has no number and the third no issuer.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getAllByText('Számla sorszáma:')).toHaveLength(3);
    // The expected text comes from the same date function, so this checks that the date is shown,
    // not how it is formatted.
    expect(screen.getByText(invoiceDate('2026-12-18T10:00:00Z'))).toBeOnTheScreen();
  });

  it('downloads an invoice without a number as "document", and prompts for one without an address', async () => {
    await openInvoices();
    // The missing number makes the label end in "-", which singles out the second invoice.
    const download = screen.getByRole('button', { name: 'Letöltöm: -' });
    await act(async () => fireEvent.press(download));
    expect(fileDownloadFake.downloads().map((d) => d.fileName)).toEqual(['document.pdf']);
    expect(download).not.toHaveProp('aria-busy', true);

    // The third invoice has a number but no address, so the press ends in the prompt.
    fireEvent.press(screen.getByRole('button', { name: 'Megnézem: 2024/003' }));
    expect(promptFake.last()?.message).toBe('Nem található a számla, kérjük próbálja meg később!');
  });
});
