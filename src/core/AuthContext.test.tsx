/*
 * Drives the real `AuthProvider` and `UserProvider` against platform fakes and a test backend, and
 * checks how the sign-in state moves between undecided, waiting for an unlock, signed in and
 * signed out. A test seeds the stores and queues the answers of the login server and the backend
 * first, then renders the providers, calls an operation inside `act`, and finally reads the state,
 * the stored tokens and the recorded calls. The fakes are shared by the whole module, so they are
 * reset before each test. Where the order of steps matters, an answer is held open, so that a
 * sign-out, a restart or another tab can act in the middle of an operation.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { analyticsFake } from '../platform/analytics/fake';
import { appEventsFake } from '../platform/app-events/fake';
import { appStateFake } from '../platform/app-state/fake';
import { biometricsFake } from '../platform/biometrics/fake';
import { CredentialStoreError, credentialStoreFake } from '../platform/credential-store/fake';
import { deviceInfoFake } from '../platform/device-info/fake';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { notificationPermissionFake } from '../platform/notification-permission/fake';
import { oidcFake } from '../platform/oidc/fake';
import { promptFake } from '../platform/prompt/fake';
import { pushFake } from '../platform/push/fake';
import { AsyncStorageService } from './asyncStorageService';
import { AuthProvider, AuthStatus, useAuth } from './AuthContext';
import { httpClient } from './httpClient';
import { keycloakAuthConfig } from './keycloakAuthConfig';
import { reloadApp } from './navigationRefs';
import { NotificationHelper } from './notificationHelper';
import { installTestBackend, type BackendReply, type TestBackend } from './testBackend';
import { UserProvider, useUser } from './UserContext';

// Jest lifts this call above the imports, so `AuthContext` is loaded with the mocked `reloadApp`
// too. A restart is thereby just a recorded call: nothing resets the session afterwards, and a
// test that needs the rest of the restart has to perform it itself, as `restart` does further
// down.
jest.mock('./navigationRefs', () => ({ reloadApp: jest.fn() }));

/**
 * Read once, in whole seconds, because a JWT's `exp` counts seconds. The fixed value also makes
 * `accessToken()` return the same text at each call, which the tests rely on when they build a
 * token again to compare it with the stored one.
 */
const NOW_SECONDS = Math.floor(Date.now() / 1000);
const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three parts joined by dots, as in a real JWT, but the last one is plain text and no signature.
 * The tokens serve code that reads claims; anything that verified them would turn them down.
 */
