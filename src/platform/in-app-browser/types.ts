/** How a page is shown in the in-app browser; each platform uses the options it knows. */
export interface InAppBrowserOptions {
  /** Title style of the button that closes the page ("cancel", "done" or "close"). */
  dismissButtonStyle: 'cancel' | 'done' | 'close';
  /** Colour of the bars around the page. */
  barTintColor: string;
  toolbarColor: string;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  /** Colour of the controls on the bars. */
  controlTintColor: string;
  secondaryToolbarColor: string;
  readerMode: boolean;
  animated: boolean;
  modalPresentationStyle: 'fullScreen';
  modalTransitionStyle: 'coverVertical';
  modalEnabled: boolean;
  enableBarCollapsing: boolean;
  showTitle: boolean;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  showInRecents: boolean;
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string };
  headers: Record<string, string>;
}

/**
 * How a page ended: "cancel" only when the user closed it, "dismiss" when the app closed it,
 * "opened" where the platform reports no more than that it showed the page, "locked" when another
 * page was already being shown.
 */
export type InAppBrowserResultKind = 'cancel' | 'dismiss' | 'opened' | 'locked';

export interface InAppBrowserResult {
  type: InAppBrowserResultKind;
  /**
   * With a "cancel" that is only a guess: the platform cannot tell the user closing the page from the
   * user leaving it for a while (Android's custom tab lives in a task of its own), so the page may
   * still be open and send its return later.
   */
  pageMayStayOpen?: boolean;
}

/** The in-app browser in which the app shows outside pages (the payment gateway). */
export interface InAppBrowserFacility {
  /** Whether pages can be shown in the app; when not, the system browser must take them. */
  isAvailable(): Promise<boolean>;
  /**
   * Readies the browser within the user's press, before the page's address is known: the web opens
   * its empty popup now, while the browser still allows it; elsewhere nothing is needed. The next
   * `open` shows its page there; `close` gives it up.
   */
  reserve(): void;
  /** Shows the page and completes when it closes; fails when it cannot be shown at all. */
  open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserResult>;
  /** Closes the in-app browser (its closing is then no "cancel"); harmless when none is open. */
  close(): void;
  /**
   * Whether a link that reached the app came from the page shown now: on the web the sender is the
   * window that posted it, which must be the shown page's; where links name no sender (the phones,
   * with one page at a time) every link counts as the shown page's.
   */
  isShownPageSender(sender: unknown): boolean;
}
