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
  /** Renews the sign-in with a refresh token. An empty refresh token is refused without asking. */
  refresh(config: OidcConfig, refreshToken: string): Promise<OidcTokens>;
}