const jwt = (claims: object) => `${base64Url({ alg: 'RS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;

/**
 * The given claims are spread last and so replace the defaults: `accessToken({ exp: NOW_SECONDS -
 * 60 })` has expired, while `accessToken({ jti: 'new' })` differs from the default token only by
 * the added claim. The user's displayed name puts the family name first, hence "Kovács Anna" in
 * the expectations.
 */
const accessToken = (claims: object = {}) =>
  jwt({ sub: 'user-1', given_name: 'Anna', family_name: 'Kovács', exp: NOW_SECONDS + 3600, ...claims });
/**
 * A minute in the past, so a request that carries it has to renew first. It has no name claims:
 * tests that start with it get the identity from the token that the renewal brings.
 */
const expiredToken = jwt({ sub: 'user-1', exp: NOW_SECONDS - 60 });

const BIOMETRIC_SETTING = 'GET /api/BiometricAuthConfiguration';
const PUT_DEVICE = 'PUT /api/Devices';
/**
 * The id in the path is the one `keptSignIn` stores by default. A test that seeds another device
 * id would need a route of its own, and the comparisons with this constant would no longer match.
 */
const DELETE_DEVICE = 'DELETE /api/Devices/device-1';

const ok = (body: unknown): BackendReply => ({ status: 200, body });

let backend: TestBackend;

beforeEach(() => {
  // A new backend for each test starts with an empty request log. The answers below are defaults:
  // a test replaces one by calling `on` again for the same route.
  backend = installTestBackend();
  // The device id comes back as a JSON text.
  backend.on(PUT_DEVICE, ok(JSON.stringify('device-9')));
  backend.on(DELETE_DEVICE, { status: 204 });
  // With the setting off, a start with a kept sign-in goes straight through to `LOGGED_IN`. Tests
  // about the unlock turn it on themselves.
  backend.on(BIOMETRIC_SETTING, ok({ isBiometricAuthEnabled: false }));
  for (const fake of [
    appStateFake,
    credentialStoreFake,
    keyValueStoreFake,
    oidcFake,
    pushFake,
    localNotificationsFake,
    notificationPermissionFake,
    biometricsFake,
    analyticsFake,
    appEventsFake,
    deviceInfoFake,
    promptFake,
  ]) {
    // The fakes are module-level objects, so a seeded token, a queued answer or a call count would
    // otherwise carry over into the next test and change its outcome.
    fake.reset();
  }
});

// Some tests spy on the real `AsyncStorageService` and `NotificationHelper`. Without the restore,
// a permission request replaced by a promise that waits for its test would also stop the sign-ins
// of the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * A fixed id lets a test tell the kept sign-in from a new one: renewals and account changes must
 * leave this value in the store, while a login is expected to put some other id there.
 */
const KEPT_SIGN_IN = 'kept-sign-in';

/** What an earlier run of the app left on the device. */
function keptSignIn({
  access = accessToken(),
  refresh = 'refresh-1',
  id = 'id-1',
  deviceId = 'device-1',
}: { access?: string; refresh?: string; id?: string; deviceId?: string } = {}) {
  // Every sign-in is stored with an id of its own.
  credentialStoreFake.seed('SIGN_IN_ID', KEPT_SIGN_IN);
  // A falsy part is not seeded at all, so its key is missing from the store, whereas a part left
  // out of the argument takes its default. That is how a test describes a sign-in without an ID
  // token or without a registered device.
  if (access) credentialStoreFake.seed('ACCESS_TOKEN', access);
  if (refresh) credentialStoreFake.seed('REFRESH_TOKEN', refresh);
  if (id) credentialStoreFake.seed('ID_TOKEN', id);
  // The device id lives in the key-value store and not with the tokens. A complete sign-out
  // therefore has to empty two stores, and the tests check both snapshots.
  if (deviceId) keyValueStoreFake.seed('DEVICE_ID', deviceId);
}

/**
 * The authentication provider sits inside the user provider, which puts the user context within
 * its reach: the tests expect signing in to fill `user.info` and signing out to empty it.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <UserProvider>
      <AuthProvider>{children}</AuthProvider>
    </UserProvider>
  );
}

function renderSession() {
  // Both contexts are read in one hook, so a test sees them as of the same render.
  // `result.current` is replaced at each render: read it again after every `act`, since a copy
  // taken earlier keeps the old state and the old functions.
  return renderHook(() => ({ auth: useAuth(), user: useUser() }), { wrapper: Providers });
}

type Session = ReturnType<typeof renderSession>['result'];

/**
 * Waiting is needed because `checkAuthStatus` can resolve while the entry into the signed-in state
 * is still under way, for example at the permission request. The comparison goes through the
 * enum's names, so a failure reads `LOGGED_IN` instead of 2.
 */
async function settled(result: Session, status: AuthStatus) {
  await waitFor(() => expect(AuthStatus[result.current.auth.authStatus]).toBe(AuthStatus[status]));
}

/**
 * Used with `toMatchObject`, which ignores further properties such as the buttons' handlers but
 * does compare the length of an array. A third button or a changed order would fail the match.
 */
const networkPrompt = {
  title: 'Figyelem!',
  message: 'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!',
  buttons: [{ text: 'Kijelentkezés' }, { text: 'Újra' }],
  cancelable: false,
};

describe('checkAuthStatus', () => {
  // Nothing is seeded, so the decision has to come from the store alone. The three empty logs show
  // that a guest's start neither renews, nor opens an end-session window, nor contacts the
  // backend.
  it('signs out without asking anyone when no refresh token is kept', async () => {
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());

    await settled(result, AuthStatus.LOGGED_OUT);
    expect(oidcFake.calls()).toHaveLength(0);
    expect(oidcFake.endSessionCalls()).toHaveLength(0);
    expect(backend.routes()).toEqual([]);
  });

  // A refresh token the login server no longer takes belongs to a session that ended there (a
  // sign-out in another tab): it goes quietly, with no end-session window and no device deletion.
  it.each([
    { row: 'a refused refresh', refresh: () => oidcFake.refuseNext('invalid_grant'), endsSession: false },
    {
      row: 'an empty refresh answer',
      refresh: () => oidcFake.refuseNext('The login server answered the renewal without an access token'),
      endsSession: false,
    },
    { row: 'a refused read of the biometric setting', setting: { status: 401 }, endsSession: true },
    { row: 'an unreachable backend', setting: { fail: 'network' } as const, endsSession: true },
  ])(
    'signs out after $row, ending the session at the login server: $endsSession',
    async ({
      refresh,
      setting,
      endsSession,
    }: {
      refresh?: () => void;
      setting?: BackendReply;
      endsSession: boolean;
    }) => {
      // In the rows with a refusal the start ends at that refusal and the answer queued after it
      // plays no part. In the rows with a `setting` the renewal succeeds with that answer, and the
      // sign-out comes from the failed read that follows.
      keptSignIn();
      refresh?.();
      oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
      if (setting) backend.on(BIOMETRIC_SETTING, setting);
      const { result } = renderSession();

      await act(() => result.current.auth.checkAuthStatus());

      await settled(result, AuthStatus.LOGGED_OUT);
      // The device is cleared in each row. What differs is the outside work: after a refused
      // renewal no end-session window opens and no device deletion is sent, while after a failed
      // read of the setting both happen once.
      expect(credentialStoreFake.snapshot()).toEqual({});
      expect(promptFake.open()).toHaveLength(0);
      expect(oidcFake.endSessionCalls()).toHaveLength(endsSession ? 1 : 0);
      expect(backend.routes().includes(DELETE_DEVICE)).toBe(endsSession);
    },
  );

  it('renews and stores the tokens, keeping the refresh token when none comes back', async () => {
    keptSignIn();
    // The extra `jti` claim is what makes the new token differ from the kept one. Two plain
    // `accessToken()` calls give equal texts, and the test could then not show that the stored
    // token was replaced.
    oidcFake.answerNext({ accessToken: accessToken({ jti: 'new' }), idToken: 'id-2' });
    const { result } = renderSession();

    await act(() => result.current.auth.checkAuthStatus());

    await settled(result, AuthStatus.LOGGED_IN);
    expect(oidcFake.calls()).toEqual([{ config: keycloakAuthConfig, refreshToken: 'refresh-1' }]);
    // The answer held no refresh token, so the old one must survive: overwriting it with nothing
    // would leave the next start without a way to renew. The sign-in id stays as well, because a
    // renewal continues the same sign-in.
    expect(credentialStoreFake.snapshot()).toEqual({
      SIGN_IN_ID: KEPT_SIGN_IN,
      ACCESS_TOKEN: accessToken({ jti: 'new' }),
      REFRESH_TOKEN: 'refresh-1',
      ID_TOKEN: 'id-2',
    });
  });

  it('shares one renewal with the requests that find the token expired meanwhile', async () => {
    keptSignIn({ access: expiredToken });
    // Holding the answer keeps the check's renewal open until the request below has also found the
    // token expired. An immediate answer could let the two run one after the other and hide a
    // second renewal.
    const renewal = oidcFake.holdNext();
    backend.on('GET /api/Localization', ok({}));
    const { result } = renderSession();

    let check!: Promise<void>;
    // Started without awaiting it: the check cannot finish before the renewal is answered further
    // down, so waiting for it here would hang the test. The `!` on `check` is needed because
    // TypeScript does not see the assignment inside the callback.
    act(() => {
      check = result.current.auth.checkAuthStatus();
    });
    const request = httpClient.get('/api/Localization');
    await act(async () => {
      renewal.answer({ accessToken: accessToken(), refreshToken: 'refresh-2' });
      await Promise.all([check, request]);
    });

    await settled(result, AuthStatus.LOGGED_IN);
    // One call for two parties. Had each renewed for itself, both would have sent `refresh-1`, and
    // a login server that takes a refresh token once would have refused the later one.
    expect(oidcFake.calls()).toHaveLength(1);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  // The lock needs both conditions: the setting is on and the device has some enrolled level. With
  // the setting on and level `none` nobody could pass the prompt, and the user goes straight in.
  // The mapping adds the state's name to each row for the test title.
  it.each(
    [
      { setting: false, level: 'deviceCredential' as const, status: AuthStatus.LOGGED_IN },
      { setting: true, level: 'none' as const, status: AuthStatus.LOGGED_IN },
      { setting: true, level: 'deviceCredential' as const, status: AuthStatus.WAITING_FOR_BIOMETRIC_AUTH },
      { setting: true, level: 'biometric' as const, status: AuthStatus.WAITING_FOR_BIOMETRIC_AUTH },
    ].map((row) => ({ ...row, state: AuthStatus[row.status] })),
  )('with the setting $setting and the level $level goes to $state', async ({ setting, level, status }) => {
    keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
    backend.on(BIOMETRIC_SETTING, ok({ isBiometricAuthEnabled: setting }));
    biometricsFake.setEnrolledLevel(level);
    const { result } = renderSession();

    await act(() => result.current.auth.checkAuthStatus());

    await settled(result, status);
    const waiting = status === AuthStatus.WAITING_FOR_BIOMETRIC_AUTH;
    // While waiting, the check has already shown the system prompt once by itself, before anyone
    // presses an unlock button. In the signed-in rows no prompt may appear.
    expect(biometricsFake.prompts()).toEqual(
      waiting
        ? [{ promptMessage: 'Az alkalmazás megnyitásához hitelesítés szükséges', cancelLabel: 'Mégse' }]
        : [],
    );
  });

  describe('without a network', () => {
    // Returns with the check finished and its prompt still open, so each test below decides how
    // the prompt is answered. The renewal failed on the network, which says nothing about whether
    // the kept sign-in is still good.
    async function offlineStart() {
      keptSignIn();
      oidcFake.failNextWithNetworkError();
      const view = renderSession();
      await act(() => view.result.current.auth.checkAuthStatus());
      return view.result;
    }

    it('keeps the state undecided under a prompt that must be answered', async () => {
      const result = await offlineStart();

      expect(promptFake.last()).toMatchObject(networkPrompt);
      // `dismiss` answers false because the prompt is not cancelable. If it could be closed
      // without a choice, the state would stay `NONE` with nothing left on screen to move it on.
      expect(promptFake.dismiss()).toBe(false);
      expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
      expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: 'refresh-1' });
    });

    it('checks again on "Újra"', async () => {
      const result = await offlineStart();
      oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });

      await act(async () => promptFake.press('Újra'));

      await settled(result, AuthStatus.LOGGED_IN);
      // Both attempts send `refresh-1`: the failed one brought no new token, so the stored one has
      // to be tried again.
      expect(oidcFake.calls().map((call) => call.refreshToken)).toEqual(['refresh-1', 'refresh-1']);
    });

    it('signs out on "Kijelentkezés"', async () => {
      const result = await offlineStart();

      await act(async () => promptFake.press('Kijelentkezés'));

      await settled(result, AuthStatus.LOGGED_OUT);
      expect(credentialStoreFake.snapshot()).toEqual({});
    });
  });
});

describe('with a credential store that cannot be read or written', () => {
  // The app goes to the background and comes back, as a user does who unlocks the phone.
  async function backInForeground() {
    // Each change gets its own `act`, so the updates caused by going to the background are settled
    // before the app becomes active again.
    await act(async () => appStateFake.change('background'));
    await act(async () => appStateFake.change('active'));
  }

  // All the traces a sign-out would leave are checked one by one: the tokens, the device id, the
  // end-session window, the device deletion, the push token and a prompt. It is also called while
  // the store is still locked, which works because `snapshot` reads past the lock.
  function expectSignInKept(result: Session) {
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: expect.any(String) });
    expect(keyValueStoreFake.snapshot()).toMatchObject({ DEVICE_ID: 'device-1' });
    expect(oidcFake.endSessionCalls()).toHaveLength(0);
    expect(backend.routes()).not.toContain(DELETE_DEVICE);
    expect(pushFake.deletedTokenCount()).toBe(0);
    expect(promptFake.open()).toHaveLength(0);
  }

  // The sign-out that also clears the store, which heals one that fails for good.
  async function expectSignedOutAndCleared(result: Session) {
    await settled(result, AuthStatus.LOGGED_OUT);
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot()).not.toHaveProperty('DEVICE_ID');
    expect(promptFake.open()).toHaveLength(0);
  }

  // A function, so each use gets an error of its own. It has the type the credential store fails
  // with, which matters where a spy on `AsyncStorageService` stands in for the store's own
  // failure.
  const notAllowed = () => new CredentialStoreError(new Error('User interaction is not allowed.'));

  // Outside the foreground a lock explains the failure; "unknown" is a cold start's state before
  // the first change, whose first "active" is the return.
  it.each([
    ['locked', 'background', () => credentialStoreFake.setLocked(true), 0],
    ['locked', 'unknown', () => credentialStoreFake.setLocked(true), 0],
    [
      'failing to store the renewed tokens',
      'inactive',
      () => credentialStoreFake.failNextWrite(new Error('User interaction is not allowed.')),
      1,
    ],
  ])(
    'keeps the sign-in when the store is %s with the app %s, and checks again once it is active',
    async (_case, appState, breakIt, refreshes) => {
      // Set before the render, so the provider starts in this state. The last column counts
      // renewals before the return: a locked store stops the check before it reaches the login
      // server (0, then 1 in the end), while a failed write comes after a successful renewal (1,
      // then 2).
      appStateFake.setInitial(appState);
      keptSignIn();
      oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-1' });
      breakIt();
      const { result } = renderSession();

      await act(() => result.current.auth.checkAuthStatus());

      expectSignInKept(result);
      expect(oidcFake.calls()).toHaveLength(refreshes);

      // The store is opened before the app becomes active, because the change to `active` starts
      // the check at once. In the other order the second check would meet the lock in the
      // foreground, where a failure means signing out.
      credentialStoreFake.setLocked(false);
      oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
      await act(async () => appStateFake.change('active'));

      await settled(result, AuthStatus.LOGGED_IN);
      expect(oidcFake.calls()).toHaveLength(refreshes + 1);
      // The name shows that the second check went all the way through the entry, identity
      // included, and did not just set the state.
      expect(result.current.user.info?.name).toBe('Kovács Anna');
    },
  );

  it('checks again at once when the app came to the foreground while the failing read ran', async () => {
    appStateFake.setInitial('background');
    keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
    jest.spyOn(AsyncStorageService, 'getRefreshToken').mockImplementationOnce(async () => {
      // The change to `active` fires before the read fails, so no later event will announce it. A
      // check that merely began to wait for the foreground after the failure would wait for an
      // event already past; the state has to be looked at again as well.
      appStateFake.change('active');
      throw notAllowed();
    });
    const { result } = renderSession();

    await act(() => result.current.auth.checkAuthStatus());

    await settled(result, AuthStatus.LOGGED_IN);
    // One call in all: the first attempt failed at its read, before any renewal, and the mock
    // applies once, so the second attempt reads the seeded token through the real service.
    expect(oidcFake.calls()).toHaveLength(1);
  });

  it.each([
    [
      'a read of the kept sign-in',
      (result: Session) => {
        keptSignIn();
        credentialStoreFake.setUnreadable(true);
        return result.current.auth.checkAuthStatus();
      },
    ],
    [
      'a write of the renewed tokens',
      (result: Session) => {
        keptSignIn();
        oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
        credentialStoreFake.failNextWrite(new Error('Could not encrypt the item.'));
        return result.current.auth.checkAuthStatus();
      },
    ],
    [
      'a read on entering the signed-in state',
      (result: Session) => {
        // Just the device id is seeded, since the login brings its own tokens. It has to be there
        // for the later check that the sign-out removed it to mean anything.
        keyValueStoreFake.seed('DEVICE_ID', 'device-1');
        oidcFake.signInNext({ accessToken: accessToken(), refreshToken: 'refresh-1', idToken: 'id-1' });
        // The login stores its tokens normally; what fails is reading the access token back on
        // entry. The failure therefore comes after the store has been filled, and the sign-out has
        // to empty it again.
        jest.spyOn(AsyncStorageService, 'getAccessToken').mockRejectedValueOnce(notAllowed());
        return result.current.auth.login();
      },
    ],
  ])('signs out and clears the store when %s fails in the foreground', async (_case, step) => {
    const { result } = renderSession();

    await act(() => step(result));

    await expectSignedOutAndCleared(result);
    // A trip through the background shows that no second check was left waiting: one still
    // registered would run now, after the user has been signed out.
    await backInForeground();
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
  });

  it('signs out and clears the store when the check again in the foreground fails too', async () => {
    appStateFake.setInitial('background');
    keptSignIn();
    credentialStoreFake.setUnreadable(true);
    const { result } = renderSession();
    // The first failure happens in the background and is forgiven, the second one in the
    // foreground is not. Without that limit, a store that stays unreadable would keep the user at
    // the start-up screen for good.
    await act(() => result.current.auth.checkAuthStatus());
    expectSignInKept(result);

    await act(async () => appStateFake.change('active'));

    await expectSignedOutAndCleared(result);
    expect(oidcFake.calls()).toHaveLength(0);
  });

  it('enters the signed-in state back in the foreground when the new sign-in cannot be read at once', async () => {
    // The sign-in page has just closed: the app is not active yet.
    appStateFake.setInitial('inactive');
    oidcFake.signInNext({ accessToken: accessToken(), refreshToken: 'refresh-1', idToken: 'id-1' });
    jest.spyOn(AsyncStorageService, 'getAccessToken').mockRejectedValueOnce(notAllowed());
    const { result } = renderSession();
    const onSuccess = jest.fn();

    await act(() => result.current.auth.login(onSuccess));

    // The caller hears of success although the state is still `NONE`: the login itself worked and
    // its tokens are stored. What was put off until the app is active again is just the entry into
    // the signed-in state.
    expect(onSuccess).toHaveBeenCalled();
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: 'refresh-1' });

    await backInForeground();

    await settled(result, AuthStatus.LOGGED_IN);
  });

  it('checks once, and not at all after a sign-out meanwhile', async () => {
    appStateFake.setInitial('background');
    keptSignIn();
    credentialStoreFake.setLocked(true);
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    credentialStoreFake.setLocked(false);

    // The sign-out has to cancel the check that is waiting for the foreground. The store can be
    // read again by now, so a check that still ran would show up either as a call to the login
    // server or as a changed state.
    await act(() => result.current.auth.logout());
    await backInForeground();

    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(oidcFake.calls()).toHaveLength(0);
  });

  it('still signs out when the login server refuses the kept sign-in on the next check', async () => {
    appStateFake.setInitial('background');
    keptSignIn();
    credentialStoreFake.setLocked(true);
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    credentialStoreFake.setLocked(false);
    oidcFake.refuseNext('invalid_grant');

    await backInForeground();

    await settled(result, AuthStatus.LOGGED_OUT);
    expect(credentialStoreFake.snapshot()).toEqual({});
    // A second trip through the background must add no call. The one counted below is the refused
    // renewal, which shows that the waiting check is used up once it has run.
    await backInForeground();
    expect(oidcFake.calls()).toHaveLength(1);
  });
});

describe('a renewal whose answer the store refuses to take', () => {
  // A keychain that locks while the login server answers: the refresh token still stored is spent.
  let lockAtNextAnswer = false;
  beforeEach(() => {
    lockAtNextAnswer = false;
    // Every answer's access token has expired by the next request, as if time had passed.
    oidcFake.rotateRefreshTokens('refresh-1', (n) => {
      // Locked inside the answer, at the moment between the login server granting the renewal and
      // the app writing it down. A lock set any earlier would already stop the reads, and the
      // renewal would not take place.
      if (lockAtNextAnswer) credentialStoreFake.setLocked(true);
      lockAtNextAnswer = false;
      // An expiry in the past makes the next request renew again, and the `n` claim makes each
      // token different. The numbered ID token follows the same count, so `n` equal to 1 gives
      // `id-2`.
      return { accessToken: accessToken({ exp: NOW_SECONDS - 60, n }), idToken: `id-${n + 1}` };
    });
    backend.on('GET /api/Orders', ok([]));
  });

  it.each([
    {
      renewer: 'the start-up check',
      appState: 'background',
      refused: async (result: Session) => {
        // This is the first answer of the test, so the check already has its new tokens when the
        // store refuses them. The app is in the background, where such a failure leaves the state
        // undecided.
        lockAtNextAnswer = true;
        await act(() => result.current.auth.checkAuthStatus());
        expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
      },
      // The phone is unlocked and the app opened: the check is made again.
      takesWritesAgain: () => act(async () => appStateFake.change('active')),
    },
    {
      renewer: "a request's own renewal",
      appState: 'active',
      refused: async (result: Session) => {
        await act(() => result.current.auth.checkAuthStatus());
        await settled(result, AuthStatus.LOGGED_IN);
        lockAtNextAnswer = true;
        // The user is signed in here and the request itself finds its token expired. Its outcome
        // is of no interest, so a rejection is swallowed; what counts is that the renewal took
        // place and could not be stored.
        await act(() => httpClient.get('/api/Orders').catch(() => undefined));
      },
      takesWritesAgain: () => act(() => httpClient.get('/api/Orders')),
    },
  ])(
    'keeps it for $renewer, renews with it next and stores it once the store takes writes',
    async ({ appState, refused, takesWritesAgain }) => {
      appStateFake.setInitial(appState);
      keptSignIn({ access: expiredToken });
      const { result } = renderSession();

      await refused(result);
      credentialStoreFake.setLocked(false);
      await takesWritesAgain();

      await settled(result, AuthStatus.LOGGED_IN);
      expect(reloadApp).not.toHaveBeenCalled();
      // Compared with the token the login server would take next. Equality proves that the store
      // has caught up, so a later start will not send a spent token.
      expect(credentialStoreFake.snapshot()).toMatchObject({
        SIGN_IN_ID: KEPT_SIGN_IN,
        REFRESH_TOKEN: oidcFake.validRefreshToken(),
      });
      // Each refresh token went to the login server once, and none was refused.
      const used = oidcFake.calls().map((call) => call.refreshToken);
      // How many renewals happen is left open, since the tokens expire at once and several
      // requests may renew. What is fixed is the order: three calls must read `refresh-1`,
      // `refresh-2`, `refresh-3`. A second `refresh-1` would mean that a spent token was read back
      // from the store.
      expect(used).toEqual(used.map((_token, index) => (index === 0 ? 'refresh-1' : `refresh-${index + 1}`)));
    },
  );
});

describe('biometricAuth', () => {
  async function waitingForUnlock() {
    keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
    backend.on(BIOMETRIC_SETTING, ok({ isBiometricAuthEnabled: true }));
    // An enrolled level is needed beside the setting, or the check would skip the lock and go on
    // to `LOGGED_IN`.
    biometricsFake.setEnrolledLevel('deviceCredential');
    const view = renderSession();
    await act(() => view.result.current.auth.checkAuthStatus());
    await settled(view.result, AuthStatus.WAITING_FOR_BIOMETRIC_AUTH);
    return view.result;
  }

  it.each([
    ['cancelled', () => biometricsFake.cancelNext()],
    ['failing', () => biometricsFake.failNext(new Error('lockout'))],
  ])('stays waiting when the unlock is %s, and signs in once it succeeds', async (_case, answerPrompt) => {
    const result = await waitingForUnlock();
    // Prepared after the helper has finished, because the start-up check shows a prompt of its
    // own. Set any earlier, the answer could be taken by that prompt and not by the
    // `biometricAuth` call under test.
    answerPrompt();
    await act(() => result.current.auth.biometricAuth());
    expect(result.current.auth.authStatus).toBe(AuthStatus.WAITING_FOR_BIOMETRIC_AUTH);
    // The identity stays empty until the unlock succeeds, although the renewed tokens are already
    // stored. No user data may show behind the lock.
    expect(result.current.user.info).toBeUndefined();

    biometricsFake.succeedNext();
    await act(() => result.current.auth.biometricAuth());

    await settled(result, AuthStatus.LOGGED_IN);
    expect(result.current.user.info?.name).toBe('Kovács Anna');
  });
});

describe('entering the signed-in state', () => {
  async function signedIn() {
    keptSignIn({ deviceId: '' });
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
    const view = renderSession();
    await act(() => view.result.current.auth.checkAuthStatus());
    await settled(view.result, AuthStatus.LOGGED_IN);
    return view.result;
  }

  it('sets the identity, registers the device, asks for permission, and only then is signed in', async () => {
    keptSignIn({ deviceId: '' });
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2' });
    let answerPermission!: () => void;
    // A promise that the test resolves stops the entry right at the permission request, so what
    // comes before it and what comes after it can be checked separately.
    const initialise = jest.spyOn(NotificationHelper, 'initialise').mockReturnValue(
      new Promise<void>((resolve) => {
        answerPermission = resolve;
      }),
    );
    const { result } = renderSession();

    await act(() => result.current.auth.checkAuthStatus());
    await waitFor(() => expect(initialise).toHaveBeenCalled());

    expect(result.current.user.info).toEqual({
      email: undefined,
      name: 'Kovács Anna',
      familyName: 'Kovács',
      givenName: 'Anna',
    });
    expect(analyticsFake.userId()).toBe('user-1');
    // The body has no `id` because no device was stored before, which makes this a first
    // registration. Once the answer `device-9` is stored, later calls send it along.
    expect(backend.requests().find((request) => request.route === PUT_DEVICE)?.body).toEqual({
      token: 'push-token-1',
      type: 1,
      name: 'Teszt telefon',
    });
    // Identity, analytics user and device registration are done, yet the state is still undecided
    // and nobody listens for new push tokens. Both follow the permission answer, so the screens do
    // not move on under the open permission request.
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(pushFake.tokenSubscriberCount()).toBe(0);

    await act(async () => answerPermission());

    await settled(result, AuthStatus.LOGGED_IN);
    expect(pushFake.tokenSubscriberCount()).toBe(1);
    expect(keyValueStoreFake.snapshot()).toMatchObject({ DEVICE_ID: 'device-9' });
  });

  // The number tells the backend what kind of device it is: 0 for iOS, 1 for Android, and the web
  // is registered as 1 as well.
  it.each([
    ['iOS', 'ios' as const, 0],
    ['Android', 'android' as const, 1],
    ['the web', 'web' as const, 1],
  ])('registers a device on %s as type %s with its name', async (_case, platform, type) => {
    deviceInfoFake.setPlatformKind(platform);
    deviceInfoFake.setDeviceName('Anna telefonja');
    await signedIn();
    await waitFor(() => expect(keyValueStoreFake.snapshot()).toMatchObject({ DEVICE_ID: 'device-9' }));
    expect(backend.requests().find((request) => request.route === PUT_DEVICE)?.body).toEqual({
      token: 'push-token-1',
      type,
      name: 'Anna telefonja',
    });
  });

  it('registers a renewed push token under the stored device id', async () => {
    await signedIn();
    // The stored id is the end of the registration. A token renewed before that would find no id
    // to send, and the call would look like a second new device.
    await waitFor(() => expect(keyValueStoreFake.snapshot()).toMatchObject({ DEVICE_ID: 'device-9' }));

    await act(async () => pushFake.renewToken('push-token-2'));

    // The request log also holds the first registration, which had no `id`, so the last matching
    // entry is the one to look at. It names `device-9` and the new token, which ties the new token
    // to the device already registered.
    await waitFor(() =>
      expect(
        backend
          .requests()
          .filter((request) => request.route === PUT_DEVICE)
          .at(-1)?.body,
      ).toEqual({
        id: 'device-9',
        token: 'push-token-2',
        type: 1,
        name: 'Teszt telefon',
      }),
    );
  });

  it.each([
    ['the push token cannot be had', () => pushFake.setToken(undefined)],
    ['the device registration fails', () => backend.on(PUT_DEVICE, { status: 500 })],
    ['notification permission is refused', () => notificationPermissionFake.setGranted(false)],
    [
      'the permission request itself fails',
      () => notificationPermissionFake.failNext(new Error('activity gone')),
    ],
  ])('still signs in when %s', async (_case, breakIt) => {
    // Runs before `signedIn` renders, so the fault is in place when the entry reaches that step.
    // The helper itself waits for `LOGGED_IN`, which makes it the main assertion: push messages
    // are optional, signing in is not.
    breakIt();
    await signedIn();
    expect(promptFake.open()).toHaveLength(0);
  });

  it('signs out when the stored access token cannot be read as a JWT', async () => {
    keptSignIn();
    // The renewal itself succeeds and is stored; the failure comes when the entry looks for the
    // user's identity in the token. A session without an identity cannot go on, so the stored
    // tokens have to go too.
    oidcFake.answerNext({ accessToken: 'not-a-jwt', refreshToken: 'refresh-2' });
    const { result } = renderSession();

    await act(() => result.current.auth.checkAuthStatus());

    await settled(result, AuthStatus.LOGGED_OUT);
    expect(credentialStoreFake.snapshot()).toEqual({});
  });

  it('keeps one push-token subscription however often the state is entered', async () => {
    const result = await signedIn();
    oidcFake.signInNext({ accessToken: accessToken(), refreshToken: 'refresh-3', idToken: 'id-3' });

    await act(() => result.current.auth.login());
    // The state is `LOGGED_IN` before and after this second login, so waiting for the state would
    // tell nothing. The second permission request shows that the entry has run again up to the
    // step before the subscription.
    await waitFor(() => expect(notificationPermissionFake.requestCount()).toBe(2));

    await waitFor(() => expect(pushFake.tokenSubscriberCount()).toBe(1));
  });
});

describe('login', () => {
  it('stores the tokens and calls onSuccess before the state becomes signed in', async () => {
    oidcFake.signInNext({ accessToken: accessToken(), refreshToken: 'refresh-1', idToken: 'id-1' });
    const { result } = renderSession();
    const statusAtSuccess: AuthStatus[] = [];

    // The callback reads `result.current` at the moment it is called, which records the state as
    // it was then. The expected `NONE` means a caller can still act before screens react to the
    // signed-in state.
    await act(() => result.current.auth.login(() => statusAtSuccess.push(result.current.auth.authStatus)));

    expect(statusAtSuccess).toEqual([AuthStatus.NONE]);
    expect(oidcFake.authorizeCalls()).toEqual([{ config: keycloakAuthConfig }]);
    // The id may be any text, since each login makes a new one. The other entries must be exactly
    // what the login server answered.
    expect(credentialStoreFake.snapshot()).toEqual({
      SIGN_IN_ID: expect.any(String),
      ACCESS_TOKEN: accessToken(),
      REFRESH_TOKEN: 'refresh-1',
      ID_TOKEN: 'id-1',
    });
    await settled(result, AuthStatus.LOGGED_IN);
  });

  it.each([
    ['the user closes the login page', () => oidcFake.failNextSignIn('The login window was closed')],
    ['the login server cannot be reached', () => oidcFake.failNextSignInWithNetworkError()],
    [
      'the tokens cannot be stored',
      () => {
        oidcFake.signInNext({ accessToken: accessToken(), refreshToken: 'refresh-1' });
        credentialStoreFake.failNext(new Error('keychain locked'));
      },
    ],
  ])('reports the failure to onError and changes nothing when %s', async (_case, breakIt) => {
    breakIt();
    const { result } = renderSession();
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await act(() => result.current.auth.login(onSuccess, onError));

    // The failure goes to the caller and no prompt opens, so telling the user is left to whoever
    // called `login`. The state stays `NONE`: a failed login does not count as a sign-out.
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(promptFake.open()).toHaveLength(0);
  });
});

describe('a sign-in in place of the one the tab holds', () => {
  // A guest may accept the documents before signing in, and that acceptance belongs to the person
  // who then signs in. If somebody was signed in before, it was that user's acceptance and must
  // not pass to the next one.
  it.each([
    ['a signed-in user, whose acceptance goes', true, false],
    ['a guest, whose acceptance in this run stays', false, true],
  ])('after %s', async (_case, signedInBefore, acceptedAfter) => {
    if (signedInBefore) {
      keptSignIn();
      oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    }
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, signedInBefore ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_OUT);
    act(() => {
      result.current.user.setTermsAccepted(true);
      result.current.user.setPrivacyAccepted(true);
    });

    // A different `sub` and name make this clearly another person, so the name checked below
    // proves that the identity was replaced too.
    const zsofia = accessToken({ sub: 'user-2', given_name: 'Zsófia', family_name: 'Nagy' });
    oidcFake.signInNext({ accessToken: zsofia, refreshToken: 'refresh-9', idToken: 'id-9' });
    await act(() => result.current.auth.login());
    await settled(result, AuthStatus.LOGGED_IN);

    expect(result.current.user.info?.name).toBe('Nagy Zsófia');
    expect([result.current.user.isTermsAccepted, result.current.user.isPrivacyAccepted]).toEqual([
      acceptedAfter,
      acceptedAfter,
    ]);
  });
});

describe('a sign-in whose login window was open at a restart', () => {
  it('has its window closed, and stores and enters nothing when it completes all the same', async () => {
    const signIn = oidcFake.holdNextSignIn();
    const { result } = renderSession();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = result.current.auth.login(onSuccess, onError);
    });
    await waitFor(() => expect(oidcFake.authorizeCalls()).toHaveLength(1));

    // The reset belongs to a restart and comes while the login page is still open. It has to do
    // two things: close the window, and mark the running login as outdated in case the window
    // answers anyway.
    act(() => result.current.auth.clear());
    expect(oidcFake.windowClosings()).toBe(1);
    // A sign-in sheet that cannot be taken back completes as someone else.
    await act(async () => {
      signIn.answer({
        accessToken: accessToken({ sub: 'user-2' }),
        refreshToken: 'refresh-9',
        idToken: 'id-9',
      });
      await done;
    });

    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(credentialStoreFake.signInAnnouncements()).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    // The caller still hears how its login ended, exactly once and as an error, so that it does
    // not wait forever. The stores, the other tabs and the backend notice nothing.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(result.current.user.info).toBeUndefined();
    expect(backend.routes()).toEqual([]);
  });
});

describe('logout', () => {
  it('deletes the device, then ends the session, then clears the sign-in, in that order', async () => {
    keptSignIn();
    // With the end of the session held, the sign-out stops in its middle. The checks below then
    // prove the order: the device deletion has been sent, while the tokens are still stored.
    const ending = oidcFake.holdNextEndSession();
    const { result } = renderSession();

    let done!: Promise<void>;
    act(() => {
      done = result.current.auth.logout();
    });
    await waitFor(() => expect(oidcFake.endSessionCalls()).toHaveLength(1));
    expect(result.current.auth.isLoading).toBe(true);
    expect(backend.routes()).toEqual([DELETE_DEVICE]);
    expect(oidcFake.endSessionCalls()[0]).toEqual({
      config: keycloakAuthConfig,
      idToken: 'id-1',
      postLogoutRedirectUrl: 'ruzuraduzud.uver://Homepage',
    });
    // The tokens must outlive the first two steps, which use them: the deletion is sent with the
    // access token, and the end of the session names the ID token.
    expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: 'refresh-1' });

    await act(async () => {
      ending.answer();
      await done;
    });

    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot()).toEqual({});
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(result.current.auth.isLoading).toBe(false);
  });

  it('calls onDone once signed out, before analytics is switched off', async () => {
    keptSignIn({ deviceId: '' });
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, AuthStatus.LOGGED_IN);
    // Analytics is switched on first, otherwise finding it off at the end would prove nothing.
    await act(() => result.current.auth.startAnalytics());
    const atDone: object[] = [];

    await act(() =>
      result.current.auth.logout(() => {
        // Everything is read inside the callback, since the values after `logout` has returned
        // cannot show what was already done at this point. The device is fully cleaned up here,
        // while analytics and app events are still on and go off afterwards.
        atDone.push({
          stored: credentialStoreFake.snapshot(),
          pushTokensDeleted: pushFake.deletedTokenCount(),
          notificationsCancelled: localNotificationsFake.cancelAllCount(),
          tokenSubscriptions: pushFake.tokenSubscriberCount(),
          analyticsUser: analyticsFake.userId(),
          analytics: analyticsFake.collectionEnabled(),
          appEvents: appEventsFake.autoLogEnabled(),
        });
        // What the drawer's sign-out does: restart, whose reset must not be undone by the sign-out.
        result.current.auth.clear();
      }),
    );

    expect(atDone).toEqual([
      {
        stored: {},
        pushTokensDeleted: 1,
        notificationsCancelled: 1,
        tokenSubscriptions: 0,
        analyticsUser: null,
        analytics: true,
        appEvents: true,
      },
    ]);
    // The callback's reset put the state to `NONE`. `LOGGED_OUT` here would mean that the sign-out
    // wrote its state after `onDone` and overrode the restart.
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(result.current.user.info).toBeUndefined();
    expect(analyticsFake.collectionEnabled()).toBe(false);
    expect(appEventsFake.autoLogEnabled()).toBe(false);
  });

  // Each row breaks one step of the sign-out. The two expected columns show which outside steps
  // were still tried; the cleared stores, the single `onDone` and the final state are the same for
  // all of them.
  it.each<{
    row: string;
    stored: Parameters<typeof keptSignIn>[0];
    prepare: () => void;
    endsSession: boolean;
    routes: string[];
  }>([
    {
      row: 'no ID token but a device id',
      stored: { id: '' },
      prepare: () => undefined,
      endsSession: false,
      routes: [DELETE_DEVICE],
    },
    {
      row: 'a failed end of session',
      stored: {},
      prepare: () => oidcFake.failNextEndSession(),
      endsSession: true,
      routes: [DELETE_DEVICE],
    },
    {
      row: 'an unreachable login server',
      stored: {},
      prepare: () => oidcFake.failNextEndSessionWithNetworkError(),
      endsSession: true,
      routes: [DELETE_DEVICE],
    },
    {
      row: 'a failed device deletion',
      stored: {},
      prepare: () => backend.on(DELETE_DEVICE, { status: 500 }),
      endsSession: true,
      routes: [DELETE_DEVICE],
    },
    {
      // The first read is whether the stored sign-in is still this page's: a failure there says
      // nothing against it.
      row: 'a store that cannot be read as the sign-out begins',
      stored: {},
      prepare: () => credentialStoreFake.failNext(new Error('keychain locked')),
      endsSession: true,
      routes: [DELETE_DEVICE],
    },
    {
      row: 'analytics that cannot be switched off',
      stored: {},
      prepare: () => analyticsFake.failNext(new Error('analytics down')),
      endsSession: true,
      routes: [DELETE_DEVICE],
    },
  ])('after $row still signs out on the device', async ({ stored, prepare, endsSession, routes }) => {
    keptSignIn(stored);
    // Runs after the seeding, so that a prepared store failure hits the sign-out and is not used
    // up by setting up the test.
    prepare();
    const { result } = renderSession();
    const onDone = jest.fn();

    await act(() => result.current.auth.logout(onDone));

    expect(oidcFake.endSessionCalls()).toHaveLength(endsSession ? 1 : 0);
    expect(backend.routes()).toEqual(routes);
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot()).toEqual({});
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
    // The busy flag has to go off after a failure as well, or the screen would stay blocked
    // although the user is signed out.
    expect(result.current.auth.isLoading).toBe(false);
  });

  it('renews an expired token for the deletion first, then ends the session with the renewed ID token', async () => {
    keptSignIn({ access: expiredToken });
    const renewed = accessToken({ jti: 'renewed' });
    // The renewal replaces all three tokens, and both later steps must use the new ones: the
    // deletion carries the renewed access token and the end of the session names `id-2`. Values
    // read before the renewal would give `id-1`.
    oidcFake.answerNext({ accessToken: renewed, refreshToken: 'refresh-2', idToken: 'id-2' });
    const { result } = renderSession();

    await act(() => result.current.auth.logout());

    expect(backend.requests()).toEqual([
      expect.objectContaining({
        route: DELETE_DEVICE,
        headers: expect.objectContaining({ Authorization: `Bearer ${renewed}` }),
      }),
    ]);
    expect(oidcFake.endSessionCalls().map((call) => call.idToken)).toEqual(['id-2']);
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
  });

  it('sends the deletion with the old token when the renewal is refused, and neither restarts nor stops', async () => {
    keptSignIn({ access: expiredToken });
    oidcFake.refuseNext('invalid_grant');
    const { result } = renderSession();

    await act(() => result.current.auth.logout());

    // The deletion is still tried, with the expired token, because a sign-out does not depend on
    // the backend taking it. In contrast to a start-up check whose renewal is refused, the
    // end-session window does open here: the user asked for the sign-out.
    expect(backend.requests()).toEqual([
      expect.objectContaining({
        route: DELETE_DEVICE,
        headers: expect.objectContaining({ Authorization: `Bearer ${expiredToken}` }),
      }),
    ]);
    expect(reloadApp).not.toHaveBeenCalled();
    expect(oidcFake.endSessionCalls()).toHaveLength(1);
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
  });

  it('wins over a sign-in entry still waiting for the permission answer', async () => {
    keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    let answerPermission!: () => void;
    jest.spyOn(NotificationHelper, 'initialise').mockReturnValue(
      new Promise<void>((resolve) => {
        answerPermission = resolve;
      }),
    );
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    await waitFor(() => expect(NotificationHelper.initialise).toHaveBeenCalled());

    await act(() => result.current.auth.logout());
    // The entry goes on after the sign-out has finished. It has to notice that its sign-in is
    // over; otherwise it would set `LOGGED_IN` and subscribe to push tokens for a user who has
    // left.
    await act(async () => answerPermission());

    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(pushFake.tokenSubscriberCount()).toBe(0);
  });
});

describe('a renewal that settles after the sign-in it belonged to', () => {
  // A request of the signed-in user finds the token expired and renews; the login server is slow.
  async function renewalInFlight() {
    keptSignIn({ access: expiredToken, deviceId: '' });
    backend.on('GET /api/Profile', ok({}));
    const renewal = oidcFake.holdNext();
    const view = renderSession();
    const request = httpClient.get('/api/Profile');
    // Waits until the renewal has reached the login server, so that what the tests do next really
    // happens during it.
    await waitFor(() => expect(oidcFake.calls()).toHaveLength(1));
    // The request is returned inside an object on purpose: an async function that returned the
    // promise itself would wait for it, and it cannot settle before the test answers the renewal.
    return { renewal, request, result: view.result };
  }

  it('stores nothing after a sign-out, so the next start is signed out', async () => {
    const { renewal, request, result } = await renewalInFlight();
    // The sign-out waits for the renewal under way, then removes what it stored.
    let signOut!: Promise<void>;
    act(() => {
      signOut = result.current.auth.logout();
    });

    renewal.answer({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    // Both are awaited together, since the sign-out waits for the renewal and the request needs
    // its result. The empty store afterwards shows that the late tokens did not outlive the
    // sign-out.
    await act(() => Promise.all([request, signOut]));

    expect(credentialStoreFake.snapshot()).toEqual({});
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, AuthStatus.LOGGED_OUT);
    // The single call is the request's renewal. The new check found no refresh token and made
    // none, so the session was not brought back.
    expect(oidcFake.calls()).toHaveLength(1);
  });

  it('leaves a newer sign-in alone when it is refused', async () => {
    const { renewal, request, result } = await renewalInFlight();
    const newer = accessToken({ sub: 'user-2', given_name: 'Béla' });
    oidcFake.signInNext({ accessToken: newer, refreshToken: 'refresh-9', idToken: 'id-9' });
    // Sign-out and the next sign-in are stored once the renewal under way lets go of the store.
    let changes!: Promise<unknown>;
    act(() => {
      // The login is chained to the sign-out, so the newer tokens are stored after the old sign-in
      // has been removed. Both wait while the renewal is open.
      changes = result.current.auth.logout().then(() => result.current.auth.login());
    });
    // The sign-out waits to remove the sign-in: the renewal's refusal now concerns no sign-in.
    await waitFor(() => expect(credentialStoreFake.lockRequests()).toEqual(['sign-in', 'sign-in']));

    renewal.refuse('invalid_grant');
    await act(() => Promise.all([request, changes]));
    await settled(result, AuthStatus.LOGGED_IN);

    expect(reloadApp).not.toHaveBeenCalled();
    // The refusal concerned `refresh-1`. Handling it by clearing whatever the store holds, or by
    // restarting the app, would have thrown out the second user, who had just signed in.
    expect(credentialStoreFake.snapshot()).toEqual({
      SIGN_IN_ID: expect.any(String),
      ACCESS_TOKEN: newer,
      REFRESH_TOKEN: 'refresh-9',
      ID_TOKEN: 'id-9',
    });
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_IN);
  });
});

describe.each([
  ['changePassword', 'UPDATE_PASSWORD'],
  ['editProfile', 'UPDATE_PROFILE'],
] as const)('%s', (operation, action) => {
  // Both operations reuse the login page, with `kc_action` as the one difference in the call, and
  // return with a full set of tokens. The sign-in id stays, because it is the same user in the
  // same session.
  it(`opens the account page with kc_action ${action} and takes the new tokens`, async () => {
    keptSignIn();
    const changed = accessToken({ family_name: 'Szabó' });
    oidcFake.signInNext({ accessToken: changed, refreshToken: 'refresh-2', idToken: 'id-2' });
    const { result } = renderSession();
    const onDone = jest.fn();

    await act(() => result.current.auth[operation](onDone));

    expect(oidcFake.authorizeCalls()).toEqual([
      { config: keycloakAuthConfig, additionalParameters: { kc_action: action } },
    ]);
    expect(credentialStoreFake.snapshot()).toEqual({
      SIGN_IN_ID: KEPT_SIGN_IN,
      ACCESS_TOKEN: changed,
      REFRESH_TOKEN: 'refresh-2',
      ID_TOKEN: 'id-2',
    });
    expect(result.current.user.info?.name).toBe('Szabó Anna');
    expect(onDone).toHaveBeenCalledTimes(1);
    // No start-up check was made in this test, and the operation leaves the state as it found it.
    // It renews the identity without entering the signed-in state again.
    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
  });

  it('takes no tokens of another user, and signs out and starts over instead', async () => {
    keptSignIn();
    // The changed `sub` is what gives the other user away. Taking these tokens would put one
    // person's session under another's sign-in, so the whole answer is dropped.
    oidcFake.signInNext({ accessToken: accessToken({ sub: 'user-2' }), refreshToken: 'r-2', idToken: 'i-2' });
    const { result } = renderSession();
    const onDone = jest.fn();

    await act(() => result.current.auth[operation](onDone));

    expect(onDone).not.toHaveBeenCalled();
    expect(credentialStoreFake.snapshot()).toEqual({});
    // The session that is ended is the kept one, `id-1`, not the `i-2` that the page brought.
    expect(oidcFake.endSessionCalls().map((call) => call.idToken)).toEqual(['id-1']);
    expect(backend.routes()).toEqual([DELETE_DEVICE]);
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(result.current.user.info).toBeUndefined();
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the sign-in ended while the page was open', async () => {
    keptSignIn();
    const page = oidcFake.holdNextSignIn();
    const { result } = renderSession();
    const onDone = jest.fn();

    let changing!: Promise<void>;
    act(() => {
      changing = result.current.auth[operation](onDone);
    });
    // The sign-out runs to its end while the account page is still open, so the page's answer
    // below arrives for a sign-in that no longer exists. Storing it would sign the user in again.
    await act(() => result.current.auth.logout());
    await act(async () => {
      page.answer({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
      await changing;
    });

    expect(onDone).not.toHaveBeenCalled();
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
  });

  it('changes nothing and reports nothing when the page is left', async () => {
    keptSignIn();
    const { result } = renderSession();
    const onDone = jest.fn();

    // No answer is prepared for the page, which here counts as the user leaving it. This is an
    // ordinary choice, so there is no prompt and `onDone` is not called.
    await act(() => result.current.auth[operation](onDone));

    expect(onDone).not.toHaveBeenCalled();
    expect(promptFake.open()).toHaveLength(0);
    expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: 'refresh-1' });
  });
});

describe('a sign-out in another tab', () => {
  async function signedIn() {
    keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    const view = renderSession();
    await act(() => view.result.current.auth.checkAuthStatus());
    await settled(view.result, AuthStatus.LOGGED_IN);
    return view;
  }

  it('signs this tab out at once and starts it over, without ending the session again', async () => {
    const { result } = await signedIn();
    // The other tab emptied the store they share.
    credentialStoreFake.reset();
    keyValueStoreFake.reset();

    // The stores are emptied first and the notice comes second, as it would from a real tab. On
    // the notice this tab compares the store with the sign-in it holds and finds it gone.
    act(() => credentialStoreFake.signInChangedElsewhere());

    await settled(result, AuthStatus.LOGGED_OUT);
    expect(result.current.user.info).toBeUndefined();
    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    // The other tab has already ended the session, so a second window would be pointless. This tab
    // must not announce anything either: it follows a change from elsewhere, and announcing it
    // would send the news back to where it came from.
    expect(oidcFake.endSessionCalls()).toHaveLength(0);
    expect(credentialStoreFake.signInAnnouncements()).toBe(0);
  });

  it('leaves a guest where they are', async () => {
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, AuthStatus.LOGGED_OUT);

    // The tab holds no sign-in and the store holds none, so nothing has changed for it. A restart
    // would throw a guest out of what they were doing for no reason.
    act(() => credentialStoreFake.signInChangedElsewhere());

    expect(reloadApp).not.toHaveBeenCalled();
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
  });

  it('tells the other tabs when this one signs in or out', async () => {
    const { result } = renderSession();
    oidcFake.signInNext({ accessToken: accessToken(), refreshToken: 'refresh-1', idToken: 'id-1' });
    await act(() => result.current.auth.login());
    await settled(result, AuthStatus.LOGGED_IN);
    // One announcement for the login, and two in total after the sign-out: each change is told
    // once.
    expect(credentialStoreFake.signInAnnouncements()).toBe(1);
    await act(() => result.current.auth.logout());
    expect(credentialStoreFake.signInAnnouncements()).toBe(2);
  });
});

describe('a sign-in in another tab', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('starts the tab of %s over, to take the new sign-in up', async (_case, signedInHere) => {
    if (signedInHere) keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, signedInHere ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_OUT);
    // The signed-in row has already sent requests during its start, the guest row none. Counting
    // from here makes one comparison fit both: the takeover itself must not call the backend.
    const routesBefore = backend.routes().length;

    // The other tab stored its own sign-in, under an id of its own.
    credentialStoreFake.seed('SIGN_IN_ID', 'sign-in-of-another-tab');
    credentialStoreFake.seed('ACCESS_TOKEN', accessToken({ sub: 'user-2' }));
    credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-of-user-2');
    // Taken before the notice, so the comparison at the end covers each key. A tab that cleared
    // the store while leaving its own sign-in would sign the other tab out.
    const storedByOther = credentialStoreFake.snapshot();
    act(() => credentialStoreFake.signInChangedElsewhere());

    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(result.current.user.info).toBeUndefined();
    // The other tab's sign-in is not this one's to end.
    expect(credentialStoreFake.snapshot()).toEqual(storedByOther);
    expect(oidcFake.endSessionCalls()).toHaveLength(0);
    expect(backend.routes()).toHaveLength(routesBefore);
  });
});

describe('a sign-out overtaken by a restart', () => {
  async function signedIn() {
    keptSignIn();
    oidcFake.answerNext({ accessToken: accessToken(), refreshToken: 'refresh-2', idToken: 'id-2' });
    const view = renderSession();
    await act(() => view.result.current.auth.checkAuthStatus());
    await settled(view.result, AuthStatus.LOGGED_IN);
    return view;
  }

  /** The splash screen's reset and sign-in check, as after `reloadApp`. */
  async function restart(result: Session, renewal: { accessToken: string; refreshToken: string }) {
    oidcFake.answerNext({ ...renewal, idToken: 'id-3' });
    // The order matters: `clear` ends the earlier round and sets the state to `NONE`, and the
    // check then decides anew. It also ensures that the `LOGGED_IN` waited for below belongs to
    // this new round and not to the one before.
    act(() => result.current.auth.clear());
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, AuthStatus.LOGGED_IN);
  }

  it('removes only its own sign-in, not the one another tab stored and this tab took up meanwhile', async () => {
    const { result } = await signedIn();
    const ending = oidcFake.holdNextEndSession();
    const onDone = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = result.current.auth.logout(onDone);
    });
    // By now the sign-out has read which sign-in it is to remove and waits for the login server.
    // Everything below happens during that wait.
    await waitFor(() => expect(oidcFake.endSessionCalls()).toHaveLength(1));

    // While the end-session window is on its way back, another tab signs Zsófia in; this tab
    // leaves Anna's sign-in, starts over and takes Zsófia's up.
    const zsofia = accessToken({ sub: 'user-2', given_name: 'Zsófia', family_name: 'Nagy' });
    credentialStoreFake.seed('SIGN_IN_ID', 'sign-in-of-another-tab');
    credentialStoreFake.seed('ACCESS_TOKEN', zsofia);
    credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-of-user-2');
    act(() => credentialStoreFake.signInChangedElsewhere());
    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    await restart(result, { accessToken: zsofia, refreshToken: 'refresh-of-user-2b' });
    // Taken after the restart, so it holds the tokens this tab renewed for the other user. The old
    // sign-out, once it goes on, must leave each of them in place.
    const storedForZsofia = credentialStoreFake.snapshot();
    expect(storedForZsofia).toMatchObject({ SIGN_IN_ID: 'sign-in-of-another-tab' });

    await act(async () => {
      ending.answer();
      await done;
    });

    // The finishing sign-out finds another sign-in id in the store than the one it started with,
    // and so removes nothing. Its `onDone` is left out as well, since that would send the new user
    // through a sign-out's follow-up.
    expect(credentialStoreFake.snapshot()).toEqual(storedForZsofia);
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_IN);
    expect(result.current.user.info?.name).toBe('Nagy Zsófia');
    expect(result.current.auth.isLoading).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it("keeps the busy flag of the next round's sign-out on until that one ends", async () => {
    const { result } = await signedIn();
    const firstEnding = oidcFake.holdNextEndSession();
    let first!: Promise<void>;
    act(() => {
      first = result.current.auth.logout();
    });
    await waitFor(() => expect(oidcFake.endSessionCalls()).toHaveLength(1));
    await restart(result, { accessToken: accessToken(), refreshToken: 'refresh-3' });
    // The restart switched the busy flag off although the first sign-out is still waiting, so the
    // flag that comes on below belongs to the second one alone.
    expect(result.current.auth.isLoading).toBe(false);

    const secondEnding = oidcFake.holdNextEndSession();
    let second!: Promise<void>;
    act(() => {
      second = result.current.auth.logout();
    });
    await waitFor(() => expect(oidcFake.endSessionCalls()).toHaveLength(2));
    await act(async () => {
      firstEnding.answer();
      await first;
    });
    // The first sign-out has finished and must not touch the flag. One that simply switched it off
    // at its end would show the screen as idle while the second sign-out still waits for the login
    // server.
    expect(result.current.auth.isLoading).toBe(true);

    await act(async () => {
      secondEnding.answer();
      await second;
    });
    expect(result.current.auth.isLoading).toBe(false);
    expect(result.current.auth.authStatus).toBe(AuthStatus.LOGGED_OUT);
  });
});

describe('the rest of the session', () => {
  it('prefetches the login configuration once when first shown', () => {
    const { rerender } = renderSession();
    // A second render stands for the many a provider goes through. The prefetch belongs to the
    // first display, so the list must still have one entry.
    rerender({});
    expect(oidcFake.prefetchCalls()).toEqual([keycloakAuthConfig]);
  });

  it('startAnalytics switches app events and analytics on', async () => {
    const { result } = renderSession();
    await act(() => result.current.auth.startAnalytics());
    expect(appEventsFake.autoLogEnabled()).toBe(true);
    expect(analyticsFake.collectionEnabled()).toBe(true);
  });

  it('clear sets the state back to undecided', async () => {
    const { result } = renderSession();
    await act(() => result.current.auth.checkAuthStatus());
    await settled(result, AuthStatus.LOGGED_OUT);

    act(() => result.current.auth.clear());

    expect(result.current.auth.authStatus).toBe(AuthStatus.NONE);
    expect(result.current.auth.isLoading).toBe(false);
  });

  it('names the states by number', () => {
    // The position in the list is the state's number, for example 2 for `LOGGED_IN`. A state
    // inserted in the middle would shift those after it and fail here.
    expect([0, 1, 2, 3].map((value) => AuthStatus[value])).toEqual([
      'NONE',
      'WAITING_FOR_BIOMETRIC_AUTH',
      'LOGGED_IN',
      'LOGGED_OUT',
    ]);
  });

  it('outside a provider is undecided and does nothing', async () => {
    // Rendered without the wrapper, so `useAuth` returns the context's default value. Its
    // operations resolve without doing anything, which lets a component be shown on its own
    // without a provider.
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({ authStatus: AuthStatus.NONE, isLoading: false });
    await expect(result.current.logout()).resolves.toBeUndefined();
  });
});
