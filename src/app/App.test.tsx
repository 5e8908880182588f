/*
 * Renders the root component and the headless-start gate against platform fakes and drives them
 * from outside: a fake fires an app-state change, a notification press or a push, and the test
 * reads the resulting route, stored value or screen. Navigation runs through the shared navigation
 * reference, so a test renders the app before it dispatches to it. The fakes and the ready flag
 * outlive a single test and are reset before each one; starting conditions are then set on the
 * fakes before the render.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isReadyRef, navigationRef } from '../core/navigationRefs';
import { strings } from '../core/strings';
import { appEventsFake } from '../platform/app-events/fake';
import { appStateFake } from '../platform/app-state/fake';
import { deviceInfoFake } from '../platform/device-info/fake';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { localizationFake } from '../platform/localization/fake';
import { pushFake } from '../platform/push/fake';
import { focusedRoute, resetPlatformFakes, rootRoutes } from '../test/render';
import { App } from './App';
import { HeadlessCheck } from './HeadlessCheck';

beforeEach(() => {
  resetPlatformFakes();
  // A flag left true by an earlier app would let the readiness check pass without `onReady` having
  // run.
  isReadyRef.current = false;
});

async function renderRoot() {
  const view = render(<App />);
  // The empty async `act` lets pending effects and promises settle, so that callers see the app
  // after the splash screen has moved on.
  await act(async () => undefined);
  return view;
}

/**
 * Replaces the whole root stack instead of filling in the sign-in form. The navigation must be
 * mounted, so call it after `renderRoot`.
 */
async function enterSignedInDrawer() {
  await act(async () => {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'RootDrawer' }] }));
  });
}

describe('HeadlessCheck', () => {
  const signInButton = () => screen.queryByRole('button', { name: strings.login.guestLogin });

  // Each row sets one of the two sources and leaves the other undefined.
  it.each([
    ['the launch property says so (Android)', true, undefined],
    ['the push library says so (iOS, no launch property)', undefined, true],
  ])('renders nothing in a headless start when %s', async (_case, isHeadless, libraryAnswer) => {
    pushFake.setHeadless(libraryAnswer);
    const view = render(<HeadlessCheck isHeadless={isHeadless} />);
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
    // An empty tree is not enough: a headless start must also leave app events uninitialised and
    // the store unwritten, which shows that `App` never ran its effect.
    expect(appEventsFake.initialiseCount()).toBe(0);
    expect(keyValueStoreFake.snapshot()).toEqual({});
  });

  it('renders nothing until the push library has answered, then the app', async () => {
    // The answer stays pending until the returned function is called, which makes the waiting
    // phase observable.
    const answer = pushFake.holdHeadlessAnswer();
    const view = render(<HeadlessCheck />);
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
    expect(appEventsFake.initialiseCount()).toBe(0);

    await act(async () => answer());

    expect(signInButton()).toBeOnTheScreen();
  });

  it.each([[false], [undefined]])('renders the app otherwise (isHeadless %s)', async (isHeadless) => {
    render(<HeadlessCheck isHeadless={isHeadless} />);
    await act(async () => undefined);
    expect(signInButton()).toBeOnTheScreen();
  });

  it('shows the app once a headless start is opened, and keeps it', async () => {
    appStateFake.setInitial('background');
    pushFake.setHeadless(true);
    const view = render(<HeadlessCheck />);
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();

    // The library clears its flag as the app enters the foreground.
    pushFake.setHeadless(false);
    await act(async () => appStateFake.change('active'));
    expect(signInButton()).toBeOnTheScreen();

    // The decision goes one way: once shown, a later headless answer followed by a full background
    // and foreground cycle must not take the app away.
    pushFake.setHeadless(true);
    await act(async () => appStateFake.change('background'));
    await act(async () => appStateFake.change('active'));
    expect(signInButton()).toBeOnTheScreen();
  });
});

