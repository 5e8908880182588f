/*
 * Drives the parcel look-up and the details screen through the whole rendered app, with a test
 * backend answering the requests and fakes for the clipboard and the prompts. Tests of the details
 * mostly go through `trackParcel`, which types a number and searches as a user would; others start
 * from a prepared navigation state, with no record loaded. The timeline is judged by the flattened
 * styles of its dots and lines, found by test ids that carry the event's index. Loaders are
 * observed by holding a reply back and releasing it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { OrderEventType, OrderState, type OrderDetailsDto } from '../../api';
import { installTestBackend, type TestBackend } from '../../core/testBackend';
import type { PackageDetailsType } from '../../core/navigation/routes';
import { clipboardFake } from '../../platform/clipboard/fake';
import { promptFake } from '../../platform/prompt/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../../test/render';
import { colors } from '../../ui/theme';
import { usePackages, type PackageContextValue } from '../PackageContext';

/**
 * Fourteen digits pass the screen's format check; the refused cases below include one digit more.
 */
const NUMBER = '12345678901234';
/**
 * Replies are registered and held under this exact text, method included, so it has to match the
 * request that the look-up sends.
 */
const TRACK = `GET /api/Orders/track/${NUMBER}`;

let backend: TestBackend;

// The copy test compares the whole list of copied texts, so a copy left from an earlier test would
// fail it.
beforeEach(() => {
  resetPlatformFakes();
  clipboardFake.reset();
  backend = installTestBackend();
});

/** The spinners shown over the whole app. */
const modalLoaders = () =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .filter((modal) => modal.props.visible && modal.findAllByType(ActivityIndicator).length > 0);

const trackingScreen = inDrawer('GuestStack', 'PackageTrackingStack');

/**
 * Only the press is awaited in `act`, because it starts the request; typing changes state at once.
 * An invalid text goes the same way and ends in the field's error.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Csomagszám'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keresés' })));
  // An empty second `act` lets the promise callbacks that follow the reply run, so that the
  // navigation or the prompt they cause is there when the caller looks.
  await act(async () => undefined);
}

/**
 * The reply is registered before the search, which sends its request straight away. After a 200
 * the details screen is in front.
 */
async function trackParcel(details: OrderDetailsDto) {
  backend.on(TRACK, { status: 200, body: details });
  await renderApp({ initialState: trackingScreen });
  await search(NUMBER);
}

/** How a timeline step is drawn: finished (filled red), current (ringed) or not reached (grey). */
function stepState(key: number) {
  // The dot's style is an array of the base style and the state's own. Only a current dot has a
  // border, and it must be tested first: its background is white, so the colour test alone would
  // call it 'ahead'.
  const dot = StyleSheet.flatten(screen.getByTestId(`timeline-dot-${key}`).props.style);
  if (dot.borderWidth) return 'current';
  return dot.backgroundColor === colors.stepper.active ? 'finished' : 'ahead';
}
/**
 * Throws for the last step, which has no line, so callers leave that key out.
 */
const lineColor = (key: number) =>
  StyleSheet.flatten(screen.getByTestId(`timeline-line-${key}`).props.style).backgroundColor;

/**
 * `eventType` is a plain number here, which lets a test send a kind such as 42 that has no text.
 */
const event = (eventType: number, date?: string, location?: string) => ({ eventType, date, location });

