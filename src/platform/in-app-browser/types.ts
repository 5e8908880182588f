/**
 * The in-app browser in which the app shows outside pages (the payment gateway). Opening comes with
 * the payment; the shell only closes it when a link brings the user back.
 */
export interface InAppBrowserFacility {
  /** Closes the in-app browser; harmless when none is open. */
  close(): void;
}
