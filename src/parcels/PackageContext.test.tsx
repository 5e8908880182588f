/*
 * Tests the parcel lists, the parcel details and the tracking of PackageProvider through
 * usePackages, with replies registered per route on a test backend. List failures have to end up
 * as a text in the state, while failures of details and tracking open a prompt that can offer a
 * reload. Held replies are released late to check the busy flags and to check that outdated
 * answers change nothing. The last test uses the hook without its provider.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OrderState } from '../api';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { promptFake } from '../platform/prompt/fake';
import { PackageProvider, usePackages } from './PackageContext';

/**
 * The route text includes the page number and size, so a request with another page size would not
 * find its reply.
 */
const SENT_PAGE_1 = 'GET /api/Orders/sent-orders?PageNumber=1&PageSize=15';
const TO_BE_SENT_PAGE_1 = 'GET /api/Orders/orders-to-be-sent?PageNumber=1&PageSize=15';
const DETAILS = (id: string) => `GET /api/Orders/${id}`;
const TRACK = (number: string) => `GET /api/Orders/track/${number}`;

const ok = (body: unknown): BackendReply => ({ status: 200, body });
/**
 * The total is 40 however few ids are given, so the expected count of 40 can only come from the
 * answer and not from the length of the list.
 */
const page = (...ids: string[]) => ok({ items: ids.map((id) => ({ id })), totalCount: 40 });
/**
 * A parcel that passes the shape checks; the tests of wrong shapes spoil one field of it at a
 * time.
 */
const parcel = (parcelNumber: string) => ({ parcelNumber, state: OrderState.InTransit, events: [] });

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend();
  promptFake.reset();
});

const renderPackages = () => renderHook(() => usePackages(), { wrapper: PackageProvider });

describe('parcel lists', () => {
  it('sends the filter as given: absent leaves the key out, empty sends it empty', async () => {
    const { result } = renderPackages();
    // The two routes differ only in the empty filter key, and each has its own parcel. Parcel a
    // proves that the key was left out and parcel b that it was sent empty.
    backend.on(SENT_PAGE_1, page('a'));
    backend.on('GET /api/Orders/sent-orders?Filter.ParcelNumber=&PageNumber=1&PageSize=15', page('b'));
    await act(() => result.current.loadSentPackages(true));
    expect(result.current.sentPackages).toEqual([{ id: 'a' }]);
    await act(() => result.current.loadSentPackages(true, ''));
    expect(result.current).toMatchObject({ sentPackages: [{ id: 'b' }], sentPackagesCount: 40 });
  });

  it.each([
    ['a server error', { status: 500, body: '' }],
    ['an answer without a record', { status: 204 }],
  ] as const)('shows %s as the failure text, without a prompt', async (_, reply) => {
    const { result } = renderPackages();
    // Both replies lack a usable page, one by its status and one by its missing body, and have to
    // look the same to the user.
    backend.on(TO_BE_SENT_PAGE_1, reply);
    await act(() => result.current.loadSentToBePackages(true));
    expect(result.current).toMatchObject({
      sentToBePackages: [],
      sentToBePackagesCount: 0,
      sentToBePackagesError: 'Csomagok betöltése sikertelen, kérjük próbálja meg újra!',
    });
    // The failure text stands in the state for the list to show, so a prompt would report it
    // twice.
    expect(promptFake.open()).toHaveLength(0);
  });

  it('stays busy until both lists have their answers', async () => {
    const { result } = renderPackages();
    // Holding both routes lets the test answer them one at a time.
    const sent = backend.hold(SENT_PAGE_1);
    const toBeSent = backend.hold(TO_BE_SENT_PAGE_1);
    let loads!: Promise<unknown>;
    act(() => {
      loads = Promise.all([result.current.loadSentPackages(true), result.current.loadSentToBePackages(true)]);
    });
    expect(result.current.isLoading).toBe(true);
    // Only the sent list has its answer now, so the shared busy flag has to stay on for the other
    // one.
    await act(async () => sent.release(page('a')));
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      toBeSent.release(page('b'));
      await loads;
    });
    expect(result.current.isLoading).toBe(false);
  });

  it('writes nothing of an answer that arrives after clear', async () => {
    const { result } = renderPackages();
    // One late answer is a success and the other a failure, so the test covers both a list that
    // must not be filled and a prompt that must not open.
    const sent = backend.hold(SENT_PAGE_1);
    const details = backend.hold(DETAILS('o1'));
    let loads!: Promise<unknown>;
    act(() => {
      loads = Promise.all([result.current.loadSentPackages(true), result.current.loadPackageDetails('o1')]);
    });
    // Clears while both requests are unanswered; the busy flags have to be off afterwards as well,
    // although the answers come later.
    act(() => result.current.clear());
    await act(async () => {
      sent.release(page('previous user'));
      details.release({ status: 500, body: '' });
      await loads;
    });
    expect(result.current).toMatchObject({ sentPackages: [], sentPackagesCount: 0, isLoading: false });
    expect(result.current).toMatchObject({ packageDetails: undefined, isDetailsLoading: false });
    expect(promptFake.open()).toHaveLength(0);
  });
});

