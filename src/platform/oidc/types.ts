/** Endpoints of the login server. */
export interface OidcServiceConfiguration {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
}

/** Client settings of the login server, the same record for every call of this facility. */
export interface OidcConfig {
  issuer: string;
  clientId: string;
  /** The app's own redirect; the web build returns to its callback page of the app's origin instead. */
  redirectUrl: string;
  scopes: string[];
  serviceConfiguration: OidcServiceConfiguration;
  /** iOS: the sign-in browser shares no cookies with the system browser. */
  iosPrefersEphemeralSession: boolean;
}

/** What the login server hands back for a sign-in or a renewal. */
export interface OidcTokens {
  accessToken: string;
  /** Absent when the server keeps the refresh token it was given. */
  refreshToken?: string;
  /** Absent when the server sent none. */
  idToken?: string;
}

/**
 * The OpenID Connect client. Every operation fails with an Error whose message is
 * `NETWORK_ERROR_MESSAGE` when the login server could not be reached, and with another Error when
 * the server refused or answered something unusable.
 */
export interface OidcFacility {
  /** Readies the sign-in ahead of time (on Android it also warms up the browser); may do nothing. */
  prefetchConfiguration(config: OidcConfig): Promise<void>;
  /**
   * Signs in at the login server's page (authorization code with PKCE), passing the extra
   * parameters on to it (`kc_action`). The user leaving the page without signing in is a failure.
   */
  authorize(config: OidcConfig, additionalParameters?: Record<string, string>): Promise<OidcTokens>;
  /**
   * Closes every login window that `authorize` still has open: the app started over under it, so
   * what it was opened for is gone. Each such `authorize` fails as a window the user closed. Where
   * the platform cannot take its sign-in sheet back, nothing is closed.
   */
  closeSignInWindows(): void;
  /** Renews the sign-in with a refresh token. An empty refresh token is refused without asking. */
  refresh(config: OidcConfig, refreshToken: string): Promise<OidcTokens>;
  /**
   * Ends the user's session at the login server. The web build returns from it to its callback
   * page rather than to `postLogoutRedirectUrl`.
   */
  endSession(config: OidcConfig, idToken: string, postLogoutRedirectUrl: string): Promise<void>;
}
