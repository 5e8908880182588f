import type { InAppBrowserFacility, InAppBrowserResult } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

/**
 * The web has no in-app browser: the page opens in a popup window (an outside page such as the
 * payment gateway refuses to be framed). The popup keeps its `opener`: without it the browser lets
 * the app close the window only while it shows a page of the app's own origin, so a payment that is
 * left would leave its gateway window open. The opener lets the gateway's pages reach the app's
 * window, which is why only the gateway's own origins may open here (the payment checks the page's
 * address). The page comes back to the app through a bridge page of the app's own origin that
 * posts to its opener (see linking), which tells the app which window sent it.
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

/** An empty popup, centred over the app; null when the browser blocked it. */
function openEmptyPopup(): Window | null {
  const left = Math.max(0, window.screenX + (window.outerWidth - WIDTH) / 2);
  const top = Math.max(0, window.screenY + (window.outerHeight - HEIGHT) / 2);
  // "noopener" would leave no handle to close or watch the popup, and no way back for its return.
  return window.open(
    'about:blank',
    '_blank',
    `popup=yes,width=${WIDTH},height=${HEIGHT},left=${left},top=${top}`,
  );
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

/** Closes the popup, on whatever page it is, and the empty one readied for a page. */
export const close: InAppBrowserFacility['close'] = () => {
  releaseReserved();
  if (shown) closeByApp(shown);
};

/** Only the window of the page shown now speaks for it; a window of an earlier page does not. */
export const isShownPageSender: InAppBrowserFacility['isShownPageSender'] = (sender) =>
  shown !== null && !shown.window.closed && sender === shown.window;
