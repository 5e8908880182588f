/*
 * Drives the packages screen through the whole rendered app against a fake backend, and checks
 * mostly which list requests went out and what is then on the screen. Each test starts from the
 * same two first pages, set up in `beforeEach`; a test that needs another answer registers or
 * holds it before the step that asks for it. Opening the screen costs two list requests, so later
 * ones are read from index 2 on. The lists draw their cells on timers, so tests wait for them to
 * settle before reading the screen.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { FlatList } from 'react-native';

import { OrderState, ShippingType, type OrderDto } from '../../api';
import { navigationRef } from '../../core/navigationRefs';
import { installTestBackend, type BackendReply, type TestBackend } from '../../core/testBackend';
import { promptFake } from '../../platform/prompt/fake';
import { pullToRefreshFake } from '../../platform/pull-to-refresh/fake';
import { PaymentContext } from '../../payment/PaymentContext';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../../test/render';

const SENT = 'GET /api/Orders/sent-orders';
const TO_BE_SENT = 'GET /api/Orders/orders-to-be-sent';
/**
 * An undefined filter leaves the parameter out, while an empty string sends it without a value:
 * `sentPage(1, '')` holds `Filter.ParcelNumber=&PageNumber=1`. Routes are compared as whole
 * strings, so the order of the parameters matters.
 */
const sentPage = (page: number, filter?: string) =>
  `${SENT}?${filter === undefined ? '' : `Filter.ParcelNumber=${filter}&`}PageNumber=${page}&PageSize=15`;
const toBeSentPage = (page: number) => `${TO_BE_SENT}?PageNumber=${page}&PageSize=15`;

/**
 * `totalCount` is given apart from the rows, so that one short page can still belong to a list of
 * 40.
 */
const ok = (items: OrderDto[], totalCount: number): BackendReply => ({
  status: 200,
  body: { items, totalCount },
});
/**
 * The number is appended to "1000" as text: order 1 has parcel number 10001, which is also the end
 * of its card's test ID, and order 100 has 1000100.
 */
const sentOrder = (n: number, state = OrderState.InTransit): OrderDto => ({
  id: `sent-${n}`,
  parcelNumber: `1000${n}`,
  sender: 'Tóth Bence',
  state,
});

/**
 * The draft has almost no data and the waiting parcel has nearly all of it. Its size has no
 * `maxWeight` on purpose of the card test, which expects "max. - kg" for it.
 */
const TO_BE_SENT_ITEMS: OrderDto[] = [
  { id: 'draft', state: OrderState.Draft, sender: '' },
  {
    id: 'waiting',
    state: OrderState.WaitingForPickUp,
    sender: 'Kovács Anna',
    parcelNumber: '20000000000002',
    createdAt: '2026-01-30T10:05:00',
    pickUpType: ShippingType.Pudo,
    deliveryType: ShippingType.Home,
    parcelSizeDto: {
      name: 'S',
      imageUrl: 'https://example.test/s.png',
      maxHeight: 10,
      maxWidth: 30,
      maxLength: 40,
    },
    pinCode: '4821',
  },
];

/**
 * The user scrolls the list down to `offset`, within half a screen of its end: the list asks for
 * more only at a scroll of the user's own.
 */
const scrollTo = (list: { props: { onScroll?: (event: unknown) => void } }, offset: number) =>
  act(async () =>
    list.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: offset + 1000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );

let backend: TestBackend;
/**
 * Records the order id of the payment context at each render of the probe, so a test can read the
 * latest one with `lastCall`.
 */
const seeOrderToPay = jest.fn<void, [string | undefined]>();

function PaymentProbe() {
  seeOrderToPay(useContext(PaymentContext).orderId);
  return null;
}

