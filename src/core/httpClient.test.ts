/*
 * Drives the shared HTTP client against in-memory fakes of the platform modules, with an adapter
 * that records each outgoing request instead of using the network. A test seeds the credential and
 * key-value stores, queues what the login server will answer, sends a request, and then compares
 * the recorded headers, the store contents and the number of restarts. The client keeps its
 * sign-in in module state, so the set-up before each test empties the fakes first and then makes
 * the client start over. Tests about several pages play the other page by writing straight to the
 * credential store or by holding its lock, while the client under test is the only real page.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { credentialStoreFake } from '../platform/credential-store/fake';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { localizationFake } from '../platform/localization/fake';
import { oidcFake } from '../platform/oidc/fake';
import { pushFake } from '../platform/push/fake';
import {
  currentSignIn,
  followStoredSignIn,
  httpClient,
  removeSignIn,
  SignInChangedError,
  startOver,
  stillSignedInAs,
  storeSignIn,
  takeUpStoredSignIn,
  tokenRefresh,
} from './httpClient';
import { reloadApp } from './navigationRefs';

// A restart is only counted here, never carried out, so a test can go on after it and look at what
// the client left in the stores.
jest.mock('./navigationRefs', () => ({ reloadApp: jest.fn() }));

/**
 * Milliseconds, as Date.now gives them, while a token's exp is in seconds. The value divides
 * evenly by 1000, so NOW / 1000 is the whole number 1750000000 and the expiry cases can sit
 * exactly on the boundary.
 */
const NOW = 1_750_000_000_000;
const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature is plain filler. That is enough because the payload is read without checking the
 * signature.
 */
