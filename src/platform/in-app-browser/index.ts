import { dismissBrowser } from 'expo-web-browser';

import type { InAppBrowserFacility } from './types';

export const close: InAppBrowserFacility['close'] = () => {
  try {
    // Android's custom tab closes itself when the app comes back; there the call is refused.
    void dismissBrowser().catch(() => undefined);
  } catch {
    // Refused before it returned a promise: nothing to close.
  }
};
