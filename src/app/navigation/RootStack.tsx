/*
 * Ties the root route names to their screens and settles when each screen's code arrives. The
 * splash and sign-in screens are imported directly and render at once, while the lazy ones show a
 * spinner until their chunk is there. A timer started on mount fetches both chunks ahead of need,
 * so a later visit usually finds its screen loaded.
 */
import { useEffect, type ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../startup/LoginScreen';
import { SplashScreen } from '../startup/SplashScreen';
import { MainLandmark } from './landmarks';
import { lazyEntryScreen, lazyScreen, prefetchFeatureScreens } from './lazyScreen';
import type { RootStackParamList } from '../../core/navigation/routes';
import { backOptions, noStackHeader } from '../../core/navigation/screenOptions';

/**
 * Made at module level because a component created during a render would be a new type each time,
 * and React would remount the screen and lose its state.
 */
const PersonalDataScreen = lazyScreen('PersonalDataScreen');
const PdfScreen = lazyScreen('PdfScreen');
const GuestRegisterScreen = lazyScreen('GuestRegisterScreen');
const TermsScreen = lazyEntryScreen('TermsScreen');
const AuthenticatedDrawer = lazyEntryScreen('AuthenticatedDrawer');
const GuestDrawer = lazyEntryScreen('GuestDrawer');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The drawers give each of their screens its landmarks, so the stack leaves them as they are. */
const DRAWERS: ReadonlySet<string> = new Set<keyof RootStackParamList>(['RootDrawer', 'GuestStack']);

/**
 * "Pdf" gets wrapped here; "RootDrawer" passes through, since a second wrapper would nest one main
 * landmark in another.
 */
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  DRAWERS.has(route.name) ? children : <MainLandmark>{children}</MainLandmark>;

/** The app's top-level places; every start begins at `Splash`. */
export function RootStack() {
  // The function returned by the prefetch becomes the effect's cleanup, so an unmount before the
  // delay ends cancels the fetch.
  useEffect(prefetchFeatureScreens, []);
  // No initial route is named, so without an initial state the navigator opens the first screen
  // listed: `Splash` must stay first.
  return (
    <Stack.Navigator screenOptions={noStackHeader} screenLayout={screenLayout}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PersonalData" component={PersonalDataScreen} />
      <Stack.Screen name="RootDrawer" component={AuthenticatedDrawer} options={noStackHeader} />
      <Stack.Screen name="GuestStack" component={GuestDrawer} options={noStackHeader} />
      <Stack.Screen name="Pdf" component={PdfScreen} options={backOptions} />
      <Stack.Screen name="Terms" component={TermsScreen} options={backOptions} />
      <Stack.Screen name="GuestRegister" component={GuestRegisterScreen} options={backOptions} />
    </Stack.Navigator>
  );
}
