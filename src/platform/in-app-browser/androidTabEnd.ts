import type { InAppBrowserResult } from './types';

/** How long after the app is back a return link may still arrive for the tab it closed. */
export const RETURN_GRACE_MS = 1000;

export interface TabEndSignals {
  /** Calls the listener each time the app comes back to the foreground; returns its removal. */
  onForeground(listener: () => void): () => void;
  /** Whether the app closed the tab itself, on a return link. */
  closedByApp(): boolean;
}

/**
 * Android's custom tab reports no more than that it showed the page. When the app is back in the
 * foreground the tab either sent a return link (which may arrive a moment after the app came back),
 * or the user closed it, or the user only left it for a while (Home, another app) and it still
 * waits among the recent apps. The last two look the same here, so without a return link the end is
 * a "cancel" that says the page may stay open: its return link may still come.
 */
export function waitForTabEnd(
  { onForeground, closedByApp }: TabEndSignals,
  graceMs = RETURN_GRACE_MS,
): Promise<InAppBrowserResult> {
  return new Promise((resolve) => {
    const stop = onForeground(() => {
      stop();
      setTimeout(
        () => resolve(closedByApp() ? { type: 'dismiss' } : { type: 'cancel', pageMayStayOpen: true }),
        graceMs,
      );
    });
  });
}
