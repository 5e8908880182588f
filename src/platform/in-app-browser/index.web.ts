import type { InAppBrowserFacility, InAppBrowserResult } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

/**
 * The web has no in-app browser: the page opens in a popup window (an outside page such as the
 * payment gateway refuses to be framed). The app keeps its handle on the window, to watch and close
 * it, but the window has no `opener`: it is cut on the readied blank window before the page's
 * address is sent there, so that no page the window goes on to (the gateway's, or the card issuer's
 * check after it) can reach or move the app's tab. Each window gets a name of its own, which it
 * carries through its navigations; the page comes back to the app through a return page of the
 * app's own origin that hands its address on with that name (see linking), and only the name of the
 * window shown now speaks for its page.
 */
const WIDTH = 480;
const HEIGHT = 720;
const CLOSED_POLL_MS = 300;
const NAME_PREFIX = 'davoraduvud-payment-';

interface Popup {
  window: Window;
  /** The window's own name, carried by every page it shows. */
  name: string;
}

interface OpenPage extends Popup {
  /** The app closed it (a return arrived), so its closing is no "cancel" of the user. */
  closedByApp: boolean;
}

/** The empty popup opened within the user's press, waiting for its address. */
let reserved: Popup | null = null;
let shown: OpenPage | null = null;

function closeByApp(page: OpenPage): void {
  page.closedByApp = true;
  if (!page.window.closed) page.window.close();
}

function uniqueName(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  return `${NAME_PREFIX}${random}`;
}

/**
 * The window that opens the popups: a hidden frame of the app's own origin inside the app's page,
 * sandboxed so that it can open popups (which leave its sandbox) but never move the app's tab. The popup's
 * opener is this frame, not the app's tab: the app may still close and watch the popup on any page
 * (the browser lets a window close a popup whose opener it can reach), but no page in the popup can
 * move the app's tab, which neither opened it nor is its opener, and the frame itself may not move
 * the tab either.
 */
let launcher: HTMLIFrameElement | null = null;

function launcherWindow(): Window {
  if (!launcher?.isConnected || !launcher.contentWindow) {
    launcher = document.createElement('iframe');
    // Scripts are allowed only so that tools that look into every frame do not fail on it; no script
    // of ours runs there, and nothing in it may move the app's tab.
    launcher.setAttribute(
      'sandbox',
      'allow-same-origin allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    launcher.setAttribute('aria-hidden', 'true');
    launcher.tabIndex = -1;
    launcher.style.display = 'none';
    document.body.appendChild(launcher);
  }
  return launcher.contentWindow ?? window;
}

/** An empty popup of a name of its own, centred over the app, opened by the hidden frame; null when blocked. */
function openEmptyPopup(): Popup | null {
  const left = Math.max(0, window.screenX + (window.outerWidth - WIDTH) / 2);
  const top = Math.max(0, window.screenY + (window.outerHeight - HEIGHT) / 2);
  const name = uniqueName();
  // Not "noopener": that would leave no handle to watch or close the window.
  const child = launcherWindow().open(
    'about:blank',
    name,
    `popup=yes,width=${WIDTH},height=${HEIGHT},left=${left},top=${top}`,
  );
  return child ? { window: child, name } : null;
}

function releaseReserved(): void {
  if (reserved && !reserved.window.closed) reserved.window.close();
  reserved = null;
}

export const isAvailable: InAppBrowserFacility['isAvailable'] = async () => typeof window.open === 'function';

export const reserve: InAppBrowserFacility['reserve'] = () => {
  releaseReserved();
  reserved = openEmptyPopup();
};

export const open: InAppBrowserFacility['open'] = (url) =>
  new Promise<InAppBrowserResult>((resolve, reject) => {
    const popup = reserved ?? openEmptyPopup();
    reserved = null;
    if (!popup) {
      reject(new Error('The browser did not open the page'));
      return;
    }
    const child = popup.window;
    if (child.closed) {
      // The user closed the empty popup before the address came.
      resolve({ type: 'cancel' });
      return;
    }
    // One page at a time, as in a native in-app browser: an earlier one is closed by the app.
    if (shown && shown.window !== child) closeByApp(shown);
    const page: OpenPage = { ...popup, closedByApp: false };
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

/** Only the name of the window shown now speaks for its page; an earlier window's does not. */
export const isShownPageSender: InAppBrowserFacility['isShownPageSender'] = (sender) =>
  shown !== null && !shown.window.closed && typeof sender === 'string' && sender === shown.name;
