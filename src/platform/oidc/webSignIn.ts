import { InMemoryWebStorage, UserManager, WebStorageStateStore, type User } from 'oidc-client-ts';

import { networkError, refusal } from './networkError';
import { createPopupNavigator, type PopupHost } from './popupNavigator';
import type { OidcConfig, OidcFacility, OidcTokens } from './types';

/** The page of the app's own origin that the login server sends the popup back to. */
export const CALLBACK_PATH = '/auth-callback.html';

// The end of a session needs no typing from the user; a login server that does not send the
// window back by then has failed.
const END_SESSION_TIMEOUT_MS = 30000;
// Browsers wait minutes for a silent server; the native clients give up far sooner.
const TOKEN_REQUEST_TIMEOUT_S = 30;

// oidc-client-ts reports an unreachable server the way fetch does (a TypeError) or, when its own
// time limit struck, as an ErrorTimeout.
function normalised(error: unknown): Error {
  if (error instanceof TypeError || (error instanceof Error && error.name === 'ErrorTimeout'))
    return networkError();
  return error instanceof Error ? error : refusal(String(error));
}

function tokensOf(user: User | null | undefined): OidcTokens {
  if (!user?.access_token) throw refusal('The login server answered the sign-in without an access token');
  return {
    accessToken: user.access_token,
    refreshToken: user.refresh_token || undefined,
    idToken: user.id_token || undefined,
  };
}

// Nothing of the sign-in is written to the browser's storage: the library keeps its short-lived
// state and user in memory, and the app's credential store keeps the tokens.
function managerFor(config: OidcConfig, host: PopupHost): UserManager {
  const callbackUrl = host.origin + CALLBACK_PATH;
  const { authorizationEndpoint, tokenEndpoint, endSessionEndpoint } = config.serviceConfiguration;
  return new UserManager(
    {
      authority: config.issuer,
      client_id: config.clientId,
      scope: config.scopes.join(' '),
      response_type: 'code',
      redirect_uri: callbackUrl,
      popup_redirect_uri: callbackUrl,
      post_logout_redirect_uri: callbackUrl,
      popup_post_logout_redirect_uri: callbackUrl,
      metadata: {
        issuer: config.issuer,
        authorization_endpoint: authorizationEndpoint,
        token_endpoint: tokenEndpoint,
        end_session_endpoint: endSessionEndpoint,
      },
      userStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
      stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
      requestTimeoutInSeconds: TOKEN_REQUEST_TIMEOUT_S,
      loadUserInfo: false,
      automaticSilentRenew: false,
      monitorSession: false,
    },
    undefined,
    createPopupNavigator(host),
  );
}

/** Sign-in and end of session in a popup of the browser window that `host` stands for. */
export function createWebSignIn(
  host: () => PopupHost,
): Pick<OidcFacility, 'authorize' | 'endSession' | 'closeSignInWindows'> {
  // One for each login window open now; aborting it closes the window and fails its sign-in.
  const openSignIns = new Set<AbortController>();
  const managers = new WeakMap<OidcConfig, UserManager>();
  const manager = (config: OidcConfig) => {
    let existing = managers.get(config);
    if (!existing) {
      existing = managerFor(config, host());
      managers.set(config, existing);
    }
    return existing;
  };

  return {
    async authorize(config, additionalParameters) {
      const users = manager(config);
      const closing = new AbortController();
      openSignIns.add(closing);
      try {
        return tokensOf(
          await users.signinPopup({ extraQueryParams: additionalParameters, popupSignal: closing.signal }),
        );
      } catch (error) {
        throw normalised(error);
      } finally {
        openSignIns.delete(closing);
        await users.removeUser();
      }
    },
    closeSignInWindows() {
      for (const closing of openSignIns) closing.abort();
    },
    // The post-logout redirect is the callback page: the custom scheme cannot come back to a tab.
    async endSession(config, idToken) {
      try {
        await manager(config).signoutPopup({
          id_token_hint: idToken,
          popupSignal: AbortSignal.timeout(END_SESSION_TIMEOUT_MS),
        });
      } catch (error) {
        throw normalised(error);
      }
    },
  };
}
