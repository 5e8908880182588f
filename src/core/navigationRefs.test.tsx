/*
 * Drives the navigation functions against real navigators and checks which routes are left
 * afterwards. `renderApp` mounts the skeleton with `navigationRef` on its container and a start
 * state from `inDrawer` or `signedInAt`; a test then dispatches inside `act` and reads the outcome
 * through `rootRouteNames` and `focused`. `isReadyRef` is module state that outlives a test, so
 * `renderApp` sets it once the container is ready and `afterEach` clears it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  useNavigation,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { showPrompt } from '../platform/prompt';
import { promptFake } from '../platform/prompt/fake';

import type {
  AuthenticatedDrawerParamList,
  GuestDrawerParamList,
  HomeStackParamList,
  MessagesStackParamList,
  RootStackParamList,
} from './navigation/routes';
import {
  isReadyRef,
  isRestart,
  navigateToMessages,
  navigationRef,
  reloadApp,
  resetNavigation,
  resetToHome,
} from './navigationRefs';

// A skeleton of the app's navigators: every route shows its own name.
const Root = createNativeStackNavigator<RootStackParamList>();
const SignedIn = createDrawerNavigator<AuthenticatedDrawerParamList>();
const Guest = createDrawerNavigator<GuestDrawerParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Messages = createNativeStackNavigator<MessagesStackParamList>();

const Named = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;

// A screen that asks before it is left, as a payment under way does, and lets a restart pass.
function Guarded() {
  const navigation = useNavigation();
  // The effect returns what `addListener` gives back, the function that unsubscribes, so the guard
  // ends with the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (removal) => {
        // The mark that `reloadApp` puts on its action arrives here in `removal.data.action`. This
        // check has to come before `preventDefault`, or a restart would be blocked like any other
        // removal.
        if (isRestart(removal.data.action)) return;
        // Keeps the route where it is. The prompt's button has no `onPress`, so nothing sends the
        // blocked action again and the screen simply stays.
        removal.preventDefault();
        showPrompt('Figyelem!', 'Biztosan kilépsz?', [{ text: 'Kilépés' }]);
      }),
    [navigation],
  );
  return <Text>screen:Guarded</Text>;
}

/**
 * Shared by both drawers, as the route types have it. The two further routes give `resetToHome`
 * something to clear away above `HomeScreen`.
 */
const HomeStack = () => (
  <Home.Navigator screenOptions={{ headerShown: false }}>
    <Home.Screen name="HomeScreen" component={Named} />
    <Home.Screen name="Shipping" component={Named} />
    <Home.Screen name="PackagePointDetails" component={Named} />
  </Home.Navigator>
);

const MessagesStack = () => (
  <Messages.Navigator screenOptions={{ headerShown: false }}>
    <Messages.Screen name="Messages" component={Named} />
    <Messages.Screen name="PackegeDetails" component={Named} />
  </Messages.Navigator>
);

const SignedInDrawer = () => (
  <SignedIn.Navigator screenOptions={{ headerShown: false }}>
    <SignedIn.Screen name="Home" component={HomeStack} />
    <SignedIn.Screen name="Documents" component={Named} />
    <SignedIn.Screen name="MessagesStack" component={MessagesStack} />
    <SignedIn.Screen name="Invoices" component={Guarded} />
  </SignedIn.Navigator>
);

/**
 * Has no `MessagesStack`, which is why `navigateToMessages` must do nothing from here.
 */
const GuestDrawer = () => (
  <Guest.Navigator screenOptions={{ headerShown: false }}>
    <Guest.Screen name="Home" component={HomeStack} />
    <Guest.Screen name="Documents" component={Named} />
  </Guest.Navigator>
);

/**
 * A partial state may leave out keys and unvisited routes; the navigators complete it when they
 * mount.
 */
type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * With `markReady` false the container is ready but the app's own flag is not, which separates the
 * two conditions that `canNavigate` joins.
 */
