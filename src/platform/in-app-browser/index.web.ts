import type { InAppBrowserFacility, InAppBrowserResult } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

/**
 * The web has no in-app browser: the page opens in a popup window (an outside page such as the
 * payment gateway refuses to be framed). The page comes back to the app through a bridge page of the
 * app's own origin, which hands its address to this window; the app then closes the popup.
 */
const WIDTH = 480;
const HEIGHT = 720;
const CLOSED_POLL_MS = 300;

interface OpenPage {
  window: Window;
  /** The app closed it (a return arrived), so its closing is no "cancel" of the user. */
  closedByApp: boolean;
}

let shown: OpenPage | null = null;

function closeByApp(page: OpenPage): void {
  page.closedByApp = true;
  if (!page.window.closed) page.window.close();
}

export const isAvailable: InAppBrowserFacility['isAvailable'] = async () => typeof window.open === 'function';

export const open: InAppBrowserFacility['open'] = (url) =>
  new Promise<InAppBrowserResult>((resolve, reject) => {
    const left = Math.max(0, window.screenX + (window.outerWidth - WIDTH) / 2);
    const top = Math.max(0, window.screenY + (window.outerHeight - HEIGHT) / 2);
    // No "noopener": the bridge page must reach this window to hand the return over.
    const child = window.open(
      url,
      '_blank',
      `popup=yes,width=${WIDTH},height=${HEIGHT},left=${left},top=${top}`,
    );
    if (!child) {
      reject(new Error('The browser did not open the page'));
      return;
    }
    // One page at a time, as in a native in-app browser: an earlier one is closed by the app.
    if (shown) closeByApp(shown);
    const page: OpenPage = { window: child, closedByApp: false };
    shown = page;
    const poll = setInterval(() => {
      if (!child.closed) return;
      clearInterval(poll);
      if (shown === page) shown = null;
      resolve({ type: page.closedByApp ? 'dismiss' : 'cancel' });
    }, CLOSED_POLL_MS);
  });

export const close: InAppBrowserFacility['close'] = () => {
  if (shown) closeByApp(shown);
};
