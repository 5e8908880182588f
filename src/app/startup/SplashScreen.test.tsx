/*
 * Drives the splash screen through its start-up with fakes for app state, links, prompts and
 * device info, and checks where the stack ends up. A test renders the screen, lets the stubbed
 * version check and text load finish, then sets a sign-in state by hand, because the auth double
 * does not change state itself. Routing needs three things at once: texts loaded, no version
 * block, and a state of signed in or signed out. The fakes and the service spies are shared by the
 * whole module, so they are put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SwaggerException } from '../../api';
import { AuthStatus } from '../../core/AuthContext';
import { LanguageService } from '../../core/languageService';
import { mobileService } from '../../core/services';
import { UserActions } from '../../core/UserContext';
import { appStateFake } from '../../platform/app-state/fake';
import { deviceInfoFake } from '../../platform/device-info/fake';
import { linkingFake } from '../../platform/linking/fake';
import { promptFake } from '../../platform/prompt/fake';
import { renderStartupScreen } from './renderStartupScreen';
import { SplashScreen } from './SplashScreen';
import { storeListing } from './storeListing';

/**
 * Must match the app's Hungarian text exactly, since the update prompt is told apart from the
 * network prompt by its message alone.
 */
const UPDATE_MESSAGE = 'Kérjük töltsd le az új verziót a store-ból az alkalmazás további használatához!';
const NETWORK_MESSAGE = 'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!';

/**
 * A string becomes the version of a normal record, an Error becomes a failed request, and a
 * function supplies the whole record, so that a null record or a null version can be given too.
 */
type MinimumAnswer = string | Error | (() => Promise<{ version?: string | null } | null>);

/**
 * Can be called again in the middle of a test: spying on a method that is already spied on returns
 * the same spy, so the answer changes while the call count goes on.
 */
function answerMinimumVersion(answer: MinimumAnswer) {
  return jest.spyOn(mobileService, 'getMinimumVersion').mockImplementation(async () => {
    if (typeof answer === 'function') return answer();
    if (answer instanceof Error) throw answer;
    return { version: answer };
  });
}

/** The text load, held until the test lets it finish. */
function holdTexts() {
  // Gets its value when the screen calls loadStrings, so the screen must be rendered before the
  // test finishes the load.
  let finish!: () => void;
  jest.spyOn(LanguageService, 'loadStrings').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The inner arrow reads the resolver at the time of the call, not now, when it is still
  // unassigned. The async act lets the resulting state update be applied before the test goes on.
  return { finish: () => act(async () => finish()) };
}

/**
 * Starts in NONE unless told otherwise, a state that is not routed, so a test can let the start-up
 * finish before it sets the state under test.
 */
function renderSplash(
  options: {
    action?: UserActions | (() => Promise<UserActions>);
    strict?: boolean;
    authStatus?: AuthStatus;
  } = {},
) {
  const { action } = options;
  // A function is passed on untouched so that the test can count calls on its own mock or hold the
  // answer back. A plain value is wrapped in a new mock that resolves to it.
  const isActionNeeded =
    typeof action === 'function' ? action : jest.fn(async () => action ?? UserActions.none);
  return renderStartupScreen('Splash', SplashScreen, {
    strict: options.strict,
    auth: { authStatus: options.authStatus ?? AuthStatus.NONE },
    user: { isActionNeeded },
  });
}

const updatePrompts = () => promptFake.open().filter((prompt) => prompt.message === UPDATE_MESSAGE);

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved stubs
 * finish first, and act applies their state updates. It relies on real timers, and it gives a
 * wrong routing the time to show up before a test asserts that nothing happened.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  promptFake.reset();
  appStateFake.reset();
  linkingFake.reset();
  deviceInfoFake.reset();
  // Has to come before the two default stubs below, which it would otherwise remove. The default
  // minimum equals the installed 1.0.0, so a test is not blocked unless it asks for a higher one.
  jest.restoreAllMocks();
  jest.spyOn(LanguageService, 'loadStrings').mockResolvedValue(undefined);
  answerMinimumVersion('1.0.0');
});

