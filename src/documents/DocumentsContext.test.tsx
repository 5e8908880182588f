/*
 * Drives the document and invoice providers through their hooks, with the shared HTTP client
 * answered in-process by the test backend. A test prepares replies by route, renders the hook
 * inside its provider, runs operations within `act`, then checks the state, the prompts or the
 * routes asked. Operations are read from `result.current` at the time of the call, so they belong
 * to the latest render. The backend and the prompt fake are renewed before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DocumentInfoDto } from '../api';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { promptFake } from '../platform/prompt/fake';
import { DocumentsProvider, useDocuments } from './DocumentsContext';
import { InvoicesProvider, useInvoices } from './InvoicesContext';

/**
 * Routes are matched as whole texts, query included, so `Type=0` and `Type=1` are prepared
 * separately. A route that differs in any character gets the 501 reply.
 */
const LATEST_TERMS = 'GET /api/Documents/latest-public?Type=0';
const OTHERS = 'GET /api/Documents/others';
const EARLIER_TERMS = 'GET /api/Documents/history?Type=0';
const LATEST_PRIVACY = 'GET /api/Documents/latest-public?Type=1';
const EARLIER_PRIVACY = 'GET /api/Documents/history?Type=1';
const LOAD_ERROR = 'Az adatok betöltése sikertelen, kérjük próbálja meg később!';

/**
 * The name doubles as the file id, so documents with different names also differ by id.
 */
const doc = (name: string): DocumentInfoDto => ({ name, fileId: name, validFrom: '2026-01-01T00:00:00Z' });
const ok = (documents: DocumentInfoDto[]): BackendReply => ({ status: 200, body: documents });
const titled = (sections: { title: string; data: DocumentInfoDto[] }[]) =>
  sections.map(({ title, data }) => [title, data.map((d) => d.name)]);

let backend: TestBackend;

beforeEach(() => {
  // Installing replaces the client's adapter and starts with no prepared routes and an empty
  // request log, so nothing carries over from the previous test.
  backend = installTestBackend();
  promptFake.reset();
});

const renderDocuments = () => renderHook(() => useDocuments(), { wrapper: DocumentsProvider });

