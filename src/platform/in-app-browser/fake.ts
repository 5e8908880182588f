import type { InAppBrowserFacility } from './types';

let closeCount = 0;

export const close: InAppBrowserFacility['close'] = () => {
  closeCount++;
};

/** Test controls for the in-app browser. */
export const inAppBrowserFake = {
  closeCount: () => closeCount,
  reset() {
    closeCount = 0;
  },
};
