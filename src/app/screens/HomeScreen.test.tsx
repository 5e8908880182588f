/*
 * Mounts the whole app on the guest drawer's home route and checks the greeting, the three service
 * buttons and the registration offer made on focus. Guest records go through AsyncStorageService
 * itself, so a test that needs one stores it before rendering, and the reset before each test
 * keeps records from leaking into the next.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncStorageService } from '../../core/asyncStorageService';
import { AuthStatus } from '../../core/AuthContext';
import { navigationRef } from '../../core/navigationRefs';
import { strings } from '../../core/strings';
import { keyValueStoreFake } from '../../platform/key-value-store/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes, rootRoutes } from '../../test/render';

beforeEach(resetPlatformFakes);

const GUEST_EMAIL = 'vendeg@example.com';

const storeGuestOrder = () =>
  AsyncStorageService.saveGuestData({
    orderId: 'order-1',
    personalData: { email: GUEST_EMAIL },
    billing: {},
  });

const guestHome = inDrawer('GuestStack', 'Home');

describe('HomeScreen', () => {
  // The last case has no givenName, so the screen fills the greeting with an empty string and the
  // result is "Szia !".
  it.each([
    ['a guest', undefined, strings.home.greeting],
    ['a signed-in user by first name', { name: 'Kovács Anna', givenName: 'Anna' }, 'Szia Anna!'],
    ['a signed-in user without a first name', { name: '' }, 'Szia !'],
  ])('greets %s', async (_case, info, greeting) => {
    await renderApp({ initialState: guestHome, user: { info } });
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText(strings.home.title)).toBeOnTheScreen();
  });

  // The expected names are the focused inner screens: the tracking button navigates to
  // PackageTrackingStack, yet focus ends on PackageTracking.
  it.each([
    [strings.home.shippingButton, 'Shipping'],
    [strings.home.trackingButton, 'PackageTracking'],
    [strings.home.pudoButton, 'PackagePointsScreen'],
  ])('%s leads to %s', async (title, route) => {
    await renderApp({ initialState: guestHome });
    // The feature screens arrive as code of their own: let the screen come before the test ends.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: title }).at(-1)!));
    expect(focusedRoute()).toBe(route);
  });

  it('offers a guest with a stored guest order registration at every focus', async () => {
    await storeGuestOrder();
    await renderApp({ initialState: guestHome, auth: { authStatus: AuthStatus.LOGGED_OUT } });
    expect(rootRoutes()).toEqual(['GuestStack', 'GuestRegister']);
    const firstOffer = navigationRef.getCurrentRoute();
    expect(firstOffer?.params).toEqual({ email: GUEST_EMAIL });

    // Back from the offer without choosing: the home screen gains focus and offers it again.
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    // The empty async act lets the storage read begun by the new focus settle before the routes
    // are read.
    await act(async () => undefined);
    expect(rootRoutes()).toEqual(['GuestStack', 'GuestRegister']);
    // A new key proves that a second offer was pushed; the route names alone would also match if
    // going back had done nothing.
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstOffer?.key);
  });

  // Each case breaks just one of the two conditions, status or stored order.
  it.each([
    ['a signed-in user with guest records left', AuthStatus.LOGGED_IN, true],
    ['a guest without guest records', AuthStatus.LOGGED_OUT, false],
  ])('offers nothing to %s', async (_case, authStatus, records) => {
    if (records) await storeGuestOrder();
    await renderApp({ initialState: guestHome, auth: { authStatus } });
    expect(rootRoutes()).toEqual(['GuestStack']);
  });

  it('offers nothing when the guest records cannot be read', async () => {
    await storeGuestOrder();
    // Armed after the save, so the failure cannot hit the save itself.
    keyValueStoreFake.failNext(new Error('storage gone'));
    await renderApp({ initialState: guestHome, auth: { authStatus: AuthStatus.LOGGED_OUT } });
    expect(rootRoutes()).toEqual(['GuestStack']);
  });
});
