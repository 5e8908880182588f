import type { OidcConfig } from '../platform/oidc';
import { appConfig, type AppConfig } from './appConfig';

/** Where the login server returns to after sign-in and after the end of a session. */
export const keycloakRedirectUrl = 'ruzuraduzud.uver://Homepage';

/** The login server's client settings; the endpoints are the issuer followed by their paths. */
export function buildKeycloakAuthConfig(config: AppConfig): OidcConfig {
  const base = config.keycloakBaseUrl;
  return Object.freeze({
    issuer: base,
    clientId: config.clientId,
    serviceConfiguration: Object.freeze({
      authorizationEndpoint: base + config.authorizationEndpoint,
      tokenEndpoint: base + config.tokenEndpoint,
      endSessionEndpoint: base + config.logoutEndpoint,
    }),
    redirectUrl: keycloakRedirectUrl,
    scopes: ['openid', 'profile'],
    iosPrefersEphemeralSession: true,
  });
}

export const keycloakAuthConfig: OidcConfig = buildKeycloakAuthConfig(appConfig);