describe('PackageTrackingScreen', () => {
  it.each([
    ['an empty field', '', 'A mező kitöltése kötelező'],
    ['digits with a letter', '12a45', 'Hibás csomagszám formátum'],
    ['15 digits', '123456789012345', 'Hibás csomagszám formátum'],
  ])('sends nothing for %s', async (_, text, error) => {
    await renderApp({ initialState: trackingScreen });
    await search(text);
    expect(screen.getByText(error)).toBeOnTheScreen();
    // No route may contain the path of the look-up; requests of other kinds do not matter here.
    expect(backend.routes()).not.toContainEqual(expect.stringContaining('/track/'));
    // Any edit takes the error away, even when the new text, a single digit, has not been checked
    // yet.
    fireEvent.changeText(screen.getByPlaceholderText('Csomagszám'), '1');
    expect(screen.queryByText(error)).toBeNull();
  });

  it('opens the parcel found by 14 digits and keeps the number for the way back', async () => {
    await trackParcel({ parcelNumber: NUMBER, sender: 'Tóth Bence', state: OrderState.InDepo, events: [] });
    expect(focusedRoute()).toBe('PackegeDetails');
    expect(screen.getByText('Depóban')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Új csomag lekérdezése' })));
    expect(focusedRoute()).toBe('PackageTracking');
    // The look-up screen stays mounted under the details in the stack, so the number in its state
    // survives the way there and back.
    expect(screen.getByPlaceholderText('Csomagszám')).toHaveProp('value', NUMBER);
  });

  it.each([
    [404, 'A megadott csomagszámmal nem található csomag'],
    [500, 'Az adatok betöltése sikertelen, kérjük próbálja meg később!'],
  ])('stays on the look-up when the number is answered with %d', async (status, message) => {
    backend.on(TRACK, { status, body: '' });
    await renderApp({ initialState: trackingScreen });
    await search(NUMBER);
    // A failed look-up speaks through a prompt and does not run the navigation callback, so the
    // user stays where the number can be corrected.
    expect(promptFake.last()).toMatchObject({ title: 'Figyelem!', message });
    expect(focusedRoute()).toBe('PackageTracking');
  });

  it("covers the app with its loader for its own look-up only, not for another screen's details", async () => {
    // `Probe` sets this while it renders beside the app, which gives the test the same context
    // that the screens use.
    let packages!: PackageContextValue;
    function Probe() {
      packages = usePackages();
      return null;
    }
    // Held replies keep both requests pending, so the loaders can be counted while they are out.
    const details = backend.hold('GET /api/Orders/o1');
    const track = backend.hold(TRACK);
    await renderApp({ initialState: trackingScreen, beside: <Probe /> });
    // These details are loaded for another screen; that load must not raise the tracking screen's
    // modal loader.
    act(() => void packages.loadPackageDetails('o1'));
    expect(modalLoaders()).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Csomagszám'), NUMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Keresés' }));
    expect(modalLoaders()).toHaveLength(1);
    // The 404 ends the look-up without leaving the screen, so the count of zero below comes from
    // the loader closing and not from the screen being covered.
    await act(async () => {
      track.release({ status: 404, body: '' });
      details.release({ status: 200, body: { parcelNumber: NUMBER } });
    });
    expect(modalLoaders()).toHaveLength(0);
  });
});