describe('SplashScreen start', () => {
  it('resets the domain state, then checks the sign-in, once per mount also in development mode', async () => {
    // Strict mode runs the mount effects twice, so the counts of one below depend on the screen's
    // `started` ref.
    const view = renderSplash({ strict: true });
    await settle();
    expect(view.clearAll).toHaveBeenCalledTimes(1);
    expect(view.auth.checkAuthStatus).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call. The reset must come first, or it could wipe what the sign-in check restores.
    expect(view.clearAll.mock.invocationCallOrder[0]).toBeLessThan(
      (view.auth.checkAuthStatus as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(LanguageService.loadStrings).toHaveBeenCalledTimes(1);
    expect(mobileService.getMinimumVersion).toHaveBeenCalledTimes(1);
  });

  it('a routing in progress is not started again when the version block comes and goes', async () => {
    // Keeps the user check pending while the version block is raised and lifted around it.
    let answer!: (action: UserActions) => void;
    const isActionNeeded = jest.fn(() => new Promise<UserActions>((resolve) => (answer = resolve)));
    const view = renderSplash({ action: isActionNeeded, strict: true });
    await settle();
    view.setAuth({ authStatus: AuthStatus.LOGGED_IN });
    await settle();

    // Compared with 1.0.0 the minimum 3.0.0 blocks on the next return to the foreground. Going
    // back to 1.0.0 lifts the block, which runs the routing effect again with the status still
    // LOGGED_IN; `routedFor` already holds that status, so no second check starts.
    answerMinimumVersion('3.0.0');
    act(() => appStateFake.change('background'));
    act(() => appStateFake.change('active'));
    await settle();
    act(() => promptFake.press('Ok'));
    answerMinimumVersion('1.0.0');
    act(() => appStateFake.change('background'));
    act(() => appStateFake.change('active'));
    await settle();

    // The first check is answered only now, and its one result does the routing. A second start
    // would show in the three counts below.
    await act(async () => answer(UserActions.none));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootDrawer']));
    expect(isActionNeeded).toHaveBeenCalledTimes(1);
    expect(view.messages.getUnredNotificationsCount).toHaveBeenCalledTimes(1);
    expect(view.auth.startAnalytics).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen routing', () => {
  // Analytics starts on the way to the main drawer and to the profile form, but not towards the
  // terms, which still have to be accepted, nor towards the sign-in screen.
  it.each<[string, AuthStatus, UserActions | undefined, string, boolean]>([
    ['LOGGED_OUT', AuthStatus.LOGGED_OUT, undefined, 'Login', false],
    ['LOGGED_IN', AuthStatus.LOGGED_IN, UserActions.none, 'RootDrawer', true],
    ['LOGGED_IN', AuthStatus.LOGGED_IN, UserActions.createProfile, 'PersonalData', true],
    ['LOGGED_IN', AuthStatus.LOGGED_IN, UserActions.acceptTerms, 'Terms', false],
  ])(
    '%s with the check answering %s replaces the splash with %s (analytics on: %s)',
    async (_, status, action, route, analytics) => {
      const view = renderSplash({ action });
      await settle();
      view.setAuth({ authStatus: status });

      await waitFor(() => expect(view.routeNames()).toEqual([route]));
      // The unread count and the user check belong to the signed-in branch; a signed-out state
      // goes straight to the sign-in screen.
      const signedIn = status === AuthStatus.LOGGED_IN;
      expect(view.messages.getUnredNotificationsCount).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      expect(view.user.isActionNeeded).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      expect(view.auth.startAnalytics).toHaveBeenCalledTimes(analytics ? 1 : 0);
    },
  );

  it.each([
    ['NONE', AuthStatus.NONE],
    ['WAITING_FOR_BIOMETRIC_AUTH', AuthStatus.WAITING_FOR_BIOMETRIC_AUTH],
  ])('waits while the state is %s', async (_, status) => {
    const view = renderSplash();
    await settle();
    view.setAuth({ authStatus: status });
    // The texts and the version have passed by now, so the status is the one thing left that holds
    // the splash.
    await settle();
    expect(view.routeNames()).toEqual(['Splash']);
    expect(view.user.isActionNeeded).not.toHaveBeenCalled();
  });

  it('a state left from before the restart is not routed: the reset comes first', async () => {
    // Holding the texts keeps the routing effect closed while the status is still the old
    // LOGGED_IN. By the time it opens, the status is NONE and there is nothing to route.
    const texts = holdTexts();
    const view = renderSplash({ authStatus: AuthStatus.LOGGED_IN });
    // The reset is what a real provider does on clearAll; the doubles only record it.
    view.setAuth({ authStatus: AuthStatus.NONE });
    await texts.finish();
    await settle();
    expect(view.routeNames()).toEqual(['Splash']);
    expect(view.user.isActionNeeded).not.toHaveBeenCalled();
  });

  it('a signed-out state before the texts are loaded waits for them', async () => {
    const texts = holdTexts();
    const view = renderSplash();
    view.setAuth({ authStatus: AuthStatus.LOGGED_OUT });
    await settle();
    expect(view.routeNames()).toEqual(['Splash']);

    // The status does not change here. The routing effect runs again because the loaded texts are
    // among its dependencies, so the earlier sign-out is not lost.
    await texts.finish();
    await waitFor(() => expect(view.routeNames()).toEqual(['Login']));
  });

  it('a check without an answer offers sign-out and again; again asks only the check anew', async () => {
    // Two failed checks and then a good one, so the prompt must come up a second time after the
    // first retry fails as well.
    const isActionNeeded = jest
      .fn()
      .mockResolvedValueOnce(UserActions.retry)
      .mockResolvedValueOnce(UserActions.retry)
      .mockResolvedValueOnce(UserActions.none);
    const view = renderSplash({ action: isActionNeeded });
    await settle();
    view.setAuth({ authStatus: AuthStatus.LOGGED_IN });

    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    const prompt = promptFake.last();
    expect(prompt).toMatchObject({ title: 'Figyelem!', message: NETWORK_MESSAGE });
    expect(prompt?.buttons.map((b) => b.text)).toEqual(['Kijelentkezés', 'Újra']);
    // False means the prompt stayed: the user has to choose one of the two buttons.
    expect(promptFake.dismiss()).toBe(false);

    act(() => promptFake.press('Újra'));
    await waitFor(() => expect(isActionNeeded).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    act(() => promptFake.press('Újra'));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootDrawer']));
    // The retry calls the user check directly instead of going through the routing effect, so
    // three checks still mean one request for the unread count.
    expect(view.messages.getUnredNotificationsCount).toHaveBeenCalledTimes(1);
  });

  it('the sign-out of that prompt signs out, and the signed-out state leads to the sign-in screen', async () => {
    const view = renderSplash({ action: UserActions.retry });
    await settle();
    view.setAuth({ authStatus: AuthStatus.LOGGED_IN });
    await waitFor(() => expect(promptFake.open()).toHaveLength(1));

    act(() => promptFake.press('Kijelentkezés'));
    expect(view.auth.logout).toHaveBeenCalledTimes(1);
    // The logout double only records the call, so the new state is set by hand. It differs from
    // the LOGGED_IN already routed, so it is routed in turn.
    view.setAuth({ authStatus: AuthStatus.LOGGED_OUT });
    await waitFor(() => expect(view.routeNames()).toEqual(['Login']));
  });
});

describe('SplashScreen version check', () => {
  // Blocking takes a successful comparison below zero. 1.0.0 against 1.0.0 gives 0 and against
  // 0.9.5 gives 1; a missing version is not a string, and 'latest' makes the comparison throw,
  // which counts as a failed check.
  it.each<[string, MinimumAnswer]>([
    ['the same version', '1.0.0'],
    ['an older version', '0.9.5'],
    ['no answer', new Error('Network Error')],
    ['an error status', new SwaggerException('An unexpected server error occurred.', 500, '', {})],
    ['an answer without a version', async () => ({ version: null })],
    ['no record at all', async () => null],
    ['a version that cannot be compared', 'latest'],
  ])('%s as the minimum does not block', async (_, answer) => {
    answerMinimumVersion(answer);
    const view = renderSplash();
    await settle();
    view.setAuth({ authStatus: AuthStatus.LOGGED_OUT });
    await waitFor(() => expect(view.routeNames()).toEqual(['Login']));
    expect(updatePrompts()).toHaveLength(0);
  });

  it('a higher minimum blocks at a prompt that cannot be dismissed and offers only Ok', async () => {
    answerMinimumVersion('1.2.0');
    const view = renderSplash();
    await settle();
    // Being signed in does not help: the routing effect returns early while the update block
    // stands, so not even the user check is made.
    view.setAuth({ authStatus: AuthStatus.LOGGED_IN });
    await settle();

    expect(updatePrompts()).toHaveLength(1);
    expect(promptFake.last()?.title).toBe('Figyelem!');
    expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(promptFake.dismiss()).toBe(false);
    expect(view.routeNames()).toEqual(['Splash']);
    expect(view.user.isActionNeeded).not.toHaveBeenCalled();
  });

  // The web has no listing of its own here and gets the Android one. The const assertion keeps the
  // platform names as literal types for the fake's setter.
  it.each([
    ['android', storeListing.android],
    ['ios', storeListing.ios],
    ['web', storeListing.android],
  ] as const)('Ok opens the store listing of %s and the screen stays blocked', async (platform, listing) => {
    deviceInfoFake.setPlatformKind(platform);
    answerMinimumVersion('2.0');
    const view = renderSplash();
    await settle();
    view.setAuth({ authStatus: AuthStatus.LOGGED_OUT });

    act(() => promptFake.press('Ok'));
    await settle();
    expect(linkingFake.opened()).toEqual([listing]);
    expect(promptFake.open()).toHaveLength(0);
    // Opening the listing closes the prompt but leaves the block in place; only a later version
    // check can lift it.
    expect(view.routeNames()).toEqual(['Splash']);
  });

  it('a listing that cannot be opened brings the prompt back', async () => {
    linkingFake.setCanOpen(false);
    answerMinimumVersion('2.0');
    renderSplash();
    await settle();

    act(() => promptFake.press('Ok'));
    await settle();
    expect(linkingFake.opened()).toEqual([]);
    // The prompt comes back from the button's own handler, without another version check.
    expect(updatePrompts()).toHaveLength(1);
  });

  it('each return to the foreground checks again: still too old prompts, then a passing check routes', async () => {
    // The same spy serves the whole test, so its count covers the first check and the one after
    // the return.
    const minimum = answerMinimumVersion('1.5.0');
    const view = renderSplash();
    await settle();
    view.setAuth({ authStatus: AuthStatus.LOGGED_IN });
    act(() => promptFake.press('Ok'));
    await settle();

    act(() => appStateFake.change('background'));
    act(() => appStateFake.change('active'));
    await settle();
    expect(minimum).toHaveBeenCalledTimes(2);
    expect(updatePrompts()).toHaveLength(1);
    expect(view.routeNames()).toEqual(['Splash']);

    act(() => promptFake.press('Ok'));
    answerMinimumVersion('1.0.0');
    // Coming back from inactive counts as a return just like coming back from background. The
    // check now passes, and lifting the block routes the sign-in state that was set long before.
    act(() => appStateFake.change('inactive'));
    act(() => appStateFake.change('active'));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootDrawer']));
    expect(updatePrompts()).toHaveLength(0);
  });

  it('only a return from the background or inactive state checks again, and an open prompt is not stacked', async () => {
    const minimum = answerMinimumVersion('1.5.0');
    renderSplash();
    await settle();
    // Active without a background or inactive state before it is no return, so the count stays at
    // one.
    act(() => appStateFake.change('active'));
    await settle();
    expect(minimum).toHaveBeenCalledTimes(1);

    // The prompt still stands when the user comes back without answering it.
    act(() => appStateFake.change('background'));
    act(() => appStateFake.change('active'));
    await settle();
    // The second check did run and did block; the prompt is still single because the screen
    // remembers that one is open.
    expect(minimum).toHaveBeenCalledTimes(2);
    expect(updatePrompts()).toHaveLength(1);
  });

  it('the app-state listener ends with the screen', async () => {
    const view = renderSplash();
    await settle();
    // The baseline of one shows that the zero at the end comes from the unmount and not from a
    // listener that was never added.
    expect(appStateFake.listenerCount()).toBe(1);
    view.setAuth({ authStatus: AuthStatus.LOGGED_OUT });
    await waitFor(() => expect(view.routeNames()).toEqual(['Login']));
    expect(appStateFake.listenerCount()).toBe(0);
  });
});

describe('SplashScreen biometric unlock', () => {
  // The unlock buttons depend on the sign-in state alone. Hiding them during a version block would
  // leave the user no way to unlock or sign out.
  it('while waiting for the unlock offers unlock and sign-out, also while the version blocks', async () => {
    answerMinimumVersion('9.0.0');
    const view = renderSplash();
    await settle();
    expect(screen.queryByRole('button', { name: 'Feloldás' })).not.toBeOnTheScreen();

    view.setAuth({ authStatus: AuthStatus.WAITING_FOR_BIOMETRIC_AUTH });
    fireEvent.press(screen.getByRole('button', { name: 'Feloldás' }));
    expect(view.auth.biometricAuth).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Kijelentkezés' }));
    // Expects an empty argument list: the press event must not be handed on to logout.
    expect(view.auth.logout).toHaveBeenCalledWith();

    // Unlocked while blocked: no routing until the block is lifted.
    view.setAuth({ authStatus: AuthStatus.LOGGED_IN });
    await settle();
    expect(screen.queryByRole('button', { name: 'Feloldás' })).not.toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Splash']);
  });
});