function renderApp(initialState?: RootState, { markReady = true } = {}) {
  return render(
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={() => {
        isReadyRef.current = markReady;
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Splash" component={Named} />
        <Root.Screen name="Login" component={Named} />
        <Root.Screen name="RootDrawer" component={SignedInDrawer} />
        <Root.Screen name="GuestStack" component={GuestDrawer} />
        <Root.Screen name="Pdf" component={Named} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The cast is needed because the nested state names routes of the drawer, while `RootState` is
 * typed for those of the root stack.
 */
const inDrawer = (name: 'RootDrawer' | 'GuestStack', drawerRoute: object): RootState => ({
  index: 0,
  routes: [{ name, state: drawerRoute as RootState }],
});

const signedInAt = (route: object) => inDrawer('RootDrawer', { index: 0, routes: [route] });

const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Goes down to the deepest focused route: with `Shipping` open in the home stack of `RootDrawer`
 * this gives `Shipping`, whereas `rootRouteNames` gives only `RootDrawer`.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;

afterEach(() => {
  // Unmounting the tree does not touch this flag, so a true value would leak into the next test.
  isReadyRef.current = false;
});

describe('navigation references', () => {
  it('do nothing before the container exists', () => {
    // Set by hand so that the container's own `isReady` is what has to hold the calls back.
    isReadyRef.current = true;
    expect(() => {
      reloadApp();
      resetNavigation();
      resetToHome();
      navigateToMessages();
    }).not.toThrow();
  });

  it('do nothing while the app has not marked the container ready', async () => {
    renderApp(signedInAt({ name: 'Documents' }), { markReady: false });
    await act(async () => {
      reloadApp();
      navigateToMessages();
    });
    expect(focused()).toBe('Documents');
  });

  it('reloadApp leaves the single route Splash from deep inside a drawer stack', async () => {
    renderApp(
      signedInAt({
        name: 'Home',
        state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'Shipping' }] },
      }),
    );
    expect(focused()).toBe('Shipping');

    // The focused home stack has no `Splash`, and neither does the drawer, so the reset climbs to
    // the root and replaces the whole drawer with one route.
    await act(async () => reloadApp());

    expect(rootRouteNames()).toEqual(['Splash']);
    expect(screen.getByText('screen:Splash')).toBeOnTheScreen();
  });

  it('reloadApp closes every open prompt and is not held up by a screen that asks before it is left', async () => {
    renderApp(signedInAt({ name: 'Invoices' }));
    const pressed = jest.fn();
    // `pressed` tells a prompt that was closed from one that was answered: closing must not run
    // the button's action.
    showPrompt('Figyelem!', 'A mentés sikertelen', [{ text: 'Újra', onPress: pressed }]);

    // Any other reset asks first, and stays.
    await act(async () => resetNavigation());
    expect(focused()).toBe('Invoices');
    // The first prompt is still open below the one `Guarded` added, so `reloadApp` has two to
    // close.
    expect(promptFake.open().map((prompt) => prompt.message)).toEqual([
      'A mentés sikertelen',
      'Biztosan kilépsz?',
    ]);

    await act(async () => reloadApp());

    expect(rootRouteNames()).toEqual(['Splash']);
    expect(promptFake.open()).toEqual([]);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('resetNavigation leaves the single route Login', async () => {
    renderApp({
      index: 1,
      routes: [{ name: 'GuestStack' }, { name: 'Pdf', params: { url: 'https://x/a.pdf' } }],
    });
    // `Pdf` is itself a root route, so the root stack handles this reset directly and drops
    // `GuestStack` along with it.
    await act(async () => resetNavigation());
    expect(rootRouteNames()).toEqual(['Login']);
  });

  it('resetToHome takes the home stack back to its first screen from the wizard', async () => {
    renderApp(
      signedInAt({
        name: 'Home',
        state: {
          index: 2,
          routes: [
            { name: 'HomeScreen' },
            { name: 'Shipping' },
            { name: 'PackagePointDetails', params: { id: 'p1' } },
          ],
        },
      }),
    );
    // `HomeScreen` belongs to the focused home stack, so the reset stops there: its three routes
    // become one and the root keeps `RootDrawer`.
    await act(async () => resetToHome());

    expect(focused()).toBe('HomeScreen');
    expect(rootRouteNames()).toEqual(['RootDrawer']);
  });

  // The places differ in what has to go: nothing, a parcel above the list inside `MessagesStack`,
  // or `Pdf` above the drawer at the root. That is why the call under test asks for `pop` at both
  // levels.
  it.each([
    ['the drawer home', signedInAt({ name: 'Home' })],
    [
      'a parcel opened from a message',
      signedInAt({
        name: 'MessagesStack',
        state: {
          index: 1,
          routes: [{ name: 'Messages' }, { name: 'PackegeDetails', params: { type: 'noti' } }],
        },
      }),
    ],
    [
      'the PDF viewer over the drawer',
      {
        index: 1,
        routes: [
          { name: 'RootDrawer', state: { index: 0, routes: [{ name: 'Documents' }] } },
          { name: 'Pdf', params: { url: 'https://x/a.pdf' } },
        ],
      } as RootState,
    ],
  ])('navigateToMessages opens the message list from %s', async (_place, initialState) => {
    renderApp(initialState);
    await act(async () => navigateToMessages());

    expect(focused()).toBe('Messages');
    expect(rootRouteNames()).toEqual(['RootDrawer']);
    const drawer = navigationRef.getRootState()?.routes[0]?.state;
    const messages = drawer?.routes.find((route) => route.name === 'MessagesStack');
    // The focused name alone would not do: a second `Messages` pushed above the parcel would also
    // be focused, but would leave three routes here.
    expect(messages?.state?.routes.map((route) => route.name)).toEqual(['Messages']);
  });

  // An undefined start state opens the root stack's first screen, `Splash`.
  it.each([
    ['the guest drawer', inDrawer('GuestStack', { index: 0, routes: [{ name: 'Documents' }] })],
    ['the start-up screen', undefined],
    ['the sign-in screen', { index: 0, routes: [{ name: 'Login' }] } as RootState],
  ])('navigateToMessages does nothing from %s', async (_place, initialState) => {
    renderApp(initialState);
    const before = navigationRef.getRootState();
    await act(async () => navigateToMessages());
    // Comparing the whole state also catches changes that leave the focused screen as it was, such
    // as new params or a further route.
    expect(navigationRef.getRootState()).toEqual(before);
  });
});
