import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { DeviceType, type DeviceDto } from '../api';
import { setAnalyticsCollectionEnabled } from '../platform/analytics';
import { setAutoLogAppEventsEnabled } from '../platform/app-events';
import { authenticate, getEnrolledLevel } from '../platform/biometrics';
import { onSignInChangeElsewhere } from '../platform/credential-store';
import { getDeviceName, getPlatformKind } from '../platform/device-info';
import {
  authorize,
  closeSignInWindows,
  endSession,
  isNetworkError,
  prefetchConfiguration,
  type OidcTokens,
} from '../platform/oidc';
import { AsyncStorageService } from './asyncStorageService';
import { isCredentialStoreError, useKeepUntilForeground } from './credentialStoreFailure';
import { decodeJwt } from './decodeJwt';
import {
  currentSignIn,
  followStoredSignIn,
  holdsStoredSignIn,
  ownSignIn,
  removeSignIn,
  setLostSignInHandler,
  storeSignIn,
  storeTokensOf,
  takeUpStoredSignIn,
  tokenRefresh,
} from './httpClient';
import { keycloakAuthConfig, keycloakRedirectUrl } from './keycloakAuthConfig';
import { reloadApp } from './navigationRefs';
import { showNetworkErrorPrompt } from './networkErrorPrompt';
import { NotificationHelper } from './notificationHelper';
import { isInForeground } from './returnToForeground';
import { biometricAuthConfigurationService, devicesService } from './services';
import { signOutDevicesService } from './signOutServices';
import { strings } from './strings';
import { useUser } from './UserContext';

/** The sign-in state; the member names can be looked up from the numbers. */
export enum AuthStatus {
  /** Not yet decided: at start, after `clear`, while the start-up check runs. */
  NONE = 0,
  /** The kept sign-in was renewed and the backend asks for the device unlock first. */
  WAITING_FOR_BIOMETRIC_AUTH = 1,
  LOGGED_IN = 2,
  LOGGED_OUT = 3,
}

/** The account pages of the login server that `changePassword` and `editProfile` open. */
type AccountAction = 'UPDATE_PASSWORD' | 'UPDATE_PROFILE';

export interface AuthContextValue {
  authStatus: AuthStatus;
  /** Restores a kept sign-in; the splash screen calls it once per start, right after the reset. */
  checkAuthStatus(): Promise<void>;
  /** Asks for the device unlock; on success the user is signed in. */
  biometricAuth(): Promise<void>;
  /** Signs in at the login server. `onSuccess` runs before the state becomes `LOGGED_IN`. */
  login(onSuccess?: () => void, onError?: (error: unknown) => void): Promise<void>;
  /** Signs out; never fails. `onDone` runs once the state is `LOGGED_OUT`. */
  logout(onDone?: () => void): Promise<void>;
  changePassword(onDone?: () => void): Promise<void>;
  editProfile(onDone?: () => void): Promise<void>;
  /** True while `logout` runs. */
  isLoading: boolean;
  clear(): void;
  /** Analytics collection and automatic app-event logging on. */
  startAnalytics(): Promise<void>;
}

const nothing = async () => undefined;

export const AuthContext = createContext<AuthContextValue>({
  authStatus: AuthStatus.NONE,
  checkAuthStatus: nothing,
  biometricAuth: nothing,
  login: nothing,
  logout: nothing,
  changePassword: nothing,
  editProfile: nothing,
  isLoading: false,
  clear: () => undefined,
  startAnalytics: nothing,
});

export const useAuth = (): AuthContextValue => useContext(AuthContext);

// Steps that only report to or register at an outside service never stop the flow around them.
async function quietly(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // ignored
  }
}

/** Registers the push token with the backend under the stored device id, and keeps the id it answers. */
async function saveToken(token: string): Promise<void> {
  await quietly(async () => {
    const id = await AsyncStorageService.getDeviceId();
    const device: DeviceDto = {
      id,
      token,
      type: getPlatformKind() === 'ios' ? DeviceType.IOs : DeviceType.Android,
      name: getDeviceName(),
    };
    const answeredId = await devicesService.putDevice(device);
    if (answeredId) await AsyncStorageService.saveDeviceId(answeredId);
  });
}

/** The `sub` claim of an access token; nothing when there is no token or it names no one. */
function subjectOf(accessToken: string | undefined): string | undefined {
  if (!accessToken) return undefined;
  const { sub } = decodeJwt(accessToken);
  return typeof sub === 'string' && sub !== '' ? sub : undefined;
}