describe('App', () => {
  it('starts at the splash screen, which moves on to the sign-in screen', async () => {
    await renderRoot();
    expect(rootRoutes()).toEqual(['Login']);
    expect(isReadyRef.current).toBe(true);
    // The effect in `App` has an empty dependency list, so the later render with loaded fonts must
    // not initialise app events again.
    expect(appEventsFake.initialiseCount()).toBe(1);
  });

  // Three separate subscriptions in `App` lead to the same navigation; each row fires one of them.
  it.each([
    ['a press on a local notification in the foreground', () => localNotificationsFake.pressInForeground()],
    ['a press on a local notification in the background', () => localNotificationsFake.pressInBackground()],
    ['a push tapped while the app was in the background', () => pushFake.openNotification({})],
  ])('opens the message list on %s', async (_case, tap) => {
    await renderRoot();
    await enterSignedInDrawer();
    expect(focusedRoute()).toBe('HomeScreen');
    // Awaiting the tap inside `act` covers the background handler, which is async.
    await act(async () => {
      await tap();
    });
    expect(focusedRoute()).toBe('Messages');
  });

  it('leaves the navigation alone on a tap outside the signed-in drawer', async () => {
    await renderRoot();
    await act(async () => localNotificationsFake.pressInForeground());
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('marks the navigation as not ready once it is gone', async () => {
    const view = await renderRoot();
    view.unmount();
    expect(isReadyRef.current).toBe(false);
  });
});

describe('a screen that fails to render', () => {
  let failing: string | undefined;
  // Kept before the spy is installed; calling the method by name inside the mock would recurse
  // without end.
  const upperCase = String.prototype.toUpperCase;

  // A button upper-cases its title as it renders: the screen showing the given title fails.
  beforeEach(() => {
    failing = undefined;
    jest.spyOn(String.prototype, 'toUpperCase').mockImplementation(function (this: string) {
      if (String(this) === failing) throw new Error('render failure');
      return upperCase.call(this);
    });
    // React reports the caught error itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The spy sits on the global String prototype, so it must be gone before other tests render.
  afterEach(() => jest.restoreAllMocks());

  const unknownError = () => screen.getByRole('heading', { name: strings.payment.unknownError });
  const pressHome = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: strings.buttons.home })));

  it("shows the unknown-error page, whose button leads back to the drawer's home screen", async () => {
    await renderRoot();
    await enterSignedInDrawer();
    // Set only after the home screen has rendered, so that the failure belongs to the screen
    // opened next.
    failing = strings.buttons.search;
    await act(async () => {
      navigationRef.navigate('RootDrawer', { screen: 'PackageTrackingStack' });
    });
    expect(unknownError()).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalled();

    failing = undefined;
    await pressHome();
    expect(rootRoutes()).toEqual(['RootDrawer']);
    expect(focusedRoute()).toBe('HomeScreen');
    expect(screen.queryByText(strings.payment.unknownError)).toBeNull();
  });

  it('leads a user not yet in back through the start-up screen', async () => {
    // Set before the first render, so the sign-in screen fails as soon as the splash screen hands
    // over to it.
    failing = strings.login.login;
    await renderRoot();
    expect(unknownError()).toBeOnTheScreen();
    failing = undefined;
    await pressHome();
    expect(rootRoutes()).toEqual(['Login']);
    expect(screen.getByRole('button', { name: strings.login.guestLogin })).toBeOnTheScreen();
  });
});

describe('language re-check on return to the foreground', () => {
  beforeEach(() => {
    // Stored and device language differ on purpose: a re-check turns 'hu' into 'en' and restarts
    // the app, while without one 'hu' stays.
    keyValueStoreFake.seed('LANGUAGE', 'hu');
    localizationFake.setLanguageTag('en-GB');
  });

  // Only a change into 'active' from another state counts as a return, so 'active' to 'active'
  // does nothing; the iOS row is stopped by the platform check in `App`.
  it.each([
    ['android', 'background', 'active', true],
    ['android', 'inactive', 'active', true],
    ['android', 'active', 'active', false],
    ['android', 'active', 'background', false],
    ['android', 'active', 'inactive', false],
    ['ios', 'background', 'active', false],
  ] as const)('on %s from %s to %s: restarts %s', async (platform, from, to, restarts) => {
    deviceInfoFake.setPlatformKind(platform);
    appStateFake.setInitial(from);
    await renderRoot();
    // Without the drawer the root route would be 'Login' with or without a restart, and the route
    // check would prove nothing.
    await enterSignedInDrawer();
    await act(async () => appStateFake.change(to));
    expect(rootRoutes()).toEqual(restarts ? ['Login'] : ['RootDrawer']);
    expect(keyValueStoreFake.snapshot().LANGUAGE).toBe(restarts ? 'en' : 'hu');
  });

  it('compares with the state seen last, not the one at start', async () => {
    // Compared with this starting state, the final change would look like 'active' to 'active' and
    // be ignored; only remembering the 'background' in between triggers the re-check.
    appStateFake.setInitial('active');
    await renderRoot();
    await enterSignedInDrawer();
    await act(async () => appStateFake.change('background'));
    expect(rootRoutes()).toEqual(['RootDrawer']);
    await act(async () => appStateFake.change('active'));
    expect(keyValueStoreFake.snapshot().LANGUAGE).toBe('en');
    expect(rootRoutes()).toEqual(['Login']);
  });
});
