/*
 * Drives the registration offer with a login whose outcome each test decides, and reads the result
 * from the remaining routes, the open prompts and the busy loader. The screen starts above
 * GuestStack, so a test can tell a full reset of the stack from a plain step back. Prompts and
 * stored records are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AsyncStorageService } from '../../core/asyncStorageService';
import { UserActions } from '../../core/UserContext';
import { keyValueStoreFake } from '../../platform/key-value-store/fake';
import { promptFake } from '../../platform/prompt/fake';
import { Loader } from '../../ui/components';
import { GuestRegisterScreen } from './GuestRegisterScreen';
import { renderStartupScreen } from './renderStartupScreen';

const EMAIL = 'vendeg@pelda.hu';

function renderOffer(action: UserActions = UserActions.none) {
  // Each login call stores its callbacks here and settles without calling them, so the sign-in
  // stays open until a test fires onSuccess or onError.
  const completions: { onSuccess?: () => void; onError?: (error: unknown) => void }[] = [];
  const login = jest.fn(async (onSuccess?: () => void, onError?: (error: unknown) => void) => {
    completions.push({ onSuccess, onError });
  });
  const view = renderStartupScreen('GuestRegister', GuestRegisterScreen, {
    params: { email: EMAIL },
    below: ['GuestStack'],
    auth: { login },
    user: { isActionNeeded: jest.fn(async () => action) },
  });
  return Object.assign(view, { login, lastLogin: () => completions[completions.length - 1] });
}

/**
 * The loader is looked up by component type, so the check does not depend on any text it shows.
 */
const busy = () => screen.UNSAFE_queryByType(Loader) !== null;

beforeEach(() => {
  promptFake.reset();
  keyValueStoreFake.reset();
});

describe('GuestRegisterScreen', () => {
  it('shows the e-mail address of the guest order', () => {
    renderOffer();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Fiók regisztráció' })).toBeOnTheScreen();
  });

  // Only the new route may remain: GuestStack must be gone too, or the user could go back to the
  // guest drawer after signing in.
  it.each([
    [UserActions.acceptTerms, 'Terms'],
    [UserActions.createProfile, 'PersonalData'],
    [UserActions.none, 'RootDrawer'],
  ])('after the sign-in a check answering %s leaves %s as the only route', async (action, route) => {
    const view = renderOffer(action);
    fireEvent.press(screen.getByRole('button', { name: 'Regisztráció' }));
    expect(busy()).toBe(true);

    await act(async () => view.lastLogin().onSuccess?.());
    await waitFor(() => expect(view.routeNames()).toEqual([route]));
    // This screen does not fetch the notification count after a sign-in, unlike the login screen.
    expect(view.messages.getUnredNotificationsCount).not.toHaveBeenCalled();
  });

  it('a check without an answer keeps the user out of the drawer and offers cancel and again', async () => {
    const view = renderOffer(UserActions.retry);
    fireEvent.press(screen.getByRole('button', { name: 'Regisztráció' }));
    await act(async () => view.lastLogin().onSuccess?.());

    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!',
    });
    expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['Mégse', 'Újra']);
    // The prompt refuses to be dismissed, so the user has to pick one of its two buttons.
    expect(promptFake.dismiss()).toBe(false);
    expect(busy()).toBe(false);
    expect(view.routeNames()).toEqual(['GuestStack', 'GuestRegister']);

    // "Again" starts a whole new sign-in, not just another check: the login count goes from 1 to 2
    // and the loader returns.
    act(() => promptFake.press('Újra'));
    expect(view.login).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(true);
    await act(async () => view.lastLogin().onError?.(new Error('closed')));
    expect(busy()).toBe(false);
    expect(view.routeNames()).toEqual(['GuestStack', 'GuestRegister']);
  });

  it('a cancelled sign-in only removes the busy indicator', async () => {
    const view = renderOffer();
    fireEvent.press(screen.getByRole('button', { name: 'Regisztráció' }));
    await act(async () => view.lastLogin().onError?.(new Error('User cancelled flow')));
    expect(busy()).toBe(false);
    // The user check belongs to the success path alone, so a cancelled sign-in must not reach it.
    expect(view.user.isActionNeeded).not.toHaveBeenCalled();
    expect(view.routeNames()).toEqual(['GuestStack', 'GuestRegister']);
  });

  // Two orders with different addresses are stored, though the screen shows one, to prove that
  // clearing is not limited to the address on display.
  it('the clear button removes every guest record and returns to the guest drawer', async () => {
    await AsyncStorageService.saveGuestData({ orderId: '1', personalData: { email: EMAIL }, billing: {} });
    await AsyncStorageService.saveGuestData({
      orderId: '2',
      personalData: { email: 'masik@pelda.hu' },
      billing: {},
    });
    const view = renderOffer();
    fireEvent.press(screen.getByRole('button', { name: 'Regisztrációs adatok törlése' }));

    await waitFor(() => expect(view.routeNames()).toEqual(['GuestStack']));
    // Undefined is the answer the home screen takes as no guest order, so no further offer
    // follows.
    expect(await AsyncStorageService.hasGuestData()).toBeUndefined();
  });
});