describe('loadPackageDetails', () => {
  it('shows only the answer of the newest request', async () => {
    const { result } = renderPackages();
    // The request for o1 is sent first but answered last, after o2 has already filled the details.
    const first = backend.hold(DETAILS('o1'));
    backend.on(DETAILS('o2'), ok(parcel('222')));
    let older!: Promise<void>;
    act(() => {
      older = result.current.loadPackageDetails('o1');
    });
    await act(() => result.current.loadPackageDetails('o2'));
    // The late parcel 111 has to be dropped; otherwise the user would see a different parcel from
    // the one opened last.
    await act(async () => {
      first.release(ok(parcel('111')));
      await older;
    });
    expect(result.current.packageDetails).toEqual(parcel('222'));
    expect(result.current.isDetailsLoading).toBe(false);
  });

  it('offers a reload after a failure, which fills the details', async () => {
    const { result } = renderPackages();
    // A network failure gives no status at all, and it still has to end in the prompt and with the
    // busy flag off.
    backend.on(DETAILS('o1'), { fail: 'network' });
    await act(() => result.current.loadPackageDetails('o1'));
    expect(result.current).toMatchObject({ packageDetails: undefined, isDetailsLoading: false });
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Az adatok betöltése sikertelen, kérjük próbálja meg később!',
      buttons: [{ text: 'Újra' }, { text: 'Mégse' }],
    });
    // Changes the reply before the reload is pressed, so the same request succeeds the second
    // time.
    backend.on(DETAILS('o1'), ok(parcel('111')));
    await act(async () => promptFake.press('Újra'));
    // The press does not wait for the reload it starts, so an empty act lets that request finish
    // and render.
    await act(async () => undefined);
    expect(result.current.packageDetails).toEqual(parcel('111'));
  });
});

