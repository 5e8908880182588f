import { refresh as appAuthRefresh } from 'react-native-app-auth';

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

function normalised(error: unknown): Error {
  if (isTransportFailure(error)) return networkError();
  return error instanceof Error ? error : refusal(String(error));
}

export const refresh: OidcFacility['refresh'] = async (
  config: OidcConfig,
  refreshToken,
): Promise<OidcTokens> => {
  if (!refreshToken) throw refusal('No refresh token to renew the sign-in with');
  let answer;
  try {
    answer = await appAuthRefresh(config, { refreshToken });
  } catch (error) {
    throw normalised(error);
  }
  if (!answer?.accessToken) throw refusal('The login server answered the renewal without an access token');
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken || undefined,
    idToken: answer.idToken || undefined,
  };
};
