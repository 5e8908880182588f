import { CommonActions, createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

import { closeAllPrompts } from '../platform/prompt';

import type { HomeStackParamList, RootStackParamList } from './navigation/routes';

/** The navigation container; the root component hands it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True from the moment the container reports that it is ready until the root component goes away. */
export const isReadyRef: { current: boolean } = { current: false };

// Before the container is ready there is nothing to move: the request is dropped, not queued.
function canNavigate(): boolean {
  return isReadyRef.current && navigationRef.isReady();
}

// The reset goes to the focused navigator first and rises to the one that holds the route.
function resetTo(name: keyof RootStackParamList | keyof HomeStackParamList) {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

// The restart's reset carries this mark, so that a screen that asks before it is left (a payment
// under way) lets it pass: what the user was asked to confirm no longer exists.
const RESTART = 'restart';

/** Whether a navigation action is the restart of `reloadApp`, which no screen may hold up. */
export function isRestart(action: NavigationAction | undefined): boolean {
  return (action as { reason?: unknown } | undefined)?.reason === RESTART;
}

/**
 * Restarts the flow at the splash screen, with no other route left: every open prompt closes
 * (nothing a prompt was asked for applies after it), and no screen holds the restart up.
 */
export function reloadApp(): void {
  closeAllPrompts();
  if (!canNavigate()) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }),
    reason: RESTART,
  } as NavigationAction);
}

/** Resets the flow to the sign-in screen alone. */
export function resetNavigation(): void {
  if (!canNavigate()) return;
  resetTo('Login');
}

/** Resets the home stack, in which the shipping wizard runs, to its first screen. */
export function resetToHome(): void {
  if (!canNavigate()) return;
  resetTo('HomeScreen');
}

/**
 * Opens the message list of the signed-in drawer. Only the signed-in drawer has it: from anywhere
 * else (start-up, sign-in, the guest drawer) this does nothing. A screen pushed over the drawer
 * (the PDF viewer) is left for it, and a parcel opened from a message is left for its list.
 */
export function navigateToMessages(): void {
  if (!canNavigate()) return;
  const root = navigationRef.getRootState();
  if (!root?.routes.some((route) => route.name === 'RootDrawer')) return;
  navigationRef.navigate(
    'RootDrawer',
    { screen: 'MessagesStack', params: { screen: 'Messages', pop: true } },
    { pop: true },
  );
}