describe('trackPackage', () => {
  it('stores the parcel and then calls onSuccess; an empty answer still succeeds', async () => {
    const { result } = renderPackages();
    // The check inside the callback runs at the moment of the call: the look-up still counts as
    // loading while onSuccess runs.
    const onSuccess = jest.fn(() => expect(result.current.isDetailsLoading).toBe(true));
    backend.on(TRACK('123'), ok(parcel('123')));
    await act(() => result.current.trackPackage('123', onSuccess));
    expect(result.current.trackedPackage).toEqual(parcel('123'));
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // An answer without a body is no failure here. It replaces parcel 123 with undefined and calls
    // onSuccess a second time.
    backend.on(TRACK('124'), { status: 204 });
    await act(() => result.current.trackPackage('124', onSuccess));
    expect(result.current.trackedPackage).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  it('answers an unknown number with one Ok button and no onSuccess', async () => {
    const { result } = renderPackages();
    const onSuccess = jest.fn();
    // A 404 means that the number is unknown, and asking again would not help, so the prompt
    // offers no reload, unlike the 500 in the next test.
    backend.on(TRACK('999'), { status: 404, body: '' });
    await act(() => result.current.trackPackage('999', onSuccess));
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'A megadott csomagszámmal nem található csomag',
      buttons: [{ text: 'Ok' }],
    });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('repeats a failed look-up from Újra and then goes on as the first would have', async () => {
    const { result } = renderPackages();
    const onSuccess = jest.fn();
    backend.on(TRACK('500'), { status: 500, body: '' });
    await act(() => result.current.trackPackage('500', onSuccess));
    expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['Újra', 'Mégse']);
    // The reload has to remember both the number and the callback of the first call. onSuccess is
    // not called for the failure, so its one call comes from the repeat.
    backend.on(TRACK('500'), ok(parcel('500')));
    await act(async () => promptFake.press('Újra'));
    await act(async () => undefined);
    expect(result.current.trackedPackage).toEqual(parcel('500'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('answers of the wrong shape', () => {
  // Each body is valid JSON with status 200 and only its types are wrong. Even one bad field in
  // one order has to reject the whole page.
  it.each([
    ['a list for the page', [{ id: 'a' }]],
    ['a null order', { items: [null], totalCount: 1 }],
    ['a text for the count', { items: [{ id: 'a' }], totalCount: '1' }],
    ['a number for the size', { items: [{ id: 'a', parcelSizeDto: 5 }], totalCount: 1 }],
  ])('a parcel list of %s shows the failure text', async (_case, body) => {
    const { result } = renderPackages();
    backend.on(SENT_PAGE_1, ok(body));
    await act(() => result.current.loadSentPackages(true));
    expect(result.current).toMatchObject({
      sentPackages: [],
      sentPackagesError: 'Csomagok betöltése sikertelen, kérjük próbálja meg újra!',
    });
  });

  // The first three cases start from a valid parcel and spoil one field, so the refusal can only
  // come from that field; the last wraps a valid parcel in a list.
  it.each([
    ['a record for the events', { ...parcel('111'), events: { date: '2026-12-18' } }],
    ['a null event', { ...parcel('111'), events: [null] }],
    ['a text for the state', { ...parcel('111'), state: 'InTransit' }],
    ['a list for the parcel', [parcel('111')]],
  ])('details and tracking of %s offer the reload, and nothing is stored', async (_case, body) => {
    const { result } = renderPackages();
    const onSuccess = jest.fn();
    // Both routes get the same body, since details and tracking have to refuse the same shapes.
    backend.on(DETAILS('o1'), ok(body));
    backend.on(TRACK('111'), ok(body));
    await act(() => result.current.loadPackageDetails('o1'));
    await act(() => result.current.trackPackage('111', onSuccess));
    expect(result.current).toMatchObject({ packageDetails: undefined, trackedPackage: undefined });
    expect(onSuccess).not.toHaveBeenCalled();
    // Each of the two calls opened its own prompt, and nothing closed the first, so both are open
    // in the order of the calls.
    expect(promptFake.open().map((prompt) => prompt.buttons.map((b) => b.text))).toEqual([
      ['Újra', 'Mégse'],
      ['Újra', 'Mégse'],
    ]);
  });
});

it('does nothing outside a provider', async () => {
  // Without the wrapper the hook returns the context's default value, whose operations resolve
  // without sending a request.
  const { result } = renderHook(() => usePackages());
  await act(() => result.current.loadSentPackages(true));
  await act(() => result.current.trackPackage('1'));
  expect(backend.requests()).toHaveLength(0);
  expect(result.current).toMatchObject({ sentPackages: [], sentToBePackagesCount: 0, isLoading: false });
});
