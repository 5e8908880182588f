import { create, type InternalAxiosRequestConfig } from 'axios';

import { withCredentialLock } from '../platform/credential-store';
import { getLanguageTag } from '../platform/localization';
import { isNetworkError, refresh, type OidcTokens } from '../platform/oidc';
import { appConfig } from './appConfig';
import { AsyncStorageService, type AuthInfo } from './asyncStorageService';
import { decodeJwt } from './decodeJwt';
import { keycloakAuthConfig } from './keycloakAuthConfig';
import { reloadApp } from './navigationRefs';
import { NotificationHelper } from './notificationHelper';

// The lock every page of the app takes to renew, so one refresh token is spent once.
const RENEWAL_LOCK = 'token-renewal';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Renew an expired access token as for every request, but keep the sign-in when the renewal is
     * refused: the request then goes out with the old token. For the sign-out's own requests,
     * which end the sign-in themselves and must not restart the app half-way.
     */
    keepSignInOnRefusal?: boolean;
  }
}

/** The one HTTP client of every backend request; answers reach the API client as received. */
export const httpClient = create({
  baseURL: appConfig.baseUrl,
  timeout: appConfig.requestTimeoutMs,
  headers: { 'Content-Type': 'application/json' },
  transformResponse: [(data: unknown) => data],
});

/** True when the token's `exp` (seconds) lies before `now` (milliseconds); no `exp` never expires. */
function isTokenExpired(token: string, now: number): boolean {
  const { exp } = decodeJwt(token);
  return typeof exp === 'number' && exp !== 0 && exp * 1000 < now;
}

// Each sign-in stored, and each removal of one, starts a new generation. Work begun for one
// generation (a renewal, an account page) may store tokens only while that generation stands,
// so an answer that arrives after a sign-out or a newer sign-in changes nothing.
let signInGeneration = 0;
// Token writes and removals run one after another, so the check of the generation and the write
// it allows are never split by a sign-out.
let lastTokenWrite: Promise<unknown> = Promise.resolve();

function inWriteOrder<T>(write: () => Promise<T>): Promise<T> {
  const next = lastTokenWrite.then(write, write);
  lastTokenWrite = next.catch(() => undefined);
  return next;
}

/** Stores the tokens of a new sign-in; renewals and account pages begun before it store nothing. */
export function storeSignIn(tokens: AuthInfo): Promise<void> {
  signInGeneration += 1;
  return inWriteOrder(() => AsyncStorageService.saveAuthInfo(tokens));
}

/** Removes the stored tokens and `DEVICE_ID`; renewals and account pages begun before it store nothing. */
export function removeSignIn(): Promise<void> {
  signInGeneration += 1;
  return inWriteOrder(() => AsyncStorageService.clearStorageData());
}

/** Names the stored sign-in as it stands now, for `storeTokensOf`. */
export function currentSignIn(): number {
  return signInGeneration;
}

/**
 * Stores the tokens when the sign-in that `signIn` names still stands, and says whether it did;
 * after a sign-out or a newer sign-in nothing is stored.
 */
export function storeTokensOf(signIn: number, tokens: AuthInfo): Promise<boolean> {
  return inWriteOrder(async () => {
    if (signIn !== signInGeneration) return false;
    await AsyncStorageService.saveAuthInfo(tokens);
    return true;
  });
}

/** The failure of a renewal that a sign-out or a newer sign-in overtook; it says nothing of the sign-in now. */
class OvertakenRenewal extends Error {
  constructor() {
    super('The sign-in was removed or replaced while it was being renewed');
  }
}

/**
 * Another page of the app (a browser tab sharing the credential store) may have renewed while
 * this one waited for the lock. Its refresh token is then spent, and the tokens it stored are the
 * ones to use.
 */
