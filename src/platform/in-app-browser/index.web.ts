import type { InAppBrowserFacility } from './types';

// The page that the app opens in a popup window; set by the opening call.
let popup: Window | null = null;

/** Keeps the popup the app opened, so that `close` can close it. */
export function rememberPopup(window: Window | null): void {
  popup = window;
}

export const close: InAppBrowserFacility['close'] = () => {
  const open = popup;
  popup = null;
  if (open && !open.closed) open.close();
};
