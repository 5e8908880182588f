import type { InAppBrowserFacility, InAppBrowserResult } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

/**
 * The web has no in-app browser: the page opens in a popup window (an outside page such as the
 * payment gateway refuses to be framed). The popup gets no hold on the app's window: it is opened
 * empty, its `opener` is cut before it is sent anywhere, and the page comes back to the app through
 * a bridge page of the app's own origin that speaks over a `BroadcastChannel` (see linking).
 */
const WIDTH = 480;
const HEIGHT = 720;
const CLOSED_POLL_MS = 300;

interface OpenPage {
  window: Window;
  /** The app closed it (a return arrived), so its closing is no "cancel" of the user. */
  closedByApp: boolean;
}

/** The empty popup opened within the user's press, waiting for its address. */
let reserved: Window | null = null;
let shown: OpenPage | null = null;

function closeByApp(page: OpenPage): void {
  page.closedByApp = true;
  if (!page.window.closed) page.window.close();
}

/** An empty popup whose page can never reach back to this window; null when the browser blocked it. */
function openEmptyPopup(): Window | null {
  const left = Math.max(0, window.screenX + (window.outerWidth - WIDTH) / 2);
  const top = Math.max(0, window.screenY + (window.outerHeight - HEIGHT) / 2);
  // "noopener" would leave no handle to close or watch the popup: the opener is cut by hand instead.
  const child = window.open(
    'about:blank',
    '_blank',
    `popup=yes,width=${WIDTH},height=${HEIGHT},left=${left},top=${top}`,
  );
  if (!child) return null;
  try {
    child.opener = null;
  } catch {
    // A browser that refuses the write still gives the popup's pages no way in but this origin's.
  }
  return child;
}

function releaseReserved(): void {
  if (reserved && !reserved.closed) reserved.close();
  reserved = null;
}

export const isAvailable: InAppBrowserFacility['isAvailable'] = async () => typeof window.open === 'function';

export const reserve: InAppBrowserFacility['reserve'] = () => {
  releaseReserved();
  reserved = openEmptyPopup();
};

export const open: InAppBrowserFacility['open'] = (url) =>
  new Promise<InAppBrowserResult>((resolve, reject) => {
    const child = reserved ?? openEmptyPopup();
    reserved = null;
    if (!child) {
      reject(new Error('The browser did not open the page'));
      return;
    }
    if (child.closed) {
      // The user closed the empty popup before the address came.
      resolve({ type: 'cancel' });
      return;
    }
    // One page at a time, as in a native in-app browser: an earlier one is closed by the app.
    if (shown && shown.window !== child) closeByApp(shown);
    const page: OpenPage = { window: child, closedByApp: false };
    shown = page;
    child.location.replace(url);
    const poll = setInterval(() => {
      if (!child.closed) return;
      clearInterval(poll);
      if (shown === page) shown = null;
      resolve({ type: page.closedByApp ? 'dismiss' : 'cancel' });
    }, CLOSED_POLL_MS);
  });

/**
 * Closes the popup. Without an opener the browser lets the app close it only while it shows a page of
 * the app's own origin (empty, or the return page); on the gateway's own page the call does nothing,
 * and the return page, once reached, closes the window itself.
 */
export const close: InAppBrowserFacility['close'] = () => {
  releaseReserved();
  if (shown) closeByApp(shown);
};