/** The sign-in session: the login server's tokens, the device unlock and the push registration. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { updateUserInfo } = useUser();
  const [authStatus, setAuthStatus] = useState(AuthStatus.NONE);
  const [isLoading, setIsLoading] = useState(false);
  const statusNow = useRef(authStatus);
  useEffect(() => {
    statusNow.current = authStatus;
  }, [authStatus]);
  const endTokenRenewalSubscription = useRef<(() => void) | undefined>(undefined);
  // Bumped by every sign-in, sign-out and reset: a start-up check or an entry into the signed-in
  // state that started before one of them must not decide the state after it.
  const session = useRef(0);
  // A failure of the credential store outside the foreground keeps the sign-in; the step is taken
  // again in the foreground. One in the foreground signs out, which clears the store.
  const keepUntilForeground = useKeepUntilForeground(session);
  const enterSignedInAgain = useRef<() => Promise<void>>(nothing);

  useEffect(() => {
    void prefetchConfiguration(keycloakAuthConfig).catch(() => undefined);
  }, []);

  // The sign-out's steps on this page, once the sign-in is gone from the store.
  const leaveSignedIn = useCallback(
    async (onDone?: () => void) => {
      try {
        NotificationHelper.disableMessages();
        const endSubscription = endTokenRenewalSubscription.current;
        endTokenRenewalSubscription.current = undefined;
        await quietly(() => endSubscription?.());
        await quietly(() => updateUserInfo(undefined));
        setAuthStatus(AuthStatus.LOGGED_OUT);
        onDone?.();
      } finally {
        await quietly(() => setAnalyticsCollectionEnabled(false));
        await quietly(() => setAutoLogAppEventsEnabled(false));
      }
    },
    [updateUserInfo],
  );

  const logout = useCallback(
    async (onDone?: () => void) => {
      const round = ++session.current;
      // A restart while the sign-out runs (another tab's sign-in taken up) begins a new round:
      // this sign-out then changes nothing of it, its busy flag included.
      const overtaken = () => session.current !== round;
      setIsLoading(true);
      try {
        // The sign-in this sign-out is for: only that one is removed at its end, never one that
        // another tab stored meanwhile and this page took up after a restart.
        const signIn = await ownSignIn();
        // The device goes first, while the sign-in can still renew an expired token for the
        // request (a refused renewal only sends it with the old one); then the session ends.
        // Neither failing keeps the user signed in. A sign-in that another tab stored since is
        // not this page's to end (a store that cannot be read says nothing against it).
        if (await holdsStoredSignIn().catch(() => true)) {
          await quietly(async () => {
            const deviceId = await AsyncStorageService.getDeviceId();
            if (deviceId) await signOutDevicesService.deleteDevice(deviceId);
          });
          await quietly(async () => {
            const idToken = await AsyncStorageService.getIdToken();
            if (idToken) await endSession(keycloakAuthConfig, idToken, keycloakRedirectUrl);
          });
        }
        await quietly(() => removeSignIn(signIn));
        if (overtaken()) return;
        await leaveSignedIn(onDone);
      } finally {
        if (!overtaken()) setIsLoading(false);
      }
    },
    [leaveSignedIn],
  );

  // A sign-in that the login server no longer renews has ended there already: it only goes from
  // this page, with no end-session window and no device deletion.
  const endEndedSignIn = useCallback(async () => {
    session.current += 1;
    await quietly(() => removeSignIn());
    await leaveSignedIn();
  }, [leaveSignedIn]);

  // Another tab stored a sign-in or removed one: a page whose own is no longer the stored one
  // leaves it at once and starts over at the splash screen, which takes the stored one up.
  useEffect(() => onSignInChangeElsewhere(() => void followStoredSignIn().catch(() => undefined)), []);
  const leaveLostSignIn = useEffectEvent(() => {
    session.current += 1;
    void leaveSignedIn(reloadApp);
  });
  useEffect(() => setLostSignInHandler(() => leaveLostSignIn()), []);

  const enterSignedIn = useCallback(async () => {
    const entry = session.current;
    const startedInForeground = isInForeground();
    try {
      const accessToken = await AsyncStorageService.getAccessToken();
      if (!accessToken) throw new Error('No access token is stored');
      await updateUserInfo(accessToken);
    } catch (error) {
      if (isCredentialStoreError(error)) {
        if (session.current !== entry) return;
        if (keepUntilForeground(startedInForeground, () => enterSignedInAgain.current())) return;
      }
      // Without an identity there is no one to sign in.
      await logout();
      return;
    }
    const pushToken = await NotificationHelper.getToken();
    if (pushToken) void saveToken(pushToken);
    // A permission request that fails counts as a refusal: the user still gets in.
    await quietly(() => NotificationHelper.initialise());
    if (session.current !== entry) return;
    let endSubscription: (() => void) | undefined;
    await quietly(() => {
      endSubscription = NotificationHelper.registerTokenRefresh((token) => void saveToken(token));
    });
    const previous = endTokenRenewalSubscription.current;
    endTokenRenewalSubscription.current = endSubscription;
    await quietly(() => previous?.());
    setAuthStatus(AuthStatus.LOGGED_IN);
  }, [keepUntilForeground, logout, updateUserInfo]);
  useEffect(() => {
    enterSignedInAgain.current = enterSignedIn;
  }, [enterSignedIn]);

  const biometricAuth = useCallback(async () => {
    let unlocked = false;
    try {
      unlocked = await authenticate({
        promptMessage: strings.login.biometricPromptMessage,
        cancelLabel: strings.buttons.cancel,
      });
    } catch {
      unlocked = false;
    }
    // Cancelled or failed: the splash screen offers the unlock again, and the sign-out.
    if (unlocked) void enterSignedIn();
  }, [enterSignedIn]);

  const checkAuthStatus = useCallback(() => {
    const check = async (): Promise<void> => {
      const entry = session.current;
      // A sign-in, sign-out or reset since the check began decides the state instead.
      const overtaken = () => session.current !== entry;
      // A renewal refused at the login server: the session ended there.
      let renewing = false;
      const startedInForeground = isInForeground();
      try {
        // This page acts under the sign-in stored now, or none.
        await takeUpStoredSignIn();
        if (!(await AsyncStorageService.getRefreshToken())) {
          if (!overtaken()) await logout();
          return;
        }
        // The same renewal the requests share: the refresh token goes to the login server once,
        // even while the splash screen's first requests find the access token expired.
        renewing = true;
        await tokenRefresh();
        renewing = false;
        const setting = await biometricAuthConfigurationService.get();
        const level = await getEnrolledLevel();
        if (overtaken()) return;
        if (setting?.isBiometricAuthEnabled !== true || level === 'none') {
          void enterSignedIn();
          return;
        }
        setAuthStatus(AuthStatus.WAITING_FOR_BIOMETRIC_AUTH);
        void biometricAuth();
      } catch (error) {
        if (overtaken()) return;
        if (isCredentialStoreError(error) && keepUntilForeground(startedInForeground, check)) return;
        if (!isNetworkError(error)) {
          await (renewing ? endEndedSignIn() : logout());
          return;
        }
        showNetworkErrorPrompt(
          { text: strings.login.logout, onPress: () => void logout() },
          () => void check(),
        );
      }
    };
    return check();
  }, [biometricAuth, endEndedSignIn, enterSignedIn, keepUntilForeground, logout]);

  const login = useCallback(
    async (onSuccess?: () => void, onError?: (error: unknown) => void) => {
      const round = session.current;
      try {
        const tokens = await authorize(keycloakAuthConfig);
        // A restart while the login window was open ended this sign-in: whoever signs in there
        // now is not taken over the state the tab has since taken up.
        if (session.current !== round) throw new Error('The sign-in was begun before the app started over');
        session.current += 1;
        // A sign-in in place of one this page holds (the sign-in screen keeps it after a failed
        // check) starts a new user: the profile and accepted documents of the one before do not
        // carry over. A guest's acceptance in this run stays.
        if (statusNow.current === AuthStatus.LOGGED_IN) await updateUserInfo(undefined);
        await storeSignIn(tokens);
      } catch (error) {
        onError?.(error);
        return;
      }
      void enterSignedIn();
      onSuccess?.();
    },
    [enterSignedIn, updateUserInfo],
  );

  const openAccountPage = useCallback(
    async (action: AccountAction, onDone?: () => void) => {
      const signIn = currentSignIn();
      let sameUser: boolean;
      let tokens: OidcTokens;
      try {
        tokens = await authorize(keycloakAuthConfig, { kc_action: action });
        const signedIn = subjectOf(await AsyncStorageService.getAccessToken());
        sameUser = signedIn !== undefined && subjectOf(tokens.accessToken) === signedIn;
      } catch {
        return;
      }
      if (!sameUser) {
        // Someone else signed in on the account page: their tokens are not mixed with this
        // user's session, which ends as at any sign-out. After a sign-out there is nothing to end.
        if (signIn === currentSignIn()) await logout(reloadApp);
        return;
      }
      try {
        // Tokens of a sign-in that ended or was replaced meanwhile change nothing.
        if (!(await storeTokensOf(signIn, tokens))) return;
        await updateUserInfo(tokens.accessToken);
      } catch {
        return;
      }
      onDone?.();
    },
    [logout, updateUserInfo],
  );

  const changePassword = useCallback(
    (onDone?: () => void) => openAccountPage('UPDATE_PASSWORD', onDone),
    [openAccountPage],
  );

  const editProfile = useCallback(
    (onDone?: () => void) => openAccountPage('UPDATE_PROFILE', onDone),
    [openAccountPage],
  );

  const clear = useCallback(() => {
    session.current += 1;
    // The restart ends a sign-in still open in its window, and an account page too.
    closeSignInWindows();
    setAuthStatus(AuthStatus.NONE);
    setIsLoading(false);
  }, []);

  const startAnalytics = useCallback(async () => {
    await quietly(() => setAutoLogAppEventsEnabled(true));
    await quietly(() => setAnalyticsCollectionEnabled(true));
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      authStatus,
      checkAuthStatus,
      biometricAuth,
      login,
      logout,
      changePassword,
      editProfile,
      isLoading,
      clear,
      startAnalytics,
    }),
    [
      authStatus,
      checkAuthStatus,
      biometricAuth,
      login,
      logout,
      changePassword,
      editProfile,
      isLoading,
      clear,
      startAnalytics,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
