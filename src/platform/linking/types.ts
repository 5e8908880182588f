export type Unsubscribe = () => void;

/** The system URL opener and the links that reach the app. */
export interface LinkingFacility {
  /** The address the system started the app with, or null. */
  getInitialURL(): Promise<string | null>;
  /**
   * Whether the navigation may take its first route from the starting address. The web build never
   * does: a page address is typed or crafted by anyone, and every load must pass the start-up checks.
   */
  routesFromLinks: boolean;
  /** The origin of the page the app runs in (web), whose links count as the app's own; none natively. */
  getOwnWebOrigin(): string | undefined;
  /**
   * Calls the listener with each link that reaches the running app, and with its sender where the
   * platform names one (the web: the window that posted it); returns the function that ends this.
   */
  addUrlListener(listener: (url: string, sender?: unknown) => void): Unsubscribe;
  /** Whether an installed app (mail, phone, store, browser) can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the app that opens it. */
  openURL(url: string): Promise<void>;
}