describe('PackageDetailsScreen timeline', () => {
  // Events are listed newest first and their index is the step key. A delivered parcel gets −1 as
  // its current step, so keys 0 and 1 are both greater and finished; otherwise current is 0, which
  // leaves key 0 current and 1 and 2 finished. The first case has its SA23 event last, to show
  // that its place in the list does not matter.
  it.each([
    [
      'delivered by an SA23 event, though in transit',
      OrderState.InTransit,
      [OrderEventType.SA03, OrderEventType.SA23],
      ['finished', 'finished'],
    ],
    [
      'delivered by state',
      OrderState.Delivered,
      [OrderEventType.SA13, OrderEventType.SA03],
      ['finished', 'finished'],
    ],
    [
      'not delivered: the newest event is current',
      OrderState.InDepo,
      [OrderEventType.SA08, OrderEventType.SA05, OrderEventType.SA],
      ['current', 'finished', 'finished'],
    ],
  ])('%s', async (_, state, types, states) => {
    await trackParcel({
      parcelNumber: NUMBER,
      state,
      events: types.map((type) => event(type, '2026-01-20T08:00:00')),
    });
    expect(types.map((__, key) => stepState(key))).toEqual(states);
    // Each line but the missing last one is in the active colour, since its key is at least the
    // current step in both situations, −1 and 0.
    expect(types.slice(0, -1).map((__, key) => lineColor(key))).toEqual(
      types.slice(0, -1).map(() => colors.stepper.active),
    );
    expect(screen.queryByTestId(`timeline-line-${types.length - 1}`)).toBeNull();
  });

  it('shows no steps for a delivered parcel without events', async () => {
    // The reply has no `events` field at all, which has to read as an empty list.
    await trackParcel({ parcelNumber: NUMBER, state: OrderState.Delivered });
    expect(screen.queryByTestId('timeline-step-0')).toBeNull();
    expect(screen.getByText('Kiszállítva')).toBeOnTheScreen();
  });

  it('shows an undated event at the zero date and an unknown kind without text', async () => {
    // Step 0 has a date and a place but no known kind, step 1 a known kind but no date.
    await trackParcel({
      parcelNumber: NUMBER,
      state: OrderState.InDepo,
      events: [event(42, '2026-01-20T08:05:00', 'Győr'), event(OrderEventType.SA02, undefined, 'Szeged')],
    });
    const unknown = within(screen.getByTestId('timeline-step-0'));
    expect(unknown.getByText('2026.01.20.')).toBeOnTheScreen();
    expect(unknown.getByText('08:05')).toBeOnTheScreen();
    // `getByText` accepts exactly one match. The event needs its location for that, because a
    // missing one is also drawn as an empty text.
    expect(unknown.getByText('')).toBeOnTheScreen();
    const undated = within(screen.getByTestId('timeline-step-1'));
    expect(undated.getByText('0000.00.00.')).toHaveStyle({ color: colors.text.secondary });
    expect(undated.getByText('00:00')).toBeOnTheScreen();
    expect(undated.getByText('A csomag megérkezett a raktába')).toBeOnTheScreen();
  });

  it('shows an event whose date is malformed or impossible with "-" in place of its date', async () => {
    // The first date has the right shape but no such day exists, and the second is no date at all.
    await trackParcel({
      parcelNumber: NUMBER,
      state: OrderState.InDepo,
      events: [
        event(OrderEventType.SA02, '2026-02-30T08:05:00', 'Győr'),
        event(OrderEventType.SA02, 'tegnap'),
      ],
    });
    for (const step of [0, 1]) {
      const shown = within(screen.getByTestId(`timeline-step-${step}`));
      // A malformed date leaves the time empty, so there is a single "-" in the step.
      expect(shown.getByText('-')).toBeOnTheScreen();
      // "2026" is ruled out as well, so that 30 February cannot pass by rolling over to 2 March.
      expect(shown.queryByText(/Invalid|0000|2026/)).toBeNull();
    }
  });

  it('copies the parcel number and says so, and says nothing when the copy fails', async () => {
    // `maxWidth` is left out, which puts the "-" in the middle of the size below.
    await trackParcel({ parcelNumber: NUMBER, size: { maxWeight: 5, maxHeight: 10, maxLength: 40 } });
    expect(screen.getByText('10x-x40')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: NUMBER }));
    await act(async () => undefined);
    expect(clipboardFake.copied()).toEqual([NUMBER]);
    expect(promptFake.last()).toMatchObject({ title: 'Csomagszám vágólapra másolva' });

    // Clears the first notice, so that the count at the end concerns the refused copy alone.
    promptFake.reset();
    clipboardFake.refuse();
    fireEvent.press(screen.getByRole('button', { name: NUMBER }));
    await act(async () => undefined);
    expect(promptFake.open()).toHaveLength(0);
  });

  it('shows "-" without a copy action while the record is absent', async () => {
    // Puts the details on top of the stack without any look-up before it, as when the screen is
    // opened with nothing loaded.
    await renderApp({
      initialState: inDrawer('GuestStack', 'PackageTrackingStack', {
        index: 1,
        routes: [{ name: 'PackageTracking' }, { name: 'PackegeDetails', params: { type: 'tracked' } }],
      }),
    });
    // The two are the parcel number and the state; the rows for sender, size and product are left
    // out when they have no data.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '-' })).toBeNull();
  });

  // The type picks the button's title, while the route beneath the details decides where it leads.
  it.each([
    ['myPackage', 'PackagesStack', 'Packages', 'Vissza a csomagokhoz'],
    ['noti', 'MessagesStack', 'Messages', 'Vissza'],
    ['tracked', 'PackageTrackingStack', 'PackageTracking', 'Új csomag lekérdezése'],
  ] as const)(
    'with type %s in %s goes back to %s with "%s"',
    async (type: PackageDetailsType, stack, first, title) => {
      await renderApp({
        initialState: inDrawer('RootDrawer', stack, {
          index: 1,
          routes: [{ name: first }, { name: 'PackegeDetails', params: { type } }],
        }),
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
      expect(focusedRoute()).toBe(first);
    },
  );
});
