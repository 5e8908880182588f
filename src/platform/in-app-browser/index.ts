import {
  dismissBrowser,
  getCustomTabsSupportingBrowsersAsync,
  openBrowserAsync,
  WebBrowserPresentationStyle,
} from 'expo-web-browser';
import { Platform } from 'react-native';

import type { InAppBrowserFacility } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

export const isAvailable: InAppBrowserFacility['isAvailable'] = async () => {
  // iOS always has its Safari view; Android needs a browser that offers custom tabs.
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
};

export const open: InAppBrowserFacility['open'] = async (url, options) => {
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
  return { type: result.type };
};

export const close: InAppBrowserFacility['close'] = () => {
  try {
    // Android's custom tab closes itself when the app comes back; there the call is refused.
    void dismissBrowser().catch(() => undefined);
  } catch {
    // Refused before it returned a promise: nothing to close.
  }
};
