import { create, type InternalAxiosRequestConfig } from 'axios';

import {
  announceSignInChange,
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
import { forgetEarlierInstall } from './earlierInstall';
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

// The stored sign-in carries an id, new at each sign-in and removed with it. A page acts under one
// sign-in only, the one whose id it holds: a renewal, a request and an account page go on only
// while that id is still the stored one, so a sign-out or a newer sign-in in any tab voids them.
const SIGN_IN_ID = keys.SIGN_IN_ID;

const newSignInId = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

// Read and written, as the tokens are, only once a sign-in left by an earlier install is gone: its
// id would otherwise become this page's own just before the check removes it.
async function storedSignInId(): Promise<string | null> {
  await forgetEarlierInstall();
  return getCredential(SIGN_IN_ID);
}

async function storeSignInId(id: string): Promise<void> {
  await forgetEarlierInstall();
  await setCredential(SIGN_IN_ID, id);
}

async function removeSignInId(): Promise<void> {
  await forgetEarlierInstall();
  await removeCredential(SIGN_IN_ID);
}

const UNREADABLE = Symbol('unreadable');
const orUnreadable = <T>(read: Promise<T>): Promise<T | typeof UNREADABLE> => read.catch(() => UNREADABLE);

// Each sign-in stored, each removal of one and each start over begins a new generation in this
// page. Work begun for one generation (a renewal, an account page, a retry) goes on only while it stands.
let signInGeneration = 0;

// The id of the sign-in this page acts under; null for none (a guest, signed out). Undefined until
// the page takes up what is stored: at its start, and again when it starts over at the splash screen.
let heldSignIn: string | null | undefined;

// Set when the stored sign-in is found not to be this page's own any more: every request is then
// refused until the page has started over.
let signInLost = false;

// Counts the restarts this page decided on (a lost sign-in, a forced sign-out, a start over): a
// request kept from going out is dropped with its state when one came after it was asked.
let restartsDecided = 0;

// This page's own change of its sign-in while it is under way (a sign-in, a sign-out, taking up the
// stored one): requests wait for it, and a change it makes is no news to this page.
let ownChange: Promise<void> | undefined;

// A renewal's answer that the store refused to take (a keychain locked mid-renewal). The login
// server has spent the refresh token still stored, so this answer is the sign-in now: requests
// and the next renewal use it, and it is stored at the next chance.
interface UnstoredAnswer {
  signInId: string | null;
  tokens: AuthInfo;
  /** The stored refresh token that the renewal spent. */
  spent: string | undefined;
}
let unstoredAnswer: UnstoredAnswer | undefined;

/** The unstored answer of that sign-in, while this page acts under it. */
function unstoredAnswerOf(signInId: string | null | undefined): UnstoredAnswer | undefined {
  return !signInLost && unstoredAnswer?.signInId === signInId ? unstoredAnswer : undefined;
}

/**
 * Stores the unstored answer, when there is one, over the sign-in whose refresh token it spent,
 * and gives the tokens stored; one that the stored sign-in no longer fits is let go. Called
 * holding the sign-in lock; fails as the store does, keeping the answer.
 */
async function storeUnstoredAnswer(): Promise<AuthInfo | undefined> {
  const answer = unstoredAnswer;
  if (!answer) return undefined;
  const storedRefreshToken = await AsyncStorageService.getRefreshToken();
  const fits =
    (await storedSignInId()) === answer.signInId &&
    (storedRefreshToken === answer.spent || storedRefreshToken === answer.tokens.refreshToken);
  if (fits) await AsyncStorageService.saveAuthInfo(answer.tokens);
  if (unstoredAnswer === answer) unstoredAnswer = undefined;
  return fits ? answer.tokens : undefined;
}

function asOwnChange(change: Promise<void>): Promise<void> {
  const done = change.finally(() => {
    if (ownChange === done) ownChange = undefined;
  });
  ownChange = done;
  return done;
}

const changeOwnSignIn = (change: () => Promise<void>): Promise<void> =>
  asOwnChange(withCredentialLock(SIGN_IN_LOCK, change));

/** The sign-in this page acts under; the first look after a start takes up the stored one. */
async function signInOfThisPage(): Promise<string | null> {
  if (heldSignIn === undefined) {
    const stored = await storedSignInId();
    // A newer look may have decided meanwhile.
    if (heldSignIn === undefined) heldSignIn = stored;
  }
  return heldSignIn;
}

// What this page does once the stored sign-in is no longer its own: the session provider leaves
// the signed-in state and restarts; without it the page restarts at once.
let leaveLostSignIn: () => void = () => reloadApp();

/** Sets what the page does when another tab's sign-in or sign-out replaced its own; gives the reset. */
export function setLostSignInHandler(handler: () => void): () => void {
  leaveLostSignIn = handler;
  return () => {
    if (leaveLostSignIn === handler) leaveLostSignIn = () => reloadApp();
  };
}

function loseSignIn(): void {
  if (signInLost) return;
  signInLost = true;
  unstoredAnswer = undefined;
  restartsDecided += 1;
  signInGeneration += 1;
  leaveLostSignIn();
}

/**
 * Looks whether the stored sign-in is still the one this page acts under (another tab announced a
 * change); when it is not, the page lets go of its own and starts over, taking the stored one up.
 */
export async function followStoredSignIn(): Promise<void> {
  if (heldSignIn === undefined || signInLost) return;
  const held = heldSignIn;
  const stored = await storedSignInId();
  if (ownChange || held !== heldSignIn) return;
  if (stored !== held) loseSignIn();
}

/**
 * The page starts over (the splash screen's reset): it takes up the stored sign-in at its next
 * look, and what was begun before, renewals and retries, goes no further.
 */
export function startOver(): void {
  signInLost = false;
  heldSignIn = undefined;
  restartsDecided += 1;
  signInGeneration += 1;
}

/**
 * Takes up the stored sign-in as this page's own, for the start-up check. A sign-in kept from
 * before sign-ins had ids gets one, so that the other tabs can tell it from its successor.
 */
export function takeUpStoredSignIn(): Promise<void> {
  startOver();
  const withoutId = async () =>
    (await storedSignInId()) === null && !!(await AsyncStorageService.getRefreshToken());
  return asOwnChange(
    (async () => {
      // Only a sign-in without an id needs the lock: the renewals of the other tabs go first.
      if (await withoutId()) {
        await withCredentialLock(SIGN_IN_LOCK, async () => {
          if (await withoutId()) await storeSignInId(newSignInId());
        });
      }
      heldSignIn = await storedSignInId();
    })(),
  );
}

/** Stores the tokens of a new sign-in, this page's own from then on, and tells the other tabs. */
export function storeSignIn(tokens: AuthInfo): Promise<void> {
  signInGeneration += 1;
  unstoredAnswer = undefined;
  const id = newSignInId();
  return changeOwnSignIn(async () => {
    await storeSignInId(id);
    await AsyncStorageService.saveAuthInfo(tokens);
    heldSignIn = id;
    signInLost = false;
    announceSignInChange();
  });
}

/** A sign-in of this page as `ownSignIn` found it, so that a later removal takes that one only. */
export interface OwnSignIn {
  readonly id: string | null | typeof UNREADABLE;
}

/** Names the sign-in this page acts under now (once its own change under way is done). */
export async function ownSignIn(): Promise<OwnSignIn> {
  await ownChange?.catch(() => undefined);
  return { id: await orUnreadable(signInOfThisPage()) };
}

/**
 * Removes this page's stored sign-in (the tokens and `DEVICE_ID`), once no renewal of any tab is
 * under way, and tells the other tabs; renewals and account pages begun before it store nothing.
 * Given a sign-in that `ownSignIn` named, it removes that one only: a sign-in stored since, which
 * this page may have taken up by now, is left alone, and so is the work begun under it.
 */
export async function removeSignIn(signIn?: OwnSignIn): Promise<void> {
  // A secret that cannot be read (a keystore that no longer decrypts) is there all the same, and
  // counts as this page's own: the removal goes on, and clears the broken items.
  const stillHeld = signIn === undefined || signIn.id === UNREADABLE || signIn.id === heldSignIn;
  if (stillHeld) {
    signInGeneration += 1;
    unstoredAnswer = undefined;
  }
  const held = signIn ? signIn.id : await orUnreadable(signInOfThisPage());
  await changeOwnSignIn(async () => {
    const stored = await orUnreadable(storedSignInId());
    if (held === UNREADABLE || heldSignIn === held) heldSignIn = null;
    if (stored !== held && stored !== UNREADABLE && held !== UNREADABLE) return;
    const wasStored =
      stored !== null ||
      (await AsyncStorageService.getRefreshToken().then(
        (token) => token !== undefined,
        () => true,
      ));
    await removeSignInId();
    await AsyncStorageService.clearStorageData();
    // Only a sign-in that was there is news: the other tabs, signing out in turn, find none.
    if (wasStored) announceSignInChange();
  });
}

/** Whether the stored sign-in is the one this page acts under (none for none). */
export async function holdsStoredSignIn(): Promise<boolean> {
  await ownChange;
  const held = await signInOfThisPage();
  return !signInLost && (await storedSignInId()) === held;
}

/** Names the sign-in this page acts under as it stands now, for `storeTokensOf` and `stillSignedInAs`. */
export function currentSignIn(): number {
  return signInGeneration;
}

/**
 * Whether the page still acts under the sign-in that `currentSignIn` named: no sign-in, sign-out or
 * start over came since. A retry asked under one sign-in does nothing under another.
 */
export function stillSignedInAs(signIn: number): boolean {
  return signIn === signInGeneration;
}

/**
 * Stores the tokens when the sign-in that `signIn` names still stands (in this page, and stored),
 * and says whether it did; after a sign-out or a newer sign-in nothing is stored.
 */
export async function storeTokensOf(signIn: number, tokens: AuthInfo): Promise<boolean> {
  const held = await signInOfThisPage();
  return withCredentialLock(SIGN_IN_LOCK, async () => {
    if (signIn !== signInGeneration || !(await AsyncStorageService.getRefreshToken())) return false;
    if (signInLost || (await storedSignInId()) !== held) return false;
    await AsyncStorageService.saveAuthInfo(tokens);
    unstoredAnswer = undefined;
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
  const [signInId, storedRefreshToken] = await Promise.all([
    signInOfThisPage(),
    AsyncStorageService.getRefreshToken(),
  ]);
  return withCredentialLock(SIGN_IN_LOCK, async () => {
    // Under the lock nobody else changes the stored sign-in: what stands now stands until the write.
    // (A sign-in without an id, kept from before ids were stored, is told by its refresh token.)
    const stillStored =
      signIn === signInGeneration &&
      (await storedSignInId()) === signInId &&
      (storedRefreshToken === undefined || (await AsyncStorageService.getRefreshToken()) !== undefined);
    if (!stillStored) throw new OvertakenRenewal();
    // An earlier answer that could not be stored holds the refresh token to use.
    const flushed = await storeUnstoredAnswer().catch(() => undefined);
    const unstored = unstoredAnswerOf(signInId);
    const usedRefreshToken = unstored?.tokens.refreshToken ?? flushed?.refreshToken ?? storedRefreshToken;
    const renewedElsewhere = unstored ? undefined : await tokensRenewedElsewhere(usedRefreshToken ?? '');
    if (renewedElsewhere) return renewedElsewhere;
    // An ID token is needed to end the session at sign-out: keep the last one when none comes.
    const keptIdToken = unstored ? unstored.tokens.idToken : await AsyncStorageService.getIdToken();
    const answer = await refresh(keycloakAuthConfig, usedRefreshToken ?? '');
    // A sign-out of this page waits for the lock, but has already voided this renewal.
    if (signIn !== signInGeneration) throw new OvertakenRenewal();
    const tokens: AuthInfo = {
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken ?? usedRefreshToken,
      idToken: answer.idToken ?? keptIdToken,
    };
    try {
      await AsyncStorageService.saveAuthInfo(tokens);
      unstoredAnswer = undefined;
    } catch (error) {
      // The refresh token stored is spent now: the answer is the sign-in, kept until it is stored.
      if (isCredentialStoreError(error)) {
        unstoredAnswer = { signInId, tokens, spent: unstored ? unstored.spent : storedRefreshToken };
      }
      throw error;
    }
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
  restartsDecided += 1;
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

interface Bearer {
  token?: string;
  /** The renewal was refused and the sign-in dropped: the request goes with the old token. */
  signedOut: boolean;
}

async function bearerToken(signOutOnRefusal: boolean, signInId: string | null): Promise<Bearer> {
  // An answer the store refused before is stored first, once the store takes writes again.
  if (unstoredAnswer) await withCredentialLock(SIGN_IN_LOCK, storeUnstoredAnswer).catch(() => undefined);
  const inMemory = () => unstoredAnswerOf(signInId)?.tokens.accessToken;
  const token = inMemory() ?? (await AsyncStorageService.getAccessToken());
  if (!token || !isTokenExpired(token, Date.now())) return { token, signedOut: false };
  const signIn = signInGeneration;
  const renewal = tokenRefresh();
  try {
    return { token: (await renewal).accessToken, signedOut: false };
  } catch (error) {
    // Without a network, or with a credential store that cannot be read or written (a locked
    // keychain), the sign-in is kept and the backend judges the old token, or the renewed one that
    // could not be stored; an overtaken renewal tells nothing of the sign-in now; any other
    // failure means it cannot be renewed.
    const refused =
      !isNetworkError(error) && !isCredentialStoreError(error) && !(error instanceof OvertakenRenewal);
    if (!refused || !signOutOnRefusal) return { token: inMemory() ?? token, signedOut: false };
    await signOutOnceFor(renewal, signIn);
    return { token, signedOut: true };
  }
}

// A request that may not go out waits for ever when a restart is under way: its state goes with
// the restart, so no answer, and no failure, may reach the code that asked.
const neverSent = new Promise<never>(() => undefined);

/**
 * The failure of a request that this page's own sign-in or sign-out kept from going out: the
 * request belonged to the sign-in before, and no restart drops the screen that asked it.
 */
export class SignInChangedError extends Error {
  constructor() {
    super('The sign-in changed before the request went out');
  }
}

/** What a request kept from going out becomes: dropped by a restart decided since, or failed. */
function keptBack(restartsWhenAsked: number): Promise<never> {
  return restartsDecided !== restartsWhenAsked ? neverSent : Promise.reject(new SignInChangedError());
}

/**
 * The bearer token of the sign-in this page acts under, read as the request goes out. The token is
 * read before the stored id, so that an id still this page's own shows that the token is too. When
 * another tab's sign-in or sign-out replaced this page's, nothing is sent and the page starts over;
 * a request asked before this page changed its sign-in or started over is not sent either.
 */
async function tokenOfThisPage(signOutOnRefusal: boolean): Promise<string | undefined> {
  // This page's own sign-in or sign-out under way decides first, one that began while this
  // request waited to start included.
  while (ownChange) await ownChange;
  const asked = signInGeneration;
  const restartsWhenAsked = restartsDecided;
  if (signInLost) return neverSent;
  const held = await signInOfThisPage();
  const bearer = await bearerToken(signOutOnRefusal, held);
  if (bearer.signedOut) return bearer.token;
  const stored = await storedSignInId();
  if (signInLost) return neverSent;
  // A request with no sign-in, asked and going out while none is held or stored, carries nothing
  // of anyone's: a start over or a sign-out that found nothing to remove in between leaves it be,
  // so the splash screen's first requests are not lost to its own check.
  const withoutSignIn = held === null && stored === null && !bearer.token;
  if (asked !== signInGeneration && !withoutSignIn) return keptBack(restartsWhenAsked);
  if (stored === held) return bearer.token;
  loseSignIn();
  return neverSent;
}

/** Runs before every request: interface language, then the bearer token, renewed when expired. */
async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const language = getLanguageTag();
  if (language) config.headers.set('Accept-Language', language);
  // A multipart body needs the content type with its boundary, which only the platform writes.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData)
    config.headers.delete('Content-Type');
  const token = await tokenOfThisPage(config.keepSignInOnRefusal !== true);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

httpClient.interceptors.request.use(prepareRequest);
