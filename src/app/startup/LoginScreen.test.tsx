/*
 * Tests the login screen's two buttons with a login that stays open until told to finish and a
 * user check with a chosen answer. Results are read from the root routes, the busy popup, the
 * prompts and the calls to analytics and the notification count. Prompts are reset before each
 * test because the fake is shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserActions } from '../../core/UserContext';
import { promptFake } from '../../platform/prompt/fake';
import { LoginScreen } from './LoginScreen';
import { renderStartupScreen } from './renderStartupScreen';

type Completions = { onSuccess?: () => void; onError?: (error: unknown) => void };

/** A login whose page stays open until the test finishes it. */
function pendingLogin() {
  // Keeps the callbacks of every call in order, so a test can finish the latest sign-in and also
  // count how many were started.
  const calls: Completions[] = [];
  const login = jest.fn(async (onSuccess?: () => void, onError?: (error: unknown) => void) => {
    calls.push({ onSuccess, onError });
  });
  return { login, last: () => calls[calls.length - 1], count: () => calls.length };
}

function renderLogin(action: UserActions | (() => Promise<UserActions>) = UserActions.none) {
  const page = pendingLogin();
  // A function is used as the check itself, which lets a test hold the answer back; a plain action
  // is wrapped in a promise that resolves at once.
  const isActionNeeded = jest.fn(typeof action === 'function' ? action : async () => action);
  const view = renderStartupScreen('Login', LoginScreen, {
    auth: { login: page.login },
    user: { isActionNeeded },
  });
  return Object.assign(view, { page, isActionNeeded });
}

const busyPopup = () => screen.queryByText('Kérem várjon');

beforeEach(() => promptFake.reset());

describe('LoginScreen sign-in', () => {
  // Analytics is expected for none and createProfile but not for acceptTerms, since those users
  // have yet to accept the terms.
  it.each([
    [UserActions.none, 'RootDrawer', true],
    [UserActions.createProfile, 'PersonalData', true],
    [UserActions.acceptTerms, 'Terms', false],
  ])(
    'after a sign-in answered %s it replaces itself with %s (analytics on: %s)',
    async (action, route, analytics) => {
      const view = renderLogin(action);
      fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
      expect(busyPopup()).toBeOnTheScreen();
      expect(screen.getByText('Bejelentkezés folyamatban')).toBeOnTheScreen();

      await act(async () => view.page.last().onSuccess?.());

      await waitFor(() => expect(view.routeNames()).toEqual([route]));
      // The count is fetched once per successful sign-in, whatever the user check answers.
      expect(view.messages.getUnredNotificationsCount).toHaveBeenCalledTimes(1);
      expect(view.auth.startAnalytics).toHaveBeenCalledTimes(analytics ? 1 : 0);
      expect(promptFake.open()).toHaveLength(0);
    },
  );

  it('keeps the busy popup until the user check has answered', async () => {
    // The resolver is taken out of the promise, so the test can look at the screen between the
    // finished login and the check's answer.
    let answer!: (action: UserActions) => void;
    const view = renderLogin(() => new Promise<UserActions>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await act(async () => view.page.last().onSuccess?.());
    expect(busyPopup()).toBeOnTheScreen();

    await act(async () => answer(UserActions.none));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootDrawer']));
  });

  it('a closed or refused login page only takes the busy popup away', async () => {
    const view = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await act(async () => view.page.last().onError?.(new Error('User cancelled flow')));

    expect(busyPopup()).not.toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Login']);
    // No check and no prompt: closing the login page is treated as the user's choice, not as a
    // network failure.
    expect(view.isActionNeeded).not.toHaveBeenCalled();
    expect(promptFake.open()).toHaveLength(0);
  });

  it('a check without an answer offers cancel, which stays, and again, which signs in anew', async () => {
    const view = renderLogin(UserActions.retry);
    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await act(async () => view.page.last().onSuccess?.());

    await waitFor(() => expect(promptFake.last()?.title).toBe('Figyelem!'));
    const prompt = promptFake.last();
    expect(prompt?.message).toBe(
      'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!',
    );
    expect(prompt?.buttons.map((b) => b.text)).toEqual(['Mégse', 'Újra']);
    // The prompt cannot be dismissed, so one of the two buttons has to decide.
    expect(promptFake.dismiss()).toBe(false);
    // The popup is gone while the prompt is shown.
    expect(busyPopup()).not.toBeOnTheScreen();

    act(() => promptFake.press('Mégse'));
    expect(view.routeNames()).toEqual(['Login']);
    // Cancel starts nothing, so the count is still the 1 from the first press.
    expect(view.page.count()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await act(async () => view.page.last().onSuccess?.());
    // The cancelled prompt is no longer open, so a length of 1 means the second failed check
    // brought its own.
    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    act(() => promptFake.press('Újra'));
    // Three sign-ins in all: the first press, the press after cancel, and "again", which calls
    // login without another press of the screen's button.
    expect(view.page.count()).toBe(3);
    expect(busyPopup()).toBeOnTheScreen();
  });
});

describe('LoginScreen guest button', () => {
  // The guest path runs the same user check but never opens the login page. Analytics starts only
  // when the guest goes straight on to the drawer.
  it.each([
    [UserActions.acceptTerms, 'Terms', false],
    [UserActions.none, 'GuestStack', true],
  ])('with the check answering %s goes to %s (analytics on: %s)', async (action, route, analytics) => {
    const view = renderLogin(action);
    fireEvent.press(screen.getByRole('button', { name: 'Vendégként csomagot adok fel' }));
    // The popup speaks of a sign-in in progress, so it must not appear for a guest even while the
    // check runs.
    expect(busyPopup()).not.toBeOnTheScreen();

    // The check is asynchronous, so the route changes some time after the press and has to be
    // waited for.
    await waitFor(() => expect(view.routeNames()).toEqual([route]));
    expect(view.auth.startAnalytics).toHaveBeenCalledTimes(analytics ? 1 : 0);
    expect(view.page.login).not.toHaveBeenCalled();
  });
});
