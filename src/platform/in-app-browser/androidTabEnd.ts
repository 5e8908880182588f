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
 * Android's custom tab reports no more than that it showed the page. The tab is gone once the app is
 * back in the foreground: closed by the app on a return link (which may arrive a moment after the
 * app came back), or else by the user, which is a "cancel".
 */
export function waitForTabEnd(
  { onForeground, closedByApp }: TabEndSignals,
  graceMs = RETURN_GRACE_MS,
): Promise<InAppBrowserResult> {
  return new Promise((resolve) => {
    const stop = onForeground(() => {
      stop();
      setTimeout(() => resolve({ type: closedByApp() ? 'dismiss' : 'cancel' }), graceMs);
    });
  });
}
