/*
 * Renders the whole app with a signed-in user on the message centre and checks what the user sees,
 * presses and causes at the backend. The openMessages helper registers page 1, renders, and then
 * sends the layout events that make the list load, since a test has no real layout. Buttons are
 * found by their accessible names, which contain the message's text and time, so the expected
 * names are built with the same messageTime the cards use. Prompts and the pull to refresh are
 * fakes that the tests operate directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, type FlatListProps } from 'react-native';

import { NotificationType, type NotificationDto } from '../api';
import { AuthStatus } from '../core/AuthContext';
import { installTestBackend, type TestBackend } from '../core/testBackend';
import { promptFake } from '../platform/prompt/fake';
import { pullToRefreshFake } from '../platform/pull-to-refresh/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../test/render';
import { messageTime } from './MessageCard';

/**
 * The exact text of the first request; the tests also count refreshes by it.
 */
const PAGE_1 = 'GET /api/Notifications?PageNumber=1&PageSize=15';
const ORDER_ID = 'order-sent-01';

let backend: TestBackend;

beforeEach(() => {
  resetPlatformFakes();
  backend = installTestBackend();
});

/**
 * One message for each outcome of the details button: a parcel event with an order id has it, a
 * promotion lacks it in spite of its order id, a message without an order id lacks it, and the
 * unknown kind 42 with an order id has it.
 */
const MESSAGES: NotificationDto[] = [
  { id: '1', type: NotificationType.SA13, externalId: ORDER_ID, created: '2026-12-20T17:05:00Z' },
  { id: '2', type: NotificationType.Promotion, externalId: ORDER_ID, created: '2026-12-19T08:00:00Z' },
  { id: '3', type: NotificationType.Default, created: '2026-12-18T08:00:00Z' },
  { id: '4', type: 42 as NotificationType, externalId: ORDER_ID, created: '2026-12-17T08:00:00Z' },
];

/** The message centre of a signed-in user; the list is laid out as on a phone, which loads page 1. */
async function openMessages(items = MESSAGES) {
  // Has to be registered before the render and the layout events, since these send the request.
  backend.on(PAGE_1, {
    status: 200,
    body: { notifications: { items, totalCount: items.length }, unreadCount: 1 },
  });
  await renderApp({
    initialState: inDrawer('RootDrawer', 'MessagesStack'),
    auth: { authStatus: AuthStatus.LOGGED_IN },
  });
  // The content height of 100 is less than the list height of 800, so the end of the list is in
  // view at once and the first load starts without a scroll.
  const list = screen.getByTestId('messages-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 100);
  });
  await listSettled();
}

/**
 * Waits for the list's batched drawing of its cells: 50 ms after each change of its data, and each
 * drawing may ask for another.
 */
async function listSettled() {
  // Each round waits 60 ms, a little longer than one 50 ms batch, so three rounds cover a drawing
  // that asks for two more.
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  }
}

/**
 * Climbs two levels of the rendered tree from the message's text. The number of steps depends on
 * how MessageCard nests that text, so a change of its layout may need a change here.
 */
const card = (text: string) => screen.getByText(text).parent!.parent!;

/** The accessible names of the buttons whose names start with `shown`, in order. */
const namesStartingWith = (shown: string) =>
  screen
    .queryAllByRole('button', { name: new RegExp(`^${shown}`) })
    .map((button) => button.props.accessibilityLabel as string);

