import { create, type InternalAxiosRequestConfig } from 'axios';

import { getLanguageTag } from '../platform/localization';
import { isNetworkError, refresh, type OidcTokens } from '../platform/oidc';
import { appConfig } from './appConfig';
import { AsyncStorageService } from './asyncStorageService';
import { decodeJwt } from './decodeJwt';
import { keycloakAuthConfig } from './keycloakAuthConfig';
import { reloadApp } from './navigationRefs';
import { NotificationHelper } from './notificationHelper';

const REQUEST_TIMEOUT_MS = 30000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Send with the stored access token as it is, expired or not: no renewal, and so no forced
     * sign-out. For the sign-out's own requests, made after the login server's session has ended.
     */
    skipTokenRenewal?: boolean;
  }
}

/** The one HTTP client of every backend request; answers reach the API client as received. */
export const httpClient = create({
  baseURL: appConfig.baseUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  transformResponse: [(data: unknown) => data],
});

/** True when the token's `exp` (seconds) lies before `now` (milliseconds); no `exp` never expires. */
function isTokenExpired(token: string, now: number): boolean {
  const { exp } = decodeJwt(token);
  return typeof exp === 'number' && exp !== 0 && exp * 1000 < now;
}

// The renewal in flight, shared by every caller that finds the token expired meanwhile.
let renewalInFlight: Promise<OidcTokens> | undefined;
// A refused renewal signs out once, however many requests were waiting on it.
const forcedSignOuts = new WeakMap<Promise<OidcTokens>, Promise<void>>();

async function renew(): Promise<OidcTokens> {
  const usedRefreshToken = (await AsyncStorageService.getRefreshToken()) ?? '';
  const answer = await refresh(keycloakAuthConfig, usedRefreshToken);
  await AsyncStorageService.saveAuthInfo({
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken ?? usedRefreshToken,
    // An ID token is needed to end the session at sign-out: keep the last one when none came.
    idToken: answer.idToken ?? (await AsyncStorageService.getIdToken()),
  });
  return answer;
}

/**
 * Renews the sign-in with the stored refresh token and stores the new tokens before it completes.
 * Calls made while a renewal runs share it, so the login server sees one refresh token once.
 * Fails with the login client's failure ("Network error" when it was not reached) or the store's.
 */
export function tokenRefresh(): Promise<OidcTokens> {
  if (!renewalInFlight) {
    const renewal: Promise<OidcTokens> = renew().finally(() => {
      // Only the renewal that filled the slot empties it.
      if (renewalInFlight === renewal) renewalInFlight = undefined;
    });
    renewalInFlight = renewal;
  }
  return renewalInFlight;
}

// Drops the sign-in on the device and starts over at the splash screen, whose sign-in check
// then finds nothing to renew and signs out. The login server's session and the backend's device
// registration are left as they are.
async function forcedSignOut(): Promise<void> {
  try {
    await AsyncStorageService.clearStorageData();
  } finally {
    NotificationHelper.disableMessages();
    reloadApp();
  }
}

function signOutOnceFor(renewal: Promise<OidcTokens>): Promise<void> {
  let signOut = forcedSignOuts.get(renewal);
  if (!signOut) {
    signOut = forcedSignOut();
    forcedSignOuts.set(renewal, signOut);
  }
  return signOut;
}

async function bearerToken(): Promise<string | undefined> {
  const token = await AsyncStorageService.getAccessToken();
  if (!token || !isTokenExpired(token, Date.now())) return token;
  const renewal = tokenRefresh();
  try {
    return (await renewal).accessToken;
  } catch (error) {
    // Without a network the sign-in is kept and the backend judges the old token; any other
    // failure means the sign-in cannot be renewed.
    if (!isNetworkError(error)) await signOutOnceFor(renewal);
    return token;
  }
}

/** Runs before every request: interface language, then the bearer token, renewed when expired. */
async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const language = getLanguageTag();
  if (language) config.headers.set('Accept-Language', language);
  // A multipart body needs the content type with its boundary, which only the platform writes.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData)
    config.headers.delete('Content-Type');
  const token = config.skipTokenRenewal ? await AsyncStorageService.getAccessToken() : await bearerToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

httpClient.interceptors.request.use(prepareRequest);
