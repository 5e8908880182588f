/*
 * These tests render the whole app at a chosen place in a drawer and check what the drawer's body
 * and header show and do. The root route in the starting state picks the drawer: `RootDrawer`
 * gives the signed-in tiles, `GuestStack` the guest ones. Queries go through the small helpers
 * below, which look only inside the drawer's body, while routes and the open state are read from
 * the navigation state. Most presses and dispatches run inside an async `act`, so that the
 * navigation they cause has settled before the next check.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { navigationRef } from '../../core/navigationRefs';
import { strings } from '../../core/strings';
import { keyboardFake } from '../../platform/keyboard/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes, rootRoutes } from '../../test/render';

// The platform fakes outlive a single test, so they start afresh each time; the keyboard test
// below relies on a dismiss count of 0.
beforeEach(resetPlatformFakes);

const d = strings.drawer;
/**
 * The order counts: `toEqual` compares these lists with the buttons position by position, so a
 * moved tile fails as a missing one does.
 */
const SIGNED_IN_TILES = [
  d.home,
  d.packages,
  d.packagePoints,
  d.packageTracking,
  d.profile,
  d.invoices,
  d.documents,
  d.privacyPolicy,
  d.messages,
  d.about,
  d.logout,
];
const GUEST_TILES = [
  d.home,
  d.packagePoints,
  d.packageTracking,
  d.documents,
  d.privacyPolicy,
  d.about,
  d.login,
];

const body = () => within(screen.getByTestId('drawer-content'));
/**
 * Matches the whole accessible name and throws unless exactly one button has it. With 3 unread
 * messages, `tile(d.messages)` would therefore find nothing, as the name then includes the count.
 */
const tile = (title: string) => body().getByRole('button', { name: title });
// Every button of the body but the close button under the grid, in the order shown.
const tileTitles = () =>
  body()
    .getAllByRole('button')
    .map((button) => (button.props['aria-label'] ?? button.props.accessibilityLabel) as string | undefined)
    .filter((label) => label !== undefined && label !== d.close);

// An open drawer is the last entry of the drawer navigator's history.
const isDrawerOpen = () => {
  // `routes[0]` is the root route that holds the drawer, and its nested `state` is the drawer
  // navigator's own. Every step may be absent before that navigator has mounted; the result is
  // then undefined, which counts as closed.
  const last = navigationRef.getRootState()?.routes[0].state?.history?.at(-1) as
    { type?: string } | undefined;
  return last?.type === 'drawer';
};

async function openDrawer() {
  // The async form also waits for the effects that opening sets off, such as the keyboard
  // dismissal counted below.
  await act(async () => {
    navigationRef.dispatch(DrawerActions.openDrawer());
  });
}

describe('drawers', () => {
  it.each([
    ['signed-in', 'RootDrawer', SIGNED_IN_TILES],
    ['guest', 'GuestStack', GUEST_TILES],
  ] as const)('the %s drawer shows its tiles in order', async (_kind, drawer, tiles) => {
    await renderApp({ initialState: inDrawer(drawer, 'Home') });
    expect(tileTitles()).toEqual(tiles);
  });

  it.each([
    [0, null, d.messages],
    [3, '3', 'Üzenetek, 3 olvasatlan'],
  ])(
    'the messages tile shows an unread count of %i as %s and says it in its name',
    async (count, badge, name) => {
      await renderApp({
        initialState: inDrawer('RootDrawer', 'Home'),
        messages: { unredNotificationsCount: count },
      });
      // The badge is only the picture of what the name says, so it is hidden from assistive technology.
      const messages = within(tile(name));
      const hidden = { includeHiddenElements: true };
      // A `badge` of null stands for a count of 0, where the tile must show no text made of digits
      // alone, not even "0".
      if (badge) expect(messages.getByText(badge, hidden)).toBeOnTheScreen();
      else expect(messages.queryByText(/^\d+$/, hidden)).toBeNull();
      // No other tile carries a badge.
      for (const title of SIGNED_IN_TILES.filter((t) => t !== d.messages)) {
        expect(within(tile(title)).queryByText(/^\d+$/, hidden)).toBeNull();
      }
    },
  );

  it('a tile with a screen jumps to its route', async () => {
    await renderApp({ initialState: inDrawer('GuestStack', 'Home') });
    // `About` is itself a drawer route, so it has the focus right after the press, even if its
    // screen's code is still being fetched.
    fireEvent.press(tile(d.about));
    expect(focusedRoute()).toBe('About');
    fireEvent.press(tile(d.packageTracking));
    // The stack's own first screen is there once the stack's code has loaded: a first load of the
    // feature screens' modules, which can take more than a second on a busy machine.
    await waitFor(() => expect(focusedRoute()).toBe('PackageTracking'), { timeout: 5000 });
  });

  it('the guest Login tile leaves the drawer for the sign-in screen alone', async () => {
    await renderApp({ initialState: inDrawer('GuestStack', 'About') });
    await act(async () => fireEvent.press(tile(d.login)));
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('the Logout tile signs out and restarts at Splash', async () => {
    // The fake calls `onDone` at once, so what the app does after a finished sign-out runs within
    // the press.
    const logout = jest.fn(async (onDone?: () => void) => onDone?.());
    await renderApp({ initialState: inDrawer('RootDrawer', 'Profile'), auth: { logout } });
    await act(async () => fireEvent.press(tile(d.logout)));
    expect(logout).toHaveBeenCalledTimes(1);
    // Splash moves on to Login once shown, with nothing of the drawer left.
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('covers the body with a loader while the sign-out runs', async () => {
    await renderApp({ initialState: inDrawer('RootDrawer', 'Home'), auth: { isLoading: true } });
    expect(screen.getByTestId('drawer-content').findAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('the close button closes the drawer', async () => {
    await renderApp({ initialState: inDrawer('GuestStack', 'Home') });
    await openDrawer();
    // Checked first, so that the false after the press proves the button closed the drawer and not
    // that it never opened.
    expect(isDrawerOpen()).toBe(true);
    await act(async () => fireEvent.press(body().getByRole('button', { name: d.close })));
    expect(isDrawerOpen()).toBe(false);
  });

  it('dismisses the keyboard each time the drawer opens', async () => {
    await renderApp({ initialState: inDrawer('GuestStack', 'Home') });
    expect(keyboardFake.dismissCount()).toBe(0);
    await openDrawer();
    expect(keyboardFake.dismissCount()).toBe(1);
    // The drawer must close in between, since only a change from closed to open is to count as a
    // second opening.
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    await openDrawer();
    expect(keyboardFake.dismissCount()).toBe(2);
  });
});

describe('drawer header', () => {
  it.each([
    ['a guest', undefined, strings.login.guest],
    ['a signed-in user by first name', { name: 'Kovács Anna', givenName: 'Anna' }, 'Anna'],
    ['a signed-in user without a first name as nothing', { name: '' }, ''],
  ])('names %s', async (_case, info, title) => {
    await renderApp({ initialState: inDrawer('RootDrawer', 'Documents'), user: { info } });
    // The whole title must match: "Kovács Anna" would not pass for "Anna", and the empty string
    // demands a header without any text.
    expect(screen.getByTestId('header-title')).toHaveTextContent(title, { exact: true });
  });

  it.each(['Home', 'Documents', 'PackagePoints', 'About'] as const)(
    'shows the drawer button on %s, which opens the drawer',
    async (route) => {
      await renderApp({ initialState: inDrawer('GuestStack', route) });
      expect(screen.getByTestId('header-title')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId('header-drawer-button')));
      expect(isDrawerOpen()).toBe(true);
    },
  );
});
