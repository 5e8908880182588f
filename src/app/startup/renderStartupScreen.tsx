import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import {
  createRef,
  StrictMode,
  useImperativeHandle,
  useState,
  type ComponentType,
  type Dispatch,
  type Ref,
  type SetStateAction,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, AuthStatus, type AuthContextValue } from '../../core/AuthContext';
import { UserActions, UserContext, type UserContextValue } from '../../core/UserContext';
import { MessagesContext, type MessagesContextValue } from '../../messages/MessagesContext';
import { ClearActionsContext } from '../ClearActionsContext';
import type { RootStackParamList } from '../../core/navigation/routes';

type RouteName = keyof RootStackParamList;

const ROUTES: RouteName[] = [
  'Splash',
  'Login',
  'PersonalData',
  'RootDrawer',
  'GuestStack',
  'Pdf',
  'Terms',
  'GuestRegister',
];

export interface StartupScreenOptions<Name extends RouteName> {
  params?: RootStackParamList[Name];
  /** Routes under the screen, oldest first (a screen pushed over the guest drawer). */
  below?: RouteName[];
  auth?: Partial<AuthContextValue>;
  user?: Partial<UserContextValue>;
  /** Renders as React's development mode does: effects run twice on mount. */
  strict?: boolean;
}

function authDouble(overrides: Partial<AuthContextValue>): AuthContextValue {
  return {
    authStatus: AuthStatus.NONE,
    checkAuthStatus: jest.fn(async () => undefined),
    biometricAuth: jest.fn(async () => undefined),
    login: jest.fn(async () => undefined),
    logout: jest.fn(async (onDone?: () => void) => onDone?.()),
    changePassword: jest.fn(async () => undefined),
    editProfile: jest.fn(async () => undefined),
    isLoading: false,
    clear: jest.fn(),
    startAnalytics: jest.fn(async () => undefined),
    ...overrides,
  };
}

function userDouble(
  overrides: Partial<UserContextValue>,
  update: Dispatch<SetStateAction<UserContextValue>>,
): UserContextValue {
  return {
    isLoading: false,
    info: undefined,
    isTermsAccepted: false,
    isPrivacyAccepted: false,
    termsDocumetns: [],
    profile: {},
    updateUserInfo: jest.fn(async () => undefined),
    updateUserProfile: jest.fn(async () => undefined),
    isActionNeeded: jest.fn(async () => UserActions.none),
    // The flags behave as the user context's do: the screen shows what it set.
    setTermsAccepted: jest.fn((value: boolean) => update((u) => ({ ...u, isTermsAccepted: value }))),
    setPrivacyAccepted: jest.fn((value: boolean) => update((u) => ({ ...u, isPrivacyAccepted: value }))),
    getTermsDocuments: jest.fn(async () => undefined),
    deleteBankCard: jest.fn(async () => undefined),
    deleteProfile: jest.fn(async () => undefined),
    clear: jest.fn(async () => undefined),
    ...overrides,
  };
}

interface DoublesControl {
  auth: AuthContextValue;
  user: UserContextValue;
  setAuth: Dispatch<SetStateAction<AuthContextValue>>;
  setUser: Dispatch<SetStateAction<UserContextValue>>;
}

/** Names a route that is not under test, so a test sees where the screen went. */
function RouteMarker({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * Renders one start-up screen in a root stack of its own, with every other root route as a marker,
 * and the authentication, user, messages and reset contexts as doubles the test steers.
 */
export function renderStartupScreen<Name extends RouteName>(
  name: Name,
  screen: ComponentType<never>,
  options: StartupScreenOptions<Name> = {},
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const control = createRef<DoublesControl>();
  const setUserLater: Dispatch<SetStateAction<UserContextValue>> = (change) =>
    control.current?.setUser(change);
  const initialAuth = authDouble(options.auth ?? {});
  const initialUser = userDouble(options.user ?? {}, setUserLater);
  const messages: MessagesContextValue = {
    notifications: [],
    getNotifications: jest.fn(async () => undefined),
    unredNotificationsCount: 0,
    getUnredNotificationsCount: jest.fn(async () => undefined),
    deleteNotification: jest.fn(async () => undefined),
    isLoading: false,
    notificationsRound: 0,
    notificationsMoreRows: false,
    clear: jest.fn(),
  };
  const clearAll = jest.fn();
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((routeName) => ({ name: routeName })), { name, params: options.params }],
  } as unknown as PartialState<NavigationState<RootStackParamList>>;

  function Doubles({ ref }: { ref: Ref<DoublesControl> }) {
    const [auth, setAuth] = useState(initialAuth);
    const [user, setUser] = useState(initialUser);
    useImperativeHandle(ref, () => ({ auth, user, setAuth, setUser }), [auth, user]);
    return (
      <SafeAreaProvider>
        <MessagesContext.Provider value={messages}>
          <UserContext.Provider value={user}>
            <AuthContext.Provider value={auth}>
              <ClearActionsContext.Provider value={{ clearAll }}>
                <NavigationContainer ref={navigationRef} initialState={initialState}>
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    {ROUTES.map((route) => (
                      <Stack.Screen
                        key={route}
                        name={route}
                        component={(route === name ? screen : RouteMarker) as ComponentType<object>}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </ClearActionsContext.Provider>
            </AuthContext.Provider>
          </UserContext.Provider>
        </MessagesContext.Provider>
      </SafeAreaProvider>
    );
  }

  const { unmount } = render(
    options.strict ? (
      <StrictMode>
        <Doubles ref={control} />
      </StrictMode>
    ) : (
      <Doubles ref={control} />
    ),
  );
  const doubles = () => {
    if (!control.current) throw new Error('The screen is no longer rendered');
    return control.current;
  };

  // No spread here: it would read the getters once instead of at each use.
  return {
    unmount,
    /** The doubles as the screen sees them now. */
    get auth() {
      return doubles().auth;
    },
    get user() {
      return doubles().user;
    },
    messages,
    clearAll,
    /** Changes what the authentication context offers, as its provider would. */
    setAuth(change: Partial<AuthContextValue>) {
      act(() => doubles().setAuth((auth) => ({ ...auth, ...change })));
    },
    setUser(change: Partial<UserContextValue>) {
      act(() => doubles().setUser((user) => ({ ...user, ...change })));
    },
    /** The root stack's routes, oldest first: a replace leaves one, a push adds one. */
    routeNames: (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
