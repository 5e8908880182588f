import { networkError, refusal } from './networkError';
import { browserPopupHost } from './popupNavigator';
import type { OidcFacility, OidcTokens } from './types';

export { isNetworkError, NETWORK_ERROR_MESSAGE } from './networkError';
export type { OidcConfig, OidcServiceConfiguration, OidcTokens } from './types';

// Browsers wait minutes for a silent server; the native clients give up far sooner.
const TOKEN_REQUEST_TIMEOUT_MS = 30000;

interface TokenEndpointAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
  id_token?: unknown;
  error?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const refresh: OidcFacility['refresh'] = async (config, refreshToken): Promise<OidcTokens> => {
  if (!refreshToken) throw refusal('No refresh token to renew the sign-in with');
  const body = new URLSearchParams({
    grant_type: 'refresh_token',
    client_id: config.clientId,
    refresh_token: refreshToken,
  });
  let response: Response;
  try {
    response = await fetch(config.serviceConfiguration.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: body.toString(),
      signal: AbortSignal.timeout(TOKEN_REQUEST_TIMEOUT_MS),
    });
  } catch {
    throw networkError();
  }
  let answer: TokenEndpointAnswer | undefined;
  try {
    answer = (await response.json()) as TokenEndpointAnswer;
  } catch {
    answer = undefined;
  }
  if (!response.ok) {
    const code = text(answer?.error);
    throw refusal(`The login server refused the renewal (${response.status}${code ? ` ${code}` : ''})`);
  }
  const accessToken = text(answer?.access_token);
  if (!accessToken) throw refusal('The login server answered the renewal without an access token');
  return {
    accessToken,
    refreshToken: text(answer?.refresh_token),
    idToken: text(answer?.id_token),
  };
};

type WebSignIn = Pick<OidcFacility, 'authorize' | 'endSession' | 'closeSignInWindows'>;

// The sign-in library is needed only to sign in or out, so it stays out of the first screen's code.
let loading: Promise<WebSignIn> | undefined;
function webSignIn(): Promise<WebSignIn> {
  loading ??= import('./webSignIn').then(
    ({ createWebSignIn }) => createWebSignIn(browserPopupHost),
    () => {
      // A chunk that could not be fetched is asked again next time; the user sees a network failure.
      loading = undefined;
      throw networkError();
    },
  );
  return loading;
}

/** How long after start the sign-in code is fetched, so that it does not compete with the first screen. */
const SIGN_IN_PREFETCH_DELAY_MS = 1500;

// The endpoints come with the settings, so there is nothing to fetch ahead but the sign-in code itself.
export const prefetchConfiguration: OidcFacility['prefetchConfiguration'] = async () => {
  setTimeout(() => void webSignIn().catch(() => undefined), SIGN_IN_PREFETCH_DELAY_MS);
};

export const authorize: OidcFacility['authorize'] = async (config, additionalParameters) =>
  (await webSignIn()).authorize(config, additionalParameters);

export const endSession: OidcFacility['endSession'] = async (config, idToken, postLogoutRedirectUrl) =>
  (await webSignIn()).endSession(config, idToken, postLogoutRedirectUrl);

// Without the sign-in code loaded no login window was opened.
export const closeSignInWindows: OidcFacility['closeSignInWindows'] = () => {
  void loading?.then(
    (signIn) => signIn.closeSignInWindows(),
    () => undefined,
  );
};
