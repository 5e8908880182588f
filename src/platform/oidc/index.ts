/*
 * Signs in, renews and signs out on the native platforms by way of react-native-app-auth. Library
 * calls run inside `native`, which turns a rejection into the shared network error or another
 * Error; the answers that carry tokens then pass through `tokensOf`. Nothing is remembered between
 * calls, so the caller hands in the settings and tokens each time.
 */
import { Platform } from 'react-native';
import {
  authorize as appAuthAuthorize,
  logout as appAuthLogout,
  prefetchConfiguration as appAuthPrefetch,
  refresh as appAuthRefresh,
} from 'react-native-app-auth';

import { NETWORK_ERROR_MESSAGE, networkError, refusal } from './networkError';
import type { OidcConfig, OidcFacility, OidcTokens } from './types';

export { isNetworkError, NETWORK_ERROR_MESSAGE } from './networkError';
export type { OidcConfig, OidcServiceConfiguration, OidcTokens } from './types';

interface NativeAuthError {
  message?: unknown;
  domain?: unknown;
  userInfo?: { NSUnderlyingError?: { domain?: unknown } | null } | null;
}

// Android's AppAuth reports an unreachable server as "Network error"; iOS's AppAuth wraps the
// URL-loading error, which reaches JavaScript as the underlying error's domain.
function isTransportFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const failure = error as NativeAuthError;
  return (
    failure.message === NETWORK_ERROR_MESSAGE ||
    failure.domain === 'NSURLErrorDomain' ||
    failure.userInfo?.NSUnderlyingError?.domain === 'NSURLErrorDomain'
  );
}

/**
 * The transport check comes first: an iOS failure that is already an Error would otherwise keep
 * its own message, and `isNetworkError`, which compares messages, would miss it.
 */
function normalised(error: unknown): Error {
  if (isTransportFailure(error)) return networkError();
  return error instanceof Error ? error : refusal(String(error));
}

interface NativeTokens {
  accessToken?: string | null;
  refreshToken?: string | null;
  idToken?: string | null;
}

function tokensOf(answer: NativeTokens | null | undefined, what: string): OidcTokens {
  // Covers a missing answer as well as a null or empty access token. A null or empty refresh or ID
  // token is no failure and becomes undefined below.
  if (!answer?.accessToken) throw refusal(`The login server answered the ${what} without an access token`);
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken || undefined,
    idToken: answer.idToken || undefined,
  };
}

async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection skip
    // the catch. Taking a function also catches a call that throws at once.
    return await call();
  } catch (error) {
    throw normalised(error);
  }
}

export const prefetchConfiguration: OidcFacility['prefetchConfiguration'] = (config) =>
  native(() => appAuthPrefetch({ ...config, warmAndPrefetchChrome: Platform.OS === 'android' }));

export const authorize: OidcFacility['authorize'] = async (config, additionalParameters) => {
  const answer = await native(() => appAuthAuthorize({ ...config, additionalParameters }));
  return tokensOf(answer, 'sign-in');
};

export const refresh: OidcFacility['refresh'] = async (
  config: OidcConfig,
  refreshToken,
): Promise<OidcTokens> => {
  // Thrown before the library is called, so an empty token costs no request.
  if (!refreshToken) throw refusal('No refresh token to renew the sign-in with');
  const answer = await native(() => appAuthRefresh(config, { refreshToken }));
  return tokensOf(answer, 'renewal');
};

export const endSession: OidcFacility['endSession'] = async (config, idToken, postLogoutRedirectUrl) => {
  // Only these four settings go to the logout call; the sign-in redirect and scopes stay out, and
  // the return address travels in the second argument.
  const { issuer, clientId, serviceConfiguration, iosPrefersEphemeralSession } = config;
  await native(() =>
    appAuthLogout(
      { issuer, clientId, serviceConfiguration, iosPrefersEphemeralSession },
      { idToken, postLogoutRedirectUrl },
    ),
  );
};

// AppAuth has no call that takes its sign-in sheet back (react-native-app-auth exports none), so
// a sign-in still open at a restart stays open; the session drops whatever it brings afterwards.
export const closeSignInWindows: OidcFacility['closeSignInWindows'] = () => undefined;