async function tokensRenewedElsewhere(usedRefreshToken: string): Promise<OidcTokens | undefined> {
  const refreshToken = await AsyncStorageService.getRefreshToken();
  if (!usedRefreshToken || !refreshToken || refreshToken === usedRefreshToken) return undefined;
  const accessToken = await AsyncStorageService.getAccessToken();
  if (!accessToken) return undefined;
  return { accessToken, refreshToken, idToken: await AsyncStorageService.getIdToken() };
}

async function renew(signIn: number): Promise<OidcTokens> {
  const usedRefreshToken = (await AsyncStorageService.getRefreshToken()) ?? '';
  return withCredentialLock(RENEWAL_LOCK, async () => {
    if (signIn !== signInGeneration) throw new OvertakenRenewal();
    const renewedElsewhere = await tokensRenewedElsewhere(usedRefreshToken);
    if (renewedElsewhere) return renewedElsewhere;
    const answer = await refresh(keycloakAuthConfig, usedRefreshToken);
    const stored = await storeTokensOf(signIn, {
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken ?? usedRefreshToken,
      // An ID token is needed to end the session at sign-out: keep the last one when none came.
      idToken: answer.idToken ?? (await AsyncStorageService.getIdToken()),
    });
    if (!stored) throw new OvertakenRenewal();
    return answer;
  });
}

interface Renewal {
  signIn: number;
  tokens: Promise<OidcTokens>;
}

// The renewal in flight, shared by every caller of its sign-in that finds the token expired meanwhile.
let renewalInFlight: Renewal | undefined;
// A refused renewal signs out once, however many requests were waiting on it.
const forcedSignOuts = new WeakMap<Promise<OidcTokens>, Promise<void>>();

/**
 * Renews the sign-in with the stored refresh token and stores the new tokens before it completes.
 * Calls made while a renewal of the same sign-in runs share it, and pages of the app renew one at
 * a time, so the login server sees one refresh token once. Fails with the login client's failure
 * ("Network error" when it was not reached) or the store's, and without storing anything when a
 * sign-out or a newer sign-in came first.
 */
export function tokenRefresh(): Promise<OidcTokens> {
  const signIn = signInGeneration;
  if (renewalInFlight?.signIn !== signIn) {
    const renewal: Renewal = {
      signIn,
      tokens: renew(signIn).finally(() => {
        // Only the renewal that filled the slot empties it.
        if (renewalInFlight === renewal) renewalInFlight = undefined;
      }),
    };
    renewalInFlight = renewal;
  }
  return renewalInFlight.tokens;
}

// Drops the sign-in on the device and starts over at the splash screen, whose sign-in check
// then finds nothing to renew and signs out. The login server's session and the backend's device
// registration are left as they are. A sign-in that replaced the refused one is left alone.
async function forcedSignOut(signIn: number): Promise<void> {
  if (signIn !== signInGeneration) return;
  try {
    await removeSignIn();
  } finally {
    NotificationHelper.disableMessages();
    reloadApp();
  }
}

function signOutOnceFor(renewal: Promise<OidcTokens>, signIn: number): Promise<void> {
  let signOut = forcedSignOuts.get(renewal);
  if (!signOut) {
    signOut = forcedSignOut(signIn);
    forcedSignOuts.set(renewal, signOut);
  }
  return signOut;
}

async function bearerToken(signOutOnRefusal: boolean): Promise<string | undefined> {
  const token = await AsyncStorageService.getAccessToken();
  if (!token || !isTokenExpired(token, Date.now())) return token;
  const signIn = signInGeneration;
  const renewal = tokenRefresh();
  try {
    return (await renewal).accessToken;
  } catch (error) {
    // Without a network the sign-in is kept and the backend judges the old token; an overtaken
    // renewal tells nothing of the sign-in now; any other failure means it cannot be renewed.
    const refused = !isNetworkError(error) && !(error instanceof OvertakenRenewal);
    if (refused && signOutOnRefusal) await signOutOnceFor(renewal, signIn);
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
  const token = await bearerToken(config.keepSignInOnRefusal !== true);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

httpClient.interceptors.request.use(prepareRequest);