// The fakes keep their settings between tests, such as the one that turns pull-to-refresh off, so
// they are reset before a new backend is installed.
beforeEach(() => {
  resetPlatformFakes();
  pullToRefreshFake.reset();
  backend = installTestBackend();
  // A full first page of a longer list: a shorter one would end the list.
  const filler = Array.from({ length: 12 }, (_, index) => sentOrder(100 + index));
  // Three orders in different states and 12 fillers make 15 rows, exactly the page size in the
  // routes, out of a total of 40.
  backend.on(
    sentPage(1),
    ok([sentOrder(1), sentOrder(2, OrderState.InDepo), sentOrder(3, OrderState.Failed), ...filler], 40),
  );
  // Two rows of two: this list is complete after its first page, unless a test registers another
  // answer.
  backend.on(toBeSentPage(1), ok(TO_BE_SENT_ITEMS, 2));
});

async function openPackages() {
  await renderApp({ initialState: inDrawer('RootDrawer', 'PackagesStack'), beside: <PaymentProbe /> });
  await listsSettled();
}

/**
 * Waits for the list's batched drawing of its cells: 50 ms after each change of its data, and each
 * drawing may ask for another.
 */
async function listsSettled() {
  // Each round waits 60 ms, just over the 50 ms of one drawing, and three rounds leave room for
  // drawings that set off others. The wait runs inside `act` so that the state updates it causes
  // are applied before the test goes on.
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  }
}

// A test that changed a list last lets it finish drawing before the next test starts.
afterEach(listsSettled);

/** The ids of the orders that a tab's list holds (it renders only the first few of them). */
const listedIds = (tab: 0 | 1) =>
  (screen.UNSAFE_getAllByType(FlatList)[tab].props.data as OrderDto[]).map((order) => order.id);

/**
 * Keeps only the two list routes, so that a request for a single parcel, such as `GET
 * /api/Orders/sent-1`, does not shift the indexes used with `slice`.
 */
const listRequests = () =>
  backend.routes().filter((route) => route.startsWith(SENT) || route.startsWith(TO_BE_SENT));