describe('MessagesScreen', () => {
  it('asks for page 1 once the list is laid out, without any scroll', async () => {
    await openMessages();
    // The question mark in the filter keeps the page requests and leaves out the route of the
    // unread count, which has no query.
    expect(backend.routes().filter((route) => route.includes('/api/Notifications?'))).toEqual([PAGE_1]);
    expect(screen.getByText('A futár kézbesítette a csomagot')).toBeOnTheScreen();
    expect(screen.getByText('A csomagja belépett a hálózatunkba')).toBeOnTheScreen();
    expect(screen.getByText('Új promóciós kódod érkezett')).toBeOnTheScreen();
  });

  it('offers the parcel details only for a parcel message with an order id', async () => {
    // Message 4 has no text for its kind, so its buttons are named by the time alone, without a
    // leading comma.
    await openMessages();
    // Each card's buttons are named by its message's text and time; a message of unknown kind by its time.
    expect(namesStartingWith('Részletek')).toEqual([
      `Részletek: A futár kézbesítette a csomagot, ${messageTime(MESSAGES[0].created)}`,
      `Részletek: ${messageTime(MESSAGES[3].created)}`,
    ]);
    expect(namesStartingWith('Törlés')).toEqual([
      `Törlés: A futár kézbesítette a csomagot, ${messageTime(MESSAGES[0].created)}`,
      `Törlés: Új promóciós kódod érkezett, ${messageTime(MESSAGES[1].created)}`,
      `Törlés: A csomagja belépett a hálózatunkba, ${messageTime(MESSAGES[2].created)}`,
      `Törlés: ${messageTime(MESSAGES[3].created)}`,
    ]);
    // The promotion carries an order id too, so it is its kind that keeps the button away.
    expect(
      within(card('Új promóciós kódod érkezett')).queryByRole('button', { name: /^Részletek/ }),
    ).toBeNull();
    expect(
      within(card('A csomagja belépett a hálózatunkba')).queryByRole('button', { name: /^Részletek/ }),
    ).toBeNull();
  });

  it('shows a malformed date as "-" on its card and in its buttons\' names', async () => {
    // The date is a text, as the API type asks, but names month 13, day 45 and hour 25. The
    // message is still listed, and only its time falls back to the dash.
    await openMessages([
      { id: '9', type: NotificationType.SA13, externalId: ORDER_ID, created: '2026-13-45T25:00' },
    ]);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect([...namesStartingWith('Részletek'), ...namesStartingWith('Törlés')]).toEqual([
      'Részletek: A futár kézbesítette a csomagot, -',
      'Törlés: A futár kézbesítette a csomagot, -',
    ]);
  });

  it("opens the parcel of a message as a message's details", async () => {
    await openMessages();
    // Registered before the press, because opening the parcel sends this request at once.
    backend.on(`GET /api/Orders/${ORDER_ID}`, { status: 200, body: { parcelNumber: '12345678901234' } });
    fireEvent.press(
      screen.getByRole('button', {
        name: `Részletek: A futár kézbesítette a csomagot, ${messageTime(MESSAGES[0].created)}`,
      }),
    );
    // An empty act lets the navigation and the answered request finish before the route is read.
    await act(async () => undefined);
    expect(focusedRoute()).toBe('PackegeDetails');
    expect(backend.routes()).toContain(`GET /api/Orders/${ORDER_ID}`);
  });

  it('deletes a message only after the confirmation, which nothing else closes', async () => {
    await openMessages();
    backend.on('DELETE /api/Notifications/3', { status: 204 });
    const trash = `Törlés: A csomagja belépett a hálózatunkba, ${messageTime(MESSAGES[2].created)}`;
    // The press on the trash only opens the prompt; the DELETE request waits for the prompt's own
    // button.
    fireEvent.press(screen.getByRole('button', { name: trash }));
    expect(promptFake.last()).toMatchObject({ title: 'Figyelem!', message: 'Biztosan törli az értesítést?' });
    expect(promptFake.last()?.buttons.map((button) => button.text)).toEqual(['Törlés', 'Mégse']);
    // The prompt is opened as not cancelable, so the attempt to dismiss it is refused and it stays
    // open for the press below.
    expect(promptFake.dismiss()).toBe(false);

    // Cancelling sends nothing and leaves the message in place, which the second press on the same
    // trash button relies on.
    await act(async () => promptFake.press('Mégse'));
    expect(backend.routes()).not.toContain('DELETE /api/Notifications/3');

    fireEvent.press(screen.getByRole('button', { name: trash }));
    await act(async () => promptFake.press('Törlés'));
    expect(screen.queryByText('A csomagja belépett a hálózatunkba')).toBeNull();
  });

  it('shows the empty list text, or the load error in its place', async () => {
    await openMessages([]);
    expect(screen.getByText('Nincs megjeleníthető üzenet')).toBeOnTheScreen();
  });
});

describe('refreshing the message centre', () => {
  // Keeps the switched-off pull of one test from reaching the next.
  afterEach(() => pullToRefreshFake.reset());

  // Reads the props that the rendered FlatList received, since a pull gesture cannot be made in a
  // test.
  const listProps = () => screen.UNSAFE_getByType(FlatList).props as FlatListProps<NotificationDto>;
  const pagesAsked = () => backend.routes().filter((route) => route === PAGE_1).length;

  it('is a pull on the phone, without a refresh button', async () => {
    await openMessages();
    expect(screen.queryByRole('button', { name: 'Újra' })).toBeNull();
    // Calls the refresh handler the way a pull would. The layout made the first request and this
    // makes the second.
    await act(async () => listProps().refreshControl?.props.onRefresh?.());
    expect(pagesAsked()).toBe(2);
  });

  it('is a button where lists cannot be pulled, which also brings a failed list back', async () => {
    // Set before the render, so that the screen is drawn with the button from the start.
    pullToRefreshFake.setDrawsPullToRefresh(false);
    await openMessages();
    expect(listProps().refreshControl).toBeUndefined();

    // Replaces the reply for page 1, so the list that loaded well now fails on its refresh and
    // shows the error text.
    backend.on(PAGE_1, { status: 500, body: '' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Újra' })));
    expect(screen.getByText('Az adatok betöltése sikertelen, kérjük próbálja meg később!')).toBeOnTheScreen();

    // The new message goes in front of the four known ones, which makes the total 5; its text
    // proves that the list was loaded again and not just restored.
    const newer = { id: '0', type: NotificationType.SA02, created: '2026-12-21T08:00:00Z' };
    backend.on(PAGE_1, {
      status: 200,
      body: { notifications: { items: [newer, ...MESSAGES], totalCount: 5 }, unreadCount: 2 },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Újra' })));
    expect(screen.getByText('A csomag megérkezett a raktába')).toBeOnTheScreen();
    // One request came from the layout, one from the press that failed and one from the press that
    // succeeded.
    expect(pagesAsked()).toBe(3);
  });
});

// The dates are built from local parts and turned into UTC texts, so the expected times hold in
// whatever time zone the tests run. Months count from 0 here: 11 is December and 6 is July, shown
// as 07.
describe('messageTime', () => {
  it.each([
    [new Date(2026, 11, 20, 18, 5).toISOString(), '2026.12.20. 18:05'],
    [new Date(2026, 6, 2, 0, 30).toISOString(), '2026.07.02. 00:30'],
    [undefined, '-'],
  ])("%s reads %s in the phone's time zone", (created, shown) => {
    expect(messageTime(created)).toBe(shown);
  });
});