const jwt = (claims: object) => `${base64Url({ alg: 'RS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;

/**
 * One token ended 60 seconds before the fixed clock and the other has 300 seconds left, so neither
 * is near the boundary that the expiry table tests.
 */
const expiredToken = jwt({ sub: 'user-1', exp: NOW / 1000 - 60 });
const freshToken = jwt({ sub: 'user-1', exp: NOW / 1000 + 300 });

let sent: InternalAxiosRequestConfig[];
/**
 * Runs after the request hooks and axios's own request transforms, so the recorded config holds
 * the final headers and body. The answer's data is a string on purpose: axios would by default
 * parse it as JSON on the way back.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return { data: '{"ok":true}', status: 200, statusText: '', headers: {}, config };
};

/**
 * Seeds the stores directly, without storeSignIn, so this sign-in has no SIGN_IN_ID and nothing is
 * announced by the client. LANGUAGE is there to show that a sign-out removes DEVICE_ID but leaves
 * settings that don't belong to the user.
 */
function signIn(accessToken: string) {
  credentialStoreFake.seed('ACCESS_TOKEN', accessToken);
  credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-1');
  credentialStoreFake.seed('ID_TOKEN', 'id-1');
  keyValueStoreFake.seed('DEVICE_ID', 'device-1');
  keyValueStoreFake.seed('LANGUAGE', 'hu');
}

const authorizationOf = (config: InternalAxiosRequestConfig) => config.headers.get('Authorization');

/**
 * Checks first and then waits one setImmediate per turn, which lets all promise callbacks that are
 * ready run in between. It throws after 101 waits, so a condition that never comes true gives a
 * clear error and not a test time-out.
 */
async function until(condition: () => boolean) {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 100) throw new Error('The condition never came true');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  sent = [];
  httpClient.defaults.adapter = adapter;
  // Only Date.now is fixed. setImmediate and setTimeout stay real, and the polling loops below
  // depend on that.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  for (const fake of [credentialStoreFake, keyValueStoreFake, oidcFake, pushFake, localNotificationsFake]) {
    fake.reset();
  }
  localizationFake.reset();
  // Comes after the stores are emptied and ends whatever sign-in the previous test left in the
  // client's memory. Without it, a request could be held back because the stored sign-in no longer
  // matches the remembered one.
  startOver();
});

describe('httpClient', () => {
  it('sends with a 30 s time-out and hands the answer on as the raw text received', async () => {
    const answer = await httpClient.get('/api/Mobile/minimum-version');
    // A string and not the object { ok: true }: callers get the body unparsed and have to parse it
    // themselves.
    expect(answer.data).toBe('{"ok":true}');
    expect(sent[0].timeout).toBe(30000);
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
  });

  it('sends the interface language and no bearer header when nothing is stored', async () => {
    await httpClient.get('/api/Orders/track/1');
    expect(sent[0].headers.get('Accept-Language')).toBe('hu-HU');
    expect(sent[0].headers.has('Authorization')).toBe(false);
  });

  it('sends no language header when the interface language is empty', async () => {
    localizationFake.setLanguageTag('');
    await httpClient.get('/api/Orders/track/1');
    expect(sent[0].headers.has('Accept-Language')).toBe(false);
  });

  it('sends an upload as the multipart form, not as JSON under the default content type', async () => {
    const form = new FormData();
    form.append('file', 'content');
    await httpClient.post('/api/Jobs/import', form);
    // Checks for the same object, not an equal one. With a JSON content type axios would turn a
    // form into JSON text, so the client's default content type must not apply to uploads.
    expect(sent[0].data).toBe(form);
    expect(sent[0].headers.get('Content-Type')).not.toMatch(/json/);
  });
});

describe('bearer token and its renewal', () => {
  // The comparison is strict: a token is renewed only once its expiry lies before the current
  // time, so one that ends exactly now still goes out as it is. An expiry of 0 counts as no
  // expiry, although read as a time it would be long past.
  it.each([
    { token: 'expires at this very millisecond', claims: { exp: NOW / 1000 }, renewed: false },
    { token: 'expires one second from now', claims: { exp: NOW / 1000 + 1 }, renewed: false },
    { token: 'expired one second ago', claims: { exp: NOW / 1000 - 1 }, renewed: true },
    { token: 'has no expiry', claims: {}, renewed: false },
    { token: 'has the expiry 0', claims: { exp: 0 }, renewed: false },
  ])('a token that $token is renewed: $renewed', async ({ claims, renewed }) => {
    const token = jwt({ sub: 'user-1', ...claims });
    signIn(token);
    // The answer is queued in every row, so a renewal that should not happen would show up both as
    // a call and as the wrong bearer token.
    oidcFake.answerNext({ accessToken: 'renewed', refreshToken: 'refresh-2', idToken: 'id-2' });

    await httpClient.get('/api/Profile');

    expect(oidcFake.calls()).toHaveLength(renewed ? 1 : 0);
    expect(authorizationOf(sent[0])).toBe(`Bearer ${renewed ? 'renewed' : token}`);
  });

  it('renews an expired token once for three requests at once, and each carries the new token', async () => {
    signIn(expiredToken);
    oidcFake.answerNext({ accessToken: freshToken, refreshToken: 'refresh-2', idToken: 'id-2' });

    // All three start in the same turn, before any of them can have stored a new token, so each
    // one finds the expired token by itself.
    await Promise.all([
      httpClient.get('/api/Profile'),
      httpClient.get('/api/Documents'),
      httpClient.get('/api/Files'),
    ]);

    // The refresh token is spent once. The answer replaces refresh-1 by refresh-2, so a second
    // renewal running alongside would present a token that has already been exchanged.
    expect(oidcFake.calls().map((call) => call.refreshToken)).toEqual(['refresh-1']);
    expect(sent.map(authorizationOf)).toEqual([
      `Bearer ${freshToken}`,
      `Bearer ${freshToken}`,
      `Bearer ${freshToken}`,
    ]);
    // Compares the whole store, which also shows that a renewal gives no SIGN_IN_ID to a sign-in
    // that was stored without one.
    expect(credentialStoreFake.snapshot()).toEqual({
      ACCESS_TOKEN: freshToken,
      REFRESH_TOKEN: 'refresh-2',
      ID_TOKEN: 'id-2',
    });
  });

  it('keeps the refresh and ID tokens it has when the answer brings none', async () => {
    signIn(expiredToken);
    oidcFake.answerNext({ accessToken: freshToken });

    await httpClient.get('/api/Profile');

    // The answer is merged into what is stored. Writing it as a complete set would lose refresh-1,
    // and the next expiry could then only end in a sign-out.
    expect(credentialStoreFake.snapshot()).toEqual({
      ACCESS_TOKEN: freshToken,
      REFRESH_TOKEN: 'refresh-1',
      ID_TOKEN: 'id-1',
    });
  });

  it('shares the renewal with a caller outside the requests, and starts a new one afterwards', async () => {
    signIn(expiredToken);
    const renewal = oidcFake.holdNext();

    const direct = tokenRefresh();
    const request = httpClient.get('/api/Profile');
    // The very same promise while the renewal is open, which is what makes callers inside and
    // outside the request hook share one call to the login server.
    expect(tokenRefresh()).toBe(direct);
    renewal.answer({ accessToken: 'renewed-1', refreshToken: 'refresh-2' });
    await expect(direct).resolves.toMatchObject({ accessToken: 'renewed-1' });
    await request;
    expect(oidcFake.calls()).toHaveLength(1);

    // The stored token is still an expired one here, so the next request renews again.
    credentialStoreFake.seed('ACCESS_TOKEN', expiredToken);
    oidcFake.answerNext({ accessToken: 'renewed-2' });
    await httpClient.get('/api/Profile');
    // The second renewal presents refresh-2, so the first answer was stored and the finished
    // promise was not handed out again.
    expect(oidcFake.calls().map((call) => call.refreshToken)).toEqual(['refresh-1', 'refresh-2']);
    expect(authorizationOf(sent[1])).toBe('Bearer renewed-2');
  });

  it('signs out on the device once when the login server refuses, and still sends every request', async () => {
    signIn(expiredToken);
    // invalid_grant is the login server's definite no to the refresh token. It ends the sign-in,
    // unlike a network failure, which says nothing about whether the token is still good.
    oidcFake.refuseNext('invalid_grant');

    await Promise.all([
      httpClient.get('/api/Profile'),
      httpClient.get('/api/Documents'),
      httpClient.get('/api/Files'),
    ]);

    expect(oidcFake.calls()).toHaveLength(1);
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot()).toEqual({ LANGUAGE: 'hu' });
    expect(pushFake.deletedTokenCount()).toBe(1);
    expect(localNotificationsFake.cancelAllCount()).toBe(1);
    expect(reloadApp).toHaveBeenCalledTimes(1);
    // The refusal does not reject the waiting requests. They go out with the expired token, and
    // the backend decides what to answer.
    expect(sent.map(authorizationOf)).toEqual([
      `Bearer ${expiredToken}`,
      `Bearer ${expiredToken}`,
      `Bearer ${expiredToken}`,
    ]);
  });

  it('signs out on the device when an expired token has no refresh token to renew it with', async () => {
    // Seeds the two entries by hand because signIn would add a refresh token. LANGUAGE is not
    // seeded either, so both stores must end up empty.
    credentialStoreFake.seed('ACCESS_TOKEN', expiredToken);
    keyValueStoreFake.seed('DEVICE_ID', 'device-1');

    await httpClient.get('/api/Profile');

    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot()).toEqual({});
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(authorizationOf(sent[0])).toBe(`Bearer ${expiredToken}`);
  });

  it('renews for a request marked to keep the sign-in, and a refusal there neither signs out nor restarts', async () => {
    signIn(expiredToken);
    oidcFake.answerNext({ accessToken: freshToken, refreshToken: 'refresh-2' });
    // The mark changes only what a refusal does. An expired token is still renewed first, as this
    // half shows; the second half repeats the request with a refusal.
    await httpClient.delete('/api/Devices/device-1', { keepSignInOnRefusal: true });
    expect(authorizationOf(sent[0])).toBe(`Bearer ${freshToken}`);

    credentialStoreFake.seed('ACCESS_TOKEN', expiredToken);
    oidcFake.refuseNext('invalid_grant');
    await httpClient.delete('/api/Devices/device-1', { keepSignInOnRefusal: true });

    expect(authorizationOf(sent[1])).toBe(`Bearer ${expiredToken}`);
    // Two calls prove that the second renewal was really tried and refused, so the missing restart
    // comes from the mark and not from a skipped renewal.
    expect(oidcFake.calls()).toHaveLength(2);
    expect(reloadApp).not.toHaveBeenCalled();
    expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: 'refresh-2' });
  });

  it('keeps the sign-in when the login server cannot be reached, and tries again next time', async () => {
    signIn(expiredToken);
    oidcFake.failNextWithNetworkError();

    await httpClient.get('/api/Profile');

    expect(authorizationOf(sent[0])).toBe(`Bearer ${expiredToken}`);
    expect(credentialStoreFake.snapshot()).toMatchObject({
      ACCESS_TOKEN: expiredToken,
      REFRESH_TOKEN: 'refresh-1',
    });
    expect(keyValueStoreFake.snapshot()).toMatchObject({ DEVICE_ID: 'device-1' });
    expect(reloadApp).not.toHaveBeenCalled();
    expect(pushFake.deletedTokenCount()).toBe(0);

    oidcFake.answerNext({ accessToken: freshToken });
    await httpClient.get('/api/Profile');
    // The failed attempt is not remembered: the next request calls the login server again with the
    // same stored refresh token.
    expect(oidcFake.calls()).toHaveLength(2);
    expect(authorizationOf(sent[1])).toBe(`Bearer ${freshToken}`);
  });

  it('keeps the sign-in and the renewed tokens when they cannot be stored, and stores them with the next request', async () => {
    signIn(expiredToken);
    oidcFake.answerNext({ accessToken: freshToken, refreshToken: 'refresh-2' });
    // Makes the first write after the renewal fail, at a point where the login server has already
    // handed out refresh-2 and the store still holds the expired token and refresh-1.
    credentialStoreFake.failNextWrite(new Error('User interaction is not allowed.'));

    await httpClient.get('/api/Profile');

    expect(authorizationOf(sent[0])).toBe(`Bearer ${freshToken}`);
    expect(credentialStoreFake.snapshot()).not.toMatchObject({ ACCESS_TOKEN: freshToken });
    expect(keyValueStoreFake.snapshot()).toMatchObject({ DEVICE_ID: 'device-1' });
    expect(reloadApp).not.toHaveBeenCalled();
    expect(pushFake.deletedTokenCount()).toBe(0);

    await httpClient.get('/api/Profile');
    expect(authorizationOf(sent[1])).toBe(`Bearer ${freshToken}`);
    // Still one call, although the store held an expired token when the second request began. The
    // client keeps the unsaved tokens in memory, uses them and writes them again; dropping them
    // would lose refresh-2 for good.
    expect(oidcFake.calls()).toHaveLength(1);
    expect(credentialStoreFake.snapshot()).toMatchObject({
      ACCESS_TOKEN: freshToken,
      REFRESH_TOKEN: 'refresh-2',
      ID_TOKEN: 'id-1',
    });
  });

  describe('with other pages of the app sharing the store', () => {
    // Another tab takes the renewal lock first, as if it were renewing right now.
    async function anotherPageRenewing() {
      const release = credentialStoreFake.holdLock('sign-in');
      const request = httpClient.get('/api/Profile');
      // Waits until the request has asked for the lock. By then it has found the expired token, so
      // whatever a test changes next happens while the request is waiting and not before it
      // looked.
      await until(() => credentialStoreFake.lockRequests().length === 1);
      return { release, request };
    }

    it('uses the tokens another page renewed while this one waited, without spending the used refresh token', async () => {
      signIn(expiredToken);
      const { release, request } = await anotherPageRenewing();
      // These writes stand for the other page storing its renewal before it frees the lock. The
      // waiting request must therefore read the store again once it has the lock, and not go by
      // the tokens it read earlier.
      credentialStoreFake.seed('ACCESS_TOKEN', freshToken);
      credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-2');
      release();
      await request;

      expect(oidcFake.calls()).toEqual([]);
      expect(authorizationOf(sent[0])).toBe(`Bearer ${freshToken}`);
      expect(credentialStoreFake.snapshot()).toMatchObject({ REFRESH_TOKEN: 'refresh-2', ID_TOKEN: 'id-1' });
    });

    it('renews itself once the lock is free when the other page renewed nothing', async () => {
      signIn(expiredToken);
      const { release, request } = await anotherPageRenewing();
      oidcFake.answerNext({ accessToken: freshToken, refreshToken: 'refresh-2' });
      // Nothing may reach the login server while another page holds the lock, even with an answer
      // ready.
      expect(oidcFake.calls()).toEqual([]);
      release();
      await request;

      expect(oidcFake.calls().map((call) => call.refreshToken)).toEqual(['refresh-1']);
      expect(authorizationOf(sent[0])).toBe(`Bearer ${freshToken}`);
    });

    it.each([
      ['signed out', () => credentialStoreFake.reset()],
      [
        'signed out and a new sign-in stored',
        () => {
          // The new sign-in has a valid token for the same user, so the tokens alone would look
          // just like a renewal. The changed id is what tells the two apart.
          credentialStoreFake.seed('SIGN_IN_ID', 'another-sign-in');
          credentialStoreFake.seed('ACCESS_TOKEN', freshToken);
          credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-9');
        },
      ],
    ])(
      'stores nothing, asks nothing and sends nothing when another page %s while this one waited',
      async (_case, otherPage) => {
        signIn(expiredToken);
        credentialStoreFake.seed('SIGN_IN_ID', 'this-sign-in');
        const { release, request } = await anotherPageRenewing();
        let settled = false;
        void request.finally(() => (settled = true));
        otherPage();
        const storedByOther = credentialStoreFake.snapshot();
        release();
        // The sign-in this page acted under is gone: it starts over, and the request never goes out.
        await until(() => jest.mocked(reloadApp).mock.calls.length > 0);

        expect(oidcFake.calls()).toEqual([]);
        expect(credentialStoreFake.snapshot()).toEqual(storedByOther);
        expect(reloadApp).toHaveBeenCalledTimes(1);
        expect(sent).toEqual([]);
        // The request is left pending on purpose. The restart drops the screen that asked, and a
        // rejection would only give that screen an error to show on its way out.
        expect(settled).toBe(false);
      },
    );
  });

  describe('the stored sign-in', () => {
    it('is stored with an id of its own, new at each sign-in', async () => {
      await storeSignIn({ accessToken: freshToken, refreshToken: 'refresh-1', idToken: 'id-1' });
      const first = credentialStoreFake.snapshot().SIGN_IN_ID;
      await storeSignIn({ accessToken: freshToken, refreshToken: 'refresh-2' });
      // The second sign-in brought no ID token, and the id-1 of the first is gone. A sign-in
      // replaces everything stored, whereas a renewal keeps what its answer leaves out.
      expect(credentialStoreFake.snapshot()).toEqual({
        SIGN_IN_ID: expect.any(String),
        ACCESS_TOKEN: freshToken,
        REFRESH_TOKEN: 'refresh-2',
      });
      expect(first).toEqual(expect.any(String));
      expect(credentialStoreFake.snapshot().SIGN_IN_ID).not.toBe(first);
    });

    it('is removed only once a renewal under way in another page has stored its answer', async () => {
      signIn(freshToken);
      const release = credentialStoreFake.holdLock('sign-in');
      let removed = false;
      const removal = removeSignIn().then(() => {
        removed = true;
      });
      await until(() => credentialStoreFake.lockRequests().length === 1);
      // The other page stores what the login server answered it.
      credentialStoreFake.seed('ACCESS_TOKEN', 'renewed-elsewhere');
      credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-2');
      // The removal waits for the same lock as a renewal. If it went ahead at once, the other page
      // could store its answer afterwards and bring the removed sign-in back.
      expect(removed).toBe(false);

      release();
      await removal;
      expect(credentialStoreFake.snapshot()).toEqual({});
      expect(keyValueStoreFake.snapshot()).toEqual({ LANGUAGE: 'hu' });
      expect(credentialStoreFake.signInAnnouncements()).toBe(1);
    });

    it('is announced as removed to the other pages only when there was one', async () => {
      await removeSignIn();
      expect(credentialStoreFake.signInAnnouncements()).toBe(0);
    });

    it('voids a renewal of this page still at the login server when it is removed, and its request', async () => {
      signIn(expiredToken);
      const renewal = oidcFake.holdNext();
      const request = httpClient.get('/api/Profile');
      await until(() => oidcFake.calls().length === 1);
      // Not awaited yet: removal and renewal take the same lock, and this test still holds the
      // login server's answer back, so waiting here first could block for ever.
      const removal = removeSignIn();

      renewal.answer({ accessToken: freshToken, refreshToken: 'refresh-2', idToken: 'id-2' });
      await removal;

      // Asked under the sign-in that went, the request goes nowhere; no restart drops the screen
      // that asked it, so it fails.
      await expect(request).rejects.toThrow(SignInChangedError);
      // The answer arrived with a full set of new tokens, yet none of them is stored, so a late
      // renewal cannot undo a sign-out.
      expect(credentialStoreFake.snapshot()).toEqual({});
      expect(reloadApp).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
    });
  });

  it.each([
    [
      'the store cannot be read',
      () => credentialStoreFake.failNext(new Error('keychain locked')),
      'keychain locked',
    ],
    [
      'the stored token is not a JWT',
      () => credentialStoreFake.seed('ACCESS_TOKEN', 'not-a-jwt'),
      /Invalid token/,
    ],
  ])('fails before sending when %s', async (_case, arrange, failure) => {
    arrange();
    // A store that cannot be read is not taken for an empty one. Otherwise the request would go
    // out without a bearer token, as if nobody were signed in.
    await expect(httpClient.get('/api/Profile')).rejects.toThrow(failure);
    expect(sent).toHaveLength(0);
  });
});

describe('one sign-in per page', () => {
  // Each name gives a different token with 300 seconds left, so the bearer header shows which
  // sign-in a request went under and no renewal interferes.
  const tokenOf = (name: string) => jwt({ sub: name, exp: NOW / 1000 + 300 });

  /** Another tab of the app stores the sign-in of `name`, or removes the stored one. */
  function anotherPageStores(name?: string) {
    credentialStoreFake.reset();
    if (!name) return;
    credentialStoreFake.seed('SIGN_IN_ID', `sign-in-of-${name}`);
    credentialStoreFake.seed('ACCESS_TOKEN', tokenOf(name));
    credentialStoreFake.seed('REFRESH_TOKEN', `refresh-of-${name}`);
  }

  /** Sends a request and tells whether it went out, once the page had time to act. */
  async function sendsNow(): Promise<InternalAxiosRequestConfig | undefined> {
    const before = sent.length;
    // Not awaited, because a request that is held back may never settle. Twenty turns give it time
    // to go out, and the entry after the earlier ones is undefined if it did not.
    void httpClient.get('/api/Orders');
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    return sent[before];
  }

  it.each([
    { page: 'a guest page', held: undefined, change: "stored B's sign-in", stored: 'B' },
    { page: "user A's page", held: 'A', change: "stored B's sign-in", stored: 'B' },
    { page: "user A's page", held: 'A', change: 'signed out', stored: undefined },
  ])(
    '$page sends nothing once another page $change, starts over once, and then acts under the stored one',
    async ({ held, stored }) => {
      // Without a name this only empties the store, so the guest row makes the page take up the
      // state of having no sign-in. That state is held like any other and also ends when another
      // page signs in.
      anotherPageStores(held);
      await takeUpStoredSignIn();
      const own = await sendsNow();
      expect(own && authorizationOf(own)).toBe(held ? `Bearer ${tokenOf(held)}` : undefined);

      anotherPageStores(stored);
      expect(await sendsNow()).toBeUndefined();
      // A second request after the change is held back as well and must not cause a second
      // restart.
      expect(await sendsNow()).toBeUndefined();
      expect(reloadApp).toHaveBeenCalledTimes(1);

      // The splash screen takes the stored sign-in up.
      await takeUpStoredSignIn();
      const taken = await sendsNow();
      expect(taken && authorizationOf(taken)).toBe(stored ? `Bearer ${tokenOf(stored)}` : undefined);
      expect(reloadApp).toHaveBeenCalledTimes(1);
    },
  );

  // The splash screen's check signs out when nothing is stored, while its first requests are out.
  it.each([0, 1, 2, 3, 4, 5, 6, 8, 10])(
    'sends a request of no sign-in that a sign-out finding nothing to remove overtook after %i turns',
    async (turns) => {
      await takeUpStoredSignIn();
      const before = sent.length;
      void httpClient.get('/api/Mobile/minimum-version');
      // Each turn lets only one round of promise callbacks run, so the row's number moves the
      // sign-out to a different point inside the request's preparation.
      for (let turn = 0; turn < turns; turn++) await Promise.resolve();
      void removeSignIn();
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
      // A sign-out that finds nothing to remove leaves the state of no sign-in as it was, so the
      // request asked under it still goes out, once and without a bearer token.
      expect(sent.slice(before).map((config) => config.url)).toEqual(['/api/Mobile/minimum-version']);
      expect(authorizationOf(sent[before])).toBeUndefined();
    },
  );

  // A request that this page's own sign-out or sign-in keeps from going out belongs to a state that
  // no restart drops: the screen that asked goes on, and must not wait on it for ever.
  it.each(
    [
      { change: 'sign-out', act: () => removeSignIn(), ownAfter: undefined },
      {
        change: "sign-in of B's",
        act: () => storeSignIn({ accessToken: tokenOf('B'), refreshToken: 'refresh-B' }),
        ownAfter: `Bearer ${tokenOf('B')}`,
      },
    ].flatMap((row) =>
      [undefined, 1].flatMap((delay) => [0, 1, 2, 3, 5, 8].map((turns) => ({ ...row, delay, turns }))),
    ),
  )(
    "a request of A's asked before this page's own $change (store calls of $delay ms, after $turns turns) is sent or settles",
    async ({ act, ownAfter, delay, turns }) => {
      anotherPageStores('A');
      await takeUpStoredSignIn();
      // Two kinds of change, two delays and six turn counts make 24 runs. With a delay the store
      // answers in later timer turns, which opens gaps between the steps that a run without one
      // does not have.
      credentialStoreFake.setAnswerDelay(delay);
      let settled = false;
      void httpClient.get('/api/Orders').then(
        () => (settled = true),
        (error: unknown) => {
          // No other error is accepted: if this check throws, settled stays false and the test
          // fails below.
          expect(error).toBeInstanceOf(SignInChangedError);
          settled = true;
        },
      );
      for (let turn = 0; turn < turns; turn++) await Promise.resolve();
      await act();
      // Gives the request up to 200 waits of about a millisecond, so one that hangs fails the
      // check that follows instead of running into the time-out.
      for (let waited = 0; waited < 200 && !settled; waited++) {
        await new Promise((resolve) => setTimeout(resolve, 1));
      }

      expect(settled).toBe(true);
      // Sent, it goes under A's sign-in, or under the one that stood when its hook began.
      expect([[], [`Bearer ${tokenOf('A')}`], [ownAfter]]).toContainEqual(sent.map(authorizationOf));
      expect(reloadApp).not.toHaveBeenCalled();
    },
  );

  it("follows another page's announced change only when the stored sign-in is no longer its own", async () => {
    await storeSignIn({ accessToken: tokenOf('A'), refreshToken: 'refresh-A' });
    expect(credentialStoreFake.signInAnnouncements()).toBe(1);
    // The announced sign-in is the one this page stored itself, so following it changes nothing.
    // Comparing with the stored sign-in is what keeps a page from restarting on its own news.
    await followStoredSignIn();
    expect(reloadApp).not.toHaveBeenCalled();

    anotherPageStores('B');
    await followStoredSignIn();
    await followStoredSignIn();
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the sign-in of another page alone when this one signs out', async () => {
    anotherPageStores('A');
    await takeUpStoredSignIn();
    anotherPageStores('B');
    const storedByOther = credentialStoreFake.snapshot();

    // This page still acts under A while the store holds B. Removal compares the two and touches
    // nothing, so signing out here cannot sign the user out of the newer sign-in, and there is
    // nothing to announce.
    await removeSignIn();

    expect(credentialStoreFake.snapshot()).toEqual(storedByOther);
    expect(credentialStoreFake.signInAnnouncements()).toBe(0);
  });

  it('names a sign-in that a sign-in, a sign-out or a start over ends', async () => {
    // The order matters, since each step starts from the state the one before left: none to A, A
    // to none, and then a start over with nothing stored. Even that last one ends the sign-in
    // named before it.
    const steps: [string, () => Promise<void> | void][] = [
      ['sign-in', () => storeSignIn({ accessToken: tokenOf('A'), refreshToken: 'refresh-A' })],
      ['sign-out', () => removeSignIn()],
      ['start over', () => startOver()],
    ];
    for (const [step, act] of steps) {
      const signIn = currentSignIn();
      // The step's name is compared along with the result, so a failure shows which of the three
      // steps went wrong.
      expect([step, stillSignedInAs(signIn)]).toEqual([step, true]);
      await act();
      expect([step, stillSignedInAs(signIn)]).toEqual([step, false]);
    }
  });
});
