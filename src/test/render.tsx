import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';

import { AppProvider } from '../app/AppProvider';
import { CustomNavigationContainer } from '../app/navigation/CustomNavigationContainer';
import { loadEntryScreens } from '../app/navigation/lazyScreen';
import type { AuthenticatedDrawerParamList, RootStackParamList } from '../core/navigation/routes';
import { AuthContext, type AuthContextValue } from '../core/AuthContext';
import { startOver } from '../core/httpClient';
import { isReadyRef, navigationRef } from '../core/navigationRefs';
import { UserContext, type UserContextValue } from '../core/UserContext';
import { MessagesContext, type MessagesContextValue } from '../messages/MessagesContext';
import { analyticsFake } from '../platform/analytics/fake';
import { appEventsFake } from '../platform/app-events/fake';
import { appStateFake } from '../platform/app-state/fake';
import { backHandlerFake } from '../platform/back-handler/fake';
import { biometricsFake } from '../platform/biometrics/fake';
import { contactsFake } from '../platform/contacts/fake';
import { credentialStoreFake } from '../platform/credential-store/fake';
import { deviceInfoFake } from '../platform/device-info/fake';
import { fileDownloadFake } from '../platform/file-download/fake';
import { fontsFake } from '../platform/fonts/fake';
import { inAppBrowserFake } from '../platform/in-app-browser/fake';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { keyboardFake } from '../platform/keyboard/fake';
import { linkingFake } from '../platform/linking/fake';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { localizationFake } from '../platform/localization/fake';
import { notificationPermissionFake } from '../platform/notification-permission/fake';
import { oidcFake } from '../platform/oidc/fake';
import { pdfViewerFake } from '../platform/pdf-viewer/fake';
import { promptFake } from '../platform/prompt/fake';
import { pullToRefreshFake } from '../platform/pull-to-refresh/fake';
import { pushFake } from '../platform/push/fake';

/**
 * Every platform fake back to its start, so that no test sees what an earlier one left; the page
 * takes up the stored sign-in anew.
 */
export function resetPlatformFakes(): void {
  startOver();
  for (const fake of [
    analyticsFake,
    appEventsFake,
    appStateFake,
    backHandlerFake,
    biometricsFake,
    contactsFake,
    credentialStoreFake,
    deviceInfoFake,
    fileDownloadFake,
    fontsFake,
    inAppBrowserFake,
    keyValueStoreFake,
    keyboardFake,
    linkingFake,
    localNotificationsFake,
    localizationFake,
    notificationPermissionFake,
    oidcFake,
    pdfViewerFake,
    promptFake,
    pullToRefreshFake,
    pushFake,
  ]) {
    fake.reset();
  }
}

/** Context members a test sets by hand; the rest stay those of the real providers. */
export interface ContextOverrides {
  auth?: Partial<AuthContextValue>;
  user?: Partial<UserContextValue>;
  messages?: Partial<MessagesContextValue>;
}

// Placed inside the provider stack, so it shadows the real values for the screens only.
function Overrides({ auth, user, messages, children }: ContextOverrides & { children: ReactNode }) {
  const realAuth = useContext(AuthContext);
  const realUser = useContext(UserContext);
  const realMessages = useContext(MessagesContext);
  return (
    <AuthContext.Provider value={{ ...realAuth, ...auth }}>
      <UserContext.Provider value={{ ...realUser, ...user }}>
        <MessagesContext.Provider value={{ ...realMessages, ...messages }}>
          {children}
        </MessagesContext.Provider>
      </UserContext.Provider>
    </AuthContext.Provider>
  );
}

/** The app's provider stack over the platform fakes, for a screen or component under test. */
export function AppTestProviders({ children }: { children: ReactNode }) {
  return <AppProvider>{children}</AppProvider>;
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppTestProviders, ...options });
}

export type RootState = PartialState<NavigationState<RootStackParamList>>;

type DrawerRoute = keyof AuthenticatedDrawerParamList;

/** A start inside a drawer (`RootDrawer` signed in, `GuestStack` as a guest) at one of its routes. */
export function inDrawer(
  drawer: 'RootDrawer' | 'GuestStack',
  route: DrawerRoute,
  nested?: { index?: number; routes: { name: string; params?: object }[] },
): RootState {
  const drawerRoute = nested ? { name: route, state: nested } : { name: route };
  return { index: 0, routes: [{ name: drawer, state: { index: 0, routes: [drawerRoute] } }] } as RootState;
}

export interface AppRenderOptions extends ContextOverrides {
  /** Where the navigation starts; `Splash` when absent. */
  initialState?: RootState;
  /** Rendered beside the navigation, inside the providers (a probe that reads a context). */
  beside?: ReactNode;
}

/**
 * Renders the app as it runs: the provider stack, the navigation container with the root stack,
 * and the navigation references marked ready. Waits until the container is ready. The code of the
 * screens on the way in (terms, drawers) is there first, as in an app that has fetched it, so that
 * they mount at once; their fetch is `lazyScreen`'s own test.
 */
export async function renderApp({ initialState, auth, user, messages, beside }: AppRenderOptions = {}) {
  await loadEntryScreens();
  const result = render(
    <AppProvider>
      <Overrides auth={auth} user={user} messages={messages}>
        <CustomNavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={() => {
            isReadyRef.current = true;
          }}
        />
        {beside}
      </Overrides>
    </AppProvider>,
  );
  await act(async () => undefined);
  return result;
}

/** The name of the focused route, deepest navigator first. */
export const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

/** The route names of the root stack, oldest first. */
export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