describe('PackagesScreen', () => {
  it('loads the first page of each list once and shows the totals in the tab titles', async () => {
    await openPackages();
    expect(listRequests()).toEqual([sentPage(1), toBeSentPage(1)]);
    expect(screen.getByRole('tab', { name: 'Feladott csomagok (40)' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Feladásra váró (2)' })).toBeOnTheScreen();
  });

  it('shows each sent card with its status and step, "-" and the first step for a failed one', async () => {
    await openPackages();
    const card = (n: number) => within(screen.getByTestId(`sent-package-1000${n}`));
    // The status row, and the caption of the stepper's fourth step.
    expect(card(1).getAllByText('Kiszállítás alatt')).toHaveLength(2);
    // The value is the step's index over the four gaps between five steps: `InTransit` has index
    // 3, so 3 / 4 gives 75, and `InDepo` has index 2, which gives 50. `Failed` is none of the
    // steps and stays at 0.
    expect(card(1).getByRole('progressbar')).toHaveProp('aria-valuenow', 75);
    expect(card(2).getByRole('progressbar')).toHaveProp('aria-valuenow', 50);
    expect(card(3).getByText('-')).toBeOnTheScreen();
    expect(card(3).getByRole('progressbar')).toHaveProp('aria-valuenow', 0);
  });

  it.each([
    ['14 digits', '12345678901234', sentPage(1, '12345678901234')],
    ['an empty field', '', sentPage(1, '')],
    ['15 digits', '123456789012345', undefined],
    ['an inner blank', '1234 5678', undefined],
    ['a letter', '12a4', undefined],
  ])('submitting %s filters the sent list only when it is a parcel number', async (_, text, request) => {
    await openPackages();
    const field = screen.getByPlaceholderText('Csomag szám');
    // The blanks put around each text check the trimming too: the expected request holds the bare
    // number, and the "empty" case really types two blanks.
    fireEvent.changeText(field, ` ${text} `);
    // Counted just before the submit, so the comparison covers only what the submit itself asked
    // for.
    const before = listRequests().length;
    await act(async () => fireEvent(field, 'submitEditing'));
    await listsSettled();
    if (request) {
      expect(listRequests().slice(before)).toEqual([request]);
      expect(screen.queryByText('Hibás csomagszám formátum')).toBeNull();
    } else {
      expect(listRequests()).toHaveLength(before);
      expect(screen.getByText('Hibás csomagszám formátum')).toBeOnTheScreen();
      // One further edit is enough to remove the error, without another submit.
      fireEvent.changeText(field, '1');
      expect(screen.queryByText('Hibás csomagszám formátum')).toBeNull();
    }
  });

  it("pages on at the user's scroll to the end, with the filter of the first page", async () => {
    await openPackages();
    // Page 2 is held before any scroll, so that its request stays open while the second scroll
    // arrives.
    const page2 = backend.hold(sentPage(2));
    // Typed but not submitted: the list shown is the unfiltered one, and so are its later pages.
    fireEvent.changeText(screen.getByPlaceholderText('Csomag szám'), '77');
    const [sentList] = screen.UNSAFE_getAllByType(FlatList);
    // The list's own report of its end, after its content changed, asks for nothing.
    await act(async () => sentList.props.onEndReached());
    expect(listRequests().slice(2)).toEqual([]);
    await scrollTo(sentList, 1000);
    // Scrolling on while page 2 is out fetches it once.
    await scrollTo(sentList, 1100);
    await act(async () => page2.release(ok([sentOrder(4)], 40)));
    expect(listRequests().slice(2)).toEqual([sentPage(2)]);
    // The last filler is order 111 (100 + 11), so the new row follows directly after the rows of
    // page 1.
    expect(listedIds(0).slice(-2)).toEqual(['sent-111', 'sent-4']);
  });

  it('asks nothing at an end-reached before the first page is there', async () => {
    const page1 = backend.hold(toBeSentPage(1));
    await openPackages();
    const [, toBeSentList] = screen.UNSAFE_getAllByType(FlatList);
    await act(async () => toBeSentList.props.onEndReached());
    // The total of 40 tells the list that more rows exist. The end reported before this answer
    // must still not lead to page 2.
    await act(async () => page1.release(ok(TO_BE_SENT_ITEMS, 40)));
    expect(listRequests()).toEqual([sentPage(1), toBeSentPage(1)]);
  });

  it('loads page 2 at the first scroll to the end of the tab that started hidden', async () => {
    const waiting = (n: number): OrderDto => ({ id: `waiting-${n}`, state: OrderState.WaitingForPickUp });
    // The two usual items and 13 more fill the page of 15; the single row of page 2 then makes the
    // 16 expected below.
    const fullPage = [...TO_BE_SENT_ITEMS, ...Array.from({ length: 13 }, (_, n) => waiting(n))];
    backend.on(toBeSentPage(1), ok(fullPage, 40));
    backend.on(toBeSentPage(2), ok([{ id: 'third', state: OrderState.WaitingForPickUp }], 40));
    await openPackages();
    fireEvent.press(screen.getByRole('tab', { name: 'Feladásra váró (40)' }));
    const [, toBeSentList] = screen.UNSAFE_getAllByType(FlatList);
    await scrollTo(toBeSentList, 1000);
    expect(listRequests().slice(2)).toEqual([toBeSentPage(2)]);
    expect(listedIds(1)).toHaveLength(16);
    expect(listedIds(1).slice(-1)).toEqual(['third']);
  });

  it.each<[string, Record<number, BackendReply>, number[], string]>([
    [
      // The backend's list moved: page 2 holds only rows already shown.
      'asks the next page at once when a page added no row while the end is in view',
      {
        2: ok(
          [
            sentOrder(1),
            sentOrder(2),
            sentOrder(3),
            ...Array.from({ length: 12 }, (_, n) => sentOrder(100 + n)),
          ],
          40,
        ),
        3: ok([sentOrder(4)], 40),
      },
      [2, 3],
      'sent-4',
    ],
    [
      'asks nothing more by itself after a page that tells nothing of the rows',
      { 2: { status: 200, body: {} }, 3: { status: 200, body: {} }, 4: { status: 200, body: {} } },
      [2],
      'sent-111',
    ],
  ])('%s', async (_case, pages, asked, last) => {
    await openPackages();
    // The replies are registered after the opening and before the scroll. Object keys come back as
    // strings, hence the `Number`.
    for (const [page, reply] of Object.entries(pages)) backend.on(sentPage(Number(page)), reply);
    const [sentList] = screen.UNSAFE_getAllByType(FlatList);
    await scrollTo(sentList, 1000);
    await listsSettled();
    // No further scroll could reach an end that did not move.
    expect(listRequests().slice(2)).toEqual(asked.map((page) => sentPage(page)));
    // In the first case the 15 rows of page 2 are all known already, so only page 3 adds one. In
    // the second the list still ends with the last filler of page 1.
    expect(listedIds(0).slice(-1)).toEqual([last]);
  });

  it('brings a list reloaded behind the other tab to its top once shown, and asks nothing by itself', async () => {
    // The spy sits on the prototype because the app creates the lists itself; the real method
    // still runs. It is set before the screen opens and taken off at the end.
    const scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openPackages();
    backend.on(sentPage(2), ok([sentOrder(4)], 40));
    const [sentList] = screen.UNSAFE_getAllByType(FlatList);
    await scrollTo(sentList, 1000);
    fireEvent.press(screen.getByRole('tab', { name: 'Feladásra váró (2)' }));
    // A hidden panel has no size.
    await act(async () =>
      fireEvent(sentList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }),
    );
    fireEvent.press(
      within(screen.getByTestId('sent-to-be-package-waiting')).getByRole('button', {
        name: 'Pinkód: 20000000000002',
      }),
    );
    expect(focusedRoute()).toBe('SentToBePackageDetails');
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    await listsSettled();
    // After the scroll's page 2, the return from the PIN screen reloads page 1 of both lists, the
    // hidden one included. That makes five list requests in all, which is why the last check
    // slices from 5.
    expect(listRequests().slice(2)).toEqual([sentPage(2), sentPage(1), toBeSentPage(1)]);
    // Drops the calls made so far, so that the check below can only be met by a scroll to the top
    // that happens after the tab is shown again.
    scrolledTo.mockClear();

    fireEvent.press(screen.getByRole('tab', { name: 'Feladott csomagok (40)' }));
    // Shown again, the list reports the offset it kept while hidden before it is laid out.
    await scrollTo(sentList, 1000);
    await act(async () =>
      fireEvent(sentList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }),
    );
    expect(scrolledTo).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(listRequests().slice(5)).toEqual([]);
    scrolledTo.mockRestore();
  });

  it('opens a sent parcel while its details load, and reloads both lists unfiltered on return', async () => {
    // Holding the details keeps them loading, so the route and the back button are checked before
    // any data is there.
    const details = backend.hold('GET /api/Orders/sent-1');
    await openPackages();
    fireEvent.changeText(screen.getByPlaceholderText('Csomag szám'), '10001');
    fireEvent.press(within(screen.getByTestId('sent-package-10001')).getAllByRole('button')[0]);
    expect(focusedRoute()).toBe('PackegeDetails');
    // This title belongs to the `myPackage` type, so it also shows which kind of parcel the card
    // opened.
    expect(screen.getByRole('button', { name: 'Vissza a csomagokhoz' })).toBeOnTheScreen();
    await act(async () => details.release({ status: 200, body: { parcelNumber: '10001', events: [] } }));

    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    // The number was typed but never submitted, so the reload leaves the filter out even though
    // the field still holds it.
    expect(listRequests().slice(2)).toEqual([sentPage(1), toBeSentPage(1)]);
    expect(screen.getByPlaceholderText('Csomag szám')).toHaveProp('value', '10001');
    // The list shown is unfiltered, and so is its next page, whatever the field holds.
    backend.on(sentPage(2), ok([sentOrder(4)], 40));
    const [sentList] = screen.UNSAFE_getAllByType(FlatList);
    await scrollTo(sentList, 1000);
    expect(listRequests().slice(4)).toEqual([sentPage(2)]);
  });

  it('pays an unpaid parcel and opens the PIN of one waiting for hand-over', async () => {
    await openPackages();
    fireEvent.press(screen.getByRole('tab', { name: 'Feladásra váró (2)' }));
    // The draft has no parcel number, and its card is found by the order's id instead.
    const draft = within(screen.getByTestId('sent-to-be-package-draft'));
    expect(draft.getByText('Fizetésre vár')).toBeOnTheScreen();
    fireEvent.press(draft.getByRole('button', { name: 'Fizetés' }));
    // The payment screen is given its order; the list leaves the held payment alone.
    expect([focusedRoute(), navigationRef.getCurrentRoute()?.params]).toEqual([
      'Payment',
      { orderId: 'draft' },
    ]);
    expect(seeOrderToPay.mock.lastCall?.[0]).toBeUndefined();

    // Leaving the payment before it is done asks first.
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    // Confirms the question in the fake prompt; only then is the list back on screen for the
    // second half of the test.
    await act(async () => promptFake.press('Kilépés'));
    await listsSettled();
    const waiting = within(screen.getByTestId('sent-to-be-package-waiting'));
    expect(waiting.getByText('2026.01.30 10:05')).toBeOnTheScreen();
    expect(waiting.getByText('Csomagponttól Házhoz')).toBeOnTheScreen();
    // The size reads height, width, length, as in the item's `maxHeight` 10, `maxWidth` 30 and
    // `maxLength` 40.
    expect(waiting.getByText('10 x 30 x 40 cm')).toBeOnTheScreen();
    expect(waiting.getByText('max. - kg')).toBeOnTheScreen();
    fireEvent.press(waiting.getByRole('button', { name: 'Pinkód: 20000000000002' }));
    expect(focusedRoute()).toBe('SentToBePackageDetails');
    expect(screen.getByTestId('package-pin')).toHaveTextContent('4821');
    expect(screen.getByText('Feladásra váró (2)')).toBeOnTheScreen();
  });

  it('shows the failure text in place of an empty list', async () => {
    // Takes the place of the full page from `beforeEach`, so it has to be registered before the
    // screen opens and asks for it.
    backend.on(sentPage(1), { status: 500, body: '' });
    await openPackages();
    expect(screen.getByText('Csomagok betöltése sikertelen, kérjük próbálja meg újra!')).toBeOnTheScreen();
  });

  it('brings a failed list back by a refresh button where lists cannot be pulled', async () => {
    // Set before rendering, so that the lists are drawn with their refresh button from the start.
    pullToRefreshFake.setDrawsPullToRefresh(false);
    backend.on(sentPage(1), { status: 500, body: '' });
    await openPackages();
    fireEvent.changeText(screen.getByPlaceholderText('Csomag szám'), '10001');
    // Only the filtered route gets a good answer; the unfiltered one still fails. The card can
    // therefore appear only if the refresh sent the number from the field, which was never
    // submitted.
    backend.on(sentPage(1, '10001'), ok([sentOrder(1)], 1));
    // One button per tab, above its cards; the first is the sent tab's.
    const [sentRefresh] = screen.getAllByRole('button', { name: 'Újra' });
    await act(async () => fireEvent.press(sentRefresh));
    await listsSettled();
    // As the pull does, it loads page 1 with the filter the field holds.
    expect(listRequests().slice(2)).toEqual([sentPage(1, '10001')]);
    expect(screen.getByTestId('sent-package-10001')).toBeOnTheScreen();
    expect(screen.queryByText('Csomagok betöltése sikertelen, kérjük próbálja meg újra!')).toBeNull();
  });
});
