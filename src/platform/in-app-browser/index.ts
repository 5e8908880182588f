import {
  dismissBrowser,
  getCustomTabsSupportingBrowsersAsync,
  openBrowserAsync,
  WebBrowserPresentationStyle,
  WebBrowserResultType,
} from 'expo-web-browser';
import { AppState, Platform } from 'react-native';

import { waitForTabEnd } from './androidTabEnd';
import type { InAppBrowserFacility } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

export const isAvailable: InAppBrowserFacility['isAvailable'] = async () => {
  // iOS always has its Safari view; Android needs a browser that offers custom tabs.
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
};

// Native browsers need nothing before the page's address is known.
export const reserve: InAppBrowserFacility['reserve'] = () => undefined;

/** Set when the app closes the page on a return link, so that closing is no "cancel" of the user. */
let closedByApp = false;

const onForeground = (listener: () => void) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

export const open: InAppBrowserFacility['open'] = async (url, options) => {
  closedByApp = false;
  const result = await openBrowserAsync(url, {
    dismissButtonStyle: options.dismissButtonStyle,
    toolbarColor: options.toolbarColor,
    controlsColor: options.controlTintColor,
    secondaryToolbarColor: options.secondaryToolbarColor,
    readerMode: options.readerMode,
    presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN,
    enableBarCollapsing: options.enableBarCollapsing,
    showTitle: options.showTitle,
    enableDefaultShareMenuItem: options.enableDefaultShare,
    showInRecents: options.showInRecents,
  });
  // Android's tab answers "opened" at once; its end shows as the app's return to the foreground.
  if (result.type === WebBrowserResultType.OPENED)
    return waitForTabEnd({ onForeground, closedByApp: () => closedByApp });
  return { type: result.type };
};

/**
 * iOS dismisses its Safari view (and refuses when none is shown). Android's module has no
 * `dismissBrowser` (expo-web-browser's `WebBrowserModule.kt` declares none, and the library's
 * `dismissBrowser` then gives `undefined` in place of a promise), and needs none: the tab opens
 * through the library's `BrowserProxyActivity` in a task of its own (the default `createTask` and
 * `useProxyActivity`), and when the return link reaches the app's activity as a new intent the
 * library finishes that activity with its task, the tab in it (`WebBrowserPackage.kt`,
 * `finishAndRemoveTask`). Here only the flag is set, so that the tab's end counts as the app's.
 */
export const close: InAppBrowserFacility['close'] = () => {
  closedByApp = true;
  try {
    const dismissing = dismissBrowser() as Promise<unknown> | undefined;
    void dismissing?.catch(() => undefined);
  } catch {
    // Refused before it returned anything: nothing to close.
  }
};

// A phone shows one page at a time and its links name no sender.
export const isShownPageSender: InAppBrowserFacility['isShownPageSender'] = () => true;
