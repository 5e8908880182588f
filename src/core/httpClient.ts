import { create, type InternalAxiosRequestConfig } from 'axios';

import {
  announceSignOut,
  getCredential,
  isCredentialStoreError,
  removeCredential,
  setCredential,
  withCredentialLock,
} from '../platform/credential-store';
import { getLanguageTag } from '../platform/localization';
import { isNetworkError, refresh, type OidcTokens } from '../platform/oidc';
import { appConfig } from './appConfig';
import { AsyncStorageService, type AuthInfo } from './asyncStorageService';
import { decodeJwt } from './decodeJwt';
import { keycloakAuthConfig } from './keycloakAuthConfig';
import { keys } from './keys';
import { reloadApp } from './navigationRefs';
import { NotificationHelper } from './notificationHelper';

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

// The lock every page of the app takes to change the stored sign-in: to store one, to renew it and
// to remove it. So a refresh token is spent once, and a renewal in one tab cannot write its answer
// over a sign-out made in another.
const SIGN_IN_LOCK = 'sign-in';

// The stored sign-in carries an id, new at each sign-in and removed with it. A renewal notes the id
// it began for and stores its answer only while that id still stands, so a sign-out, or a newer
// sign-in, in any tab voids it.
const SIGN_IN_ID = keys.SIGN_IN_ID;

const newSignInId = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

// Each sign-in stored, and each removal of one, starts a new generation in this page. Work begun
// for one generation (a renewal, an account page) may store tokens only while it stands.
let signInGeneration = 0;

/** Stores the tokens of a new sign-in; renewals and account pages begun before it store nothing. */
export function storeSignIn(tokens: AuthInfo): Promise<void> {
  signInGeneration += 1;
  return withCredentialLock(SIGN_IN_LOCK, async () => {
    await setCredential(SIGN_IN_ID, newSignInId());
    await AsyncStorageService.saveAuthInfo(tokens);
  });
}

/**
 * Removes the stored tokens and `DEVICE_ID`, once no renewal of any tab is under way, and tells
 * the other tabs; renewals and account pages begun before it store nothing.
 */
export function removeSignIn(): Promise<void> {
  forgetSignIn();
  return withCredentialLock(SIGN_IN_LOCK, async () => {
    // A secret that cannot be read (a keystore that no longer decrypts) is there all the same: the
    // removal goes on, and clears the broken items.
    const isStored = (read: () => Promise<unknown>) =>
      read().then(
        (value) => value !== null && value !== undefined,
        () => true,
      );
    const wasStored =
      (await isStored(() => getCredential(SIGN_IN_ID))) ||
      (await isStored(() => AsyncStorageService.getRefreshToken()));
    await removeCredential(SIGN_IN_ID);
    await AsyncStorageService.clearStorageData();
    // Only a sign-in that was there is news: the other tabs, signing out in turn, find none.
    if (wasStored) announceSignOut();
  });
}

/** This page lets go of the sign-in another one removed: its renewals and account pages store nothing. */
export function forgetSignIn(): void {
  signInGeneration += 1;
}

/** Names the stored sign-in as it stands now, for `storeTokensOf`. */
export function currentSignIn(): number {
  return signInGeneration;
}

/**
 * Stores the tokens when the sign-in that `signIn` names still stands (in this page, and stored),
 * and says whether it did; after a sign-out or a newer sign-in nothing is stored.
 */
export function storeTokensOf(signIn: number, tokens: AuthInfo): Promise<boolean> {
  return withCredentialLock(SIGN_IN_LOCK, async () => {
    if (signIn !== signInGeneration || !(await AsyncStorageService.getRefreshToken())) return false;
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
  const [signInId, usedRefreshToken] = await Promise.all([
    getCredential(SIGN_IN_ID),
    AsyncStorageService.getRefreshToken(),
  ]);
  return withCredentialLock(SIGN_IN_LOCK, async () => {
    // Under the lock nobody else changes the stored sign-in: what stands now stands until the write.
    // (A sign-in kept from before ids were stored has none; its refresh token going tells instead.)
    const stillStored =
      signIn === signInGeneration &&
      (await getCredential(SIGN_IN_ID)) === signInId &&
      (usedRefreshToken === undefined || (await AsyncStorageService.getRefreshToken()) !== undefined);
    if (!stillStored) throw new OvertakenRenewal();
    const renewedElsewhere = await tokensRenewedElsewhere(usedRefreshToken ?? '');
    if (renewedElsewhere) return renewedElsewhere;
    const answer = await refresh(keycloakAuthConfig, usedRefreshToken ?? '');
    // A sign-out of this page waits for the lock, but has already voided this renewal.
    if (signIn !== signInGeneration) throw new OvertakenRenewal();
    await AsyncStorageService.saveAuthInfo({
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken ?? usedRefreshToken,
      // An ID token is needed to end the session at sign-out: keep the last one when none came.
      idToken: answer.idToken ?? (await AsyncStorageService.getIdToken()),
    });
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
    // Without a network, or with a credential store that cannot be read or written (a locked
    // keychain), the sign-in is kept and the backend judges the old token; an overtaken renewal
    // tells nothing of the sign-in now; any other failure means it cannot be renewed.
    const refused =
      !isNetworkError(error) && !isCredentialStoreError(error) && !(error instanceof OvertakenRenewal);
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