describe('the document sections', () => {
  it('asks the three lists one after another and shows each section only when it has documents', async () => {
    const order: string[] = [];
    const answer = (route: string, documents: DocumentInfoDto[]) => () => {
      // Noted when the handler runs, so `order` holds the sequence in which the requests reached
      // the backend. The empty second list is still asked for but yields no section.
      order.push(route);
      return ok(documents);
    };
    backend.on(LATEST_TERMS, answer(LATEST_TERMS, [doc('ÁSZF')]));
    backend.on(OTHERS, answer(OTHERS, []));
    backend.on(EARLIER_TERMS, answer(EARLIER_TERMS, [doc('ÁSZF 2025'), doc('ÁSZF 2024')]));
    const { result } = renderDocuments();
    await act(() => result.current.getDocuments());
    expect(order).toEqual([LATEST_TERMS, OTHERS, EARLIER_TERMS]);
    expect(titled(result.current.documents)).toEqual([
      ['Dokumentumok', ['ÁSZF']],
      ['Korábban hatályos', ['ÁSZF 2025', 'ÁSZF 2024']],
    ]);
    expect(result.current.documentsError).toBeUndefined();
  });

  // The last three rows answer 200 with a body of the wrong shape; they must end like a failed
  // request, as must the 204. Breaking only the last of the three requests shows that the two
  // lists already fetched are not shown on their own.
  it.each<[string, BackendReply]>([
    ['an error status', { status: 500 }],
    ['an empty answer (204)', { status: 204 }],
    ['no answer', { fail: 'network' }],
    ['an object for the list', { status: 200, body: { items: [doc('ÁSZF 2025')] } }],
    ['a null document', { status: 200, body: [null] }],
    ['a number for a date', { status: 200, body: [{ ...doc('ÁSZF 2025'), validFrom: 20250101 }] }],
  ])('%s of the last request drops the sections fetched before it', async (_case, reply) => {
    backend.on(LATEST_TERMS, ok([doc('ÁSZF')]));
    backend.on(OTHERS, ok([doc('Melléklet')]));
    backend.on(EARLIER_TERMS, ok([doc('ÁSZF 2025')]));
    const { result } = renderDocuments();
    await act(() => result.current.getDocuments());
    expect(result.current.documents).toHaveLength(3);

    // Only this route changes; the other two keep the replies prepared above. The list must
    // therefore go from three sections to none, not to two.
    backend.on(EARLIER_TERMS, reply);
    await act(() => result.current.getDocuments());
    expect(result.current.documents).toEqual([]);
    expect(result.current.documentsError).toBe(LOAD_ERROR);
    expect(result.current.isLoading).toBe(false);
  });

  it('privacy documents come in two sections; all lists empty give no section at all', async () => {
    backend.on(LATEST_PRIVACY, ok([doc('Adatvédelmi tájékoztató')]));
    backend.on(EARLIER_PRIVACY, ok([]));
    const { result } = renderDocuments();
    await act(() => result.current.getPrivacyPolicyDocuments());
    expect(titled(result.current.privacyPolicyDocuments)).toEqual([
      ['Adatvédelem', ['Adatvédelmi tájékoztató']],
    ]);

    backend.on(LATEST_PRIVACY, ok([]));
    await act(() => result.current.getPrivacyPolicyDocuments());
    expect(result.current.privacyPolicyDocuments).toEqual([]);
    // Empty lists are a successful answer: the sections go away without an error text, unlike
    // after a failed load.
    expect(result.current.privacyPolicyDocumentsError).toBeUndefined();
  });

  // The older load waits on its held first request while the newer one runs to its end. Then the
  // older one is released with different content, which must be dropped.
  it('an older load that answers last does not replace the newer one; the busy flag waits for both', async () => {
    const slow = backend.hold(LATEST_TERMS);
    backend.on(OTHERS, ok([]));
    backend.on(EARLIER_TERMS, ok([]));
    const { result } = renderDocuments();
    let older!: Promise<void>;
    await act(async () => {
      // Kept in a variable, not awaited here: the held route would keep this `act` from finishing.
      older = result.current.getDocuments();
    });
    // The backend looks up the handler when a request arrives, so the waiting request stays held
    // and only the newer load gets this reply.
    backend.on(LATEST_TERMS, ok([doc('új')]));
    let newer!: Promise<void>;
    await act(async () => {
      newer = result.current.getDocuments();
    });
    await act(async () => {
      await newer;
    });
    // The newer load is done, but the older one is still open, so the flag may not fall yet.
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      slow.release(ok([doc('régi')]));
      await older;
    });
    expect(titled(result.current.documents)).toEqual([['Dokumentumok', ['új']]]);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('resolving a file address', () => {
  // The columns are the reply, the addresses the callback should receive, and whether the file
  // prompt should open. An answer without an address is not a failure here, so it stays silent.
  it.each<[string, BackendReply, string[], boolean]>([
    [
      'an address goes to the callback',
      { status: 200, body: { url: 'https://x/a.pdf' } },
      ['https://x/a.pdf'],
      false,
    ],
    ['no address: no callback and no prompt', { status: 200, body: {} }, [], false],
    ['a failure: the file prompt and no callback', { status: 500 }, [], true],
  ])('%s', async (_case, reply, urls, prompted) => {
    backend.on('GET /api/Files/f1', reply);
    const seen: string[] = [];
    const { result } = renderDocuments();
    await act(() => result.current.getFile('f1', (url) => seen.push(url)));
    expect(seen).toEqual(urls);
    expect(promptFake.open().map((p) => p.message)).toEqual(
      prompted ? ['Fájl betöltése sikertelen, kérjük próbálja meg később!'] : [],
    );
  });
});

describe("a statement's file address, which the PDF screen reports when missing", () => {
  // Unlike `getFile`, this operation calls back in every row, with `undefined` when there is no
  // address, and leaves the prompt closed even after a 500.
  it.each<[string, string | undefined, BackendReply | undefined, (string | undefined)[]]>([
    ['an address', 'f1', { status: 200, body: { url: 'https://x/a.pdf' } }, ['https://x/a.pdf']],
    ['no address', 'f1', { status: 200, body: {} }, [undefined]],
    ['a failure, unprompted', 'f1', { status: 500 }, [undefined]],
    ['no file id, unasked', undefined, undefined, [undefined]],
  ])('%s', async (_case, fileId, reply, urls) => {
    if (reply) backend.on('GET /api/Files/f1', reply);
    const seen: (string | undefined)[] = [];
    const { result } = renderDocuments();
    await act(() => result.current.getFileAddress(fileId, (url) => seen.push(url)));
    expect(seen).toEqual(urls);
    expect(promptFake.open()).toEqual([]);
    // Without a file id the callback still runs, but no request may be sent.
    expect(backend.routes()).toEqual(reply ? ['GET /api/Files/f1'] : []);
  });
});

describe('a file address answered after the restart', () => {
  it.each<[string, BackendReply]>([
    ['an address calls no one back', { status: 200, body: { url: 'https://x/a.pdf' } }],
    ['a failure prompts nothing', { status: 500 }],
  ])('%s', async (_case, reply) => {
    const answer = backend.hold('GET /api/Files/f1');
    const seen: string[] = [];
    const { result } = renderDocuments();
    let asked!: Promise<void>;
    await act(async () => {
      asked = result.current.getFile('f1', (url) => seen.push(url));
    });
    // The new round must begin while the request is still held. The reply released afterwards
    // belongs to the earlier round, so neither its address nor its failure may have an effect.
    act(() => result.current.newLoadRound());
    await act(async () => {
      answer.release(reply);
      await asked;
    });
    expect(seen).toEqual([]);
    expect(promptFake.open()).toEqual([]);
  });
});

describe('the invoice list', () => {
  // The page size is part of the route, so a request for any other size would get the 501 reply
  // and fail the load.
  const page = (n: number) => `GET /api/Documents/invoices?PageNumber=${n}&PageSize=15`;
  // `from` shifts the numbering so that pages do not overlap: `invoices(5, 15)` gives 2024/15 to
  // 2024/19.
  const invoices = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ invoiceNumber: `2024/${from + i}` }));

  it('pages to the total and keeps the load error text of a failure', async () => {
    backend.on(page(1), { status: 200, body: { items: invoices(15), totalCount: 20 } });
    backend.on(page(2), { status: 200, body: { items: invoices(5, 15), totalCount: 20 } });
    const { result } = renderHook(() => useInvoices(), { wrapper: InvoicesProvider });
    await act(() => result.current.getInvoices(true));
    await act(() => result.current.getInvoices());
    await act(() => result.current.getInvoices());
    expect(result.current.invoices).toHaveLength(20);
    // The third call sends nothing, because 15 + 5 invoices already reach the total of 20.
    expect(backend.routes()).toEqual([page(1), page(2)]);

    backend.on(page(1), { status: 500 });
    // A reset that fails leaves an empty list with the error text; the 20 invoices loaded before
    // are not kept.
    await act(() => result.current.getInvoices(true));
    expect(result.current.invoices).toEqual([]);
    expect(result.current.invoicesError).toBe(LOAD_ERROR);
  });

  // Each row gives an invoice, the same one as it comes again, and a different one. With a number,
  // number and issuer decide: a changed address is still the same invoice, while another issuer
  // makes a new one. Without a number the address decides.
  it.each([
    [
      'its number and issuer',
      { invoiceNumber: '2024/015', issuer: 'Zelvo Kft.', url: 'https://files.example/a.pdf' },
      { invoiceNumber: '2024/015', issuer: 'Zelvo Kft.', url: 'https://files.example/b.pdf' },
      { invoiceNumber: '2024/015', issuer: 'Másik Kft.', url: 'https://files.example/a.pdf' },
    ],
    [
      'its file address, without a number',
      { issuer: 'Zelvo Kft.', url: 'https://files.example/a.pdf' },
      { issuer: 'Zelvo Kft.', url: 'https://files.example/a.pdf' },
      { issuer: 'Zelvo Kft.', url: 'https://files.example/c.pdf' },
    ],
  ])(
    'lists an invoice that a new one pushed onto the next page once, named by %s',
    async (_case, invoice, same, other) => {
      // The 15th place of the full first page holds the invoice that page two repeats. Of the 17
      // entries received one is dropped, so 16 remain, one fewer than the reported total.
      const firstPage = [...invoices(14), invoice];
      backend.on(page(1), { status: 200, body: { items: firstPage, totalCount: 17 } });
      backend.on(page(2), { status: 200, body: { items: [same, other], totalCount: 17 } });
      const { result } = renderHook(() => useInvoices(), { wrapper: InvoicesProvider });
      await act(() => result.current.getInvoices(true));
      await act(() => result.current.getInvoices());
      expect(result.current.invoices).toEqual([...firstPage, other]);
    },
  );

  // The status is 200 in each row, so only the check of the body's shape can turn the load into a
  // failure. A count sent as the text "2" is refused, not converted.
  it.each([
    ['a list for the page', invoices(2)],
    ['a null invoice', { items: [null], totalCount: 1 }],
    ['a number for the invoice number', { items: [{ invoiceNumber: 2024 }], totalCount: 1 }],
    ['a text for the count', { items: invoices(2), totalCount: '2' }],
  ])('takes a page of the wrong shape (%s) as a failed load', async (_case, body) => {
    backend.on(page(1), { status: 200, body });
    const { result } = renderHook(() => useInvoices(), { wrapper: InvoicesProvider });
    await act(() => result.current.getInvoices(true));
    expect(result.current.invoices).toEqual([]);
    expect(result.current.invoicesError).toBe(LOAD_ERROR);
  });
});
