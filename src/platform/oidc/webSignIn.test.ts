/*
 * Exercises `createWebSignIn` with a simulated browser window and a spied `fetch` in place of a
 * login server. A typical test starts an operation without awaiting it, waits in `sentTo` for the
 * address the popup was sent to, and posts the callback page's answer with `returnTo`. That order
 * matters, because the answer has to repeat the `state` found in that address. The last step
 * checks how the pending promise settled.
 */
import { NETWORK_ERROR_MESSAGE } from './networkError';
import { WINDOW_CLOSED_MESSAGE } from './popupNavigator';
import { CALLBACK_URL, testBrowser, type TestPopup } from './testBrowser';
import type { OidcConfig } from './types';
import { createWebSignIn } from './webSignIn';

/**
 * `redirectUrl` has a custom scheme on purpose: the tests expect the callback page's address in
 * the requests instead, so a leak of this value would show.
 */
const config: OidcConfig = {
  issuer: 'https://login.example/realms/app',
  clientId: 'mobile',
  redirectUrl: 'ruzuraduzud.uver://Homepage',
  scopes: ['openid', 'profile'],
  serviceConfiguration: {
    authorizationEndpoint: 'https://login.example/realms/app/auth',
    tokenEndpoint: 'https://login.example/realms/app/token',
    endSessionEndpoint: 'https://login.example/realms/app/logout',
  },
  iosPrefersEphemeralSession: true,
};

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Shaped like a JWT, header, claims and signature joined by dots, but the last part is plain text:
 * the library decodes the claims here without verifying a signature. The expiry is in whole
 * seconds, 300 ahead of the time the tests load.
 */
const idToken = `${base64Url({ alg: 'RS256' })}.${base64Url({
  iss: config.issuer,
  aud: 'mobile',
  sub: 'user-1',
  exp: Math.floor(Date.now() / 1000) + 300,
})}.signature`;

/**
 * Builds a new Response for each use, since a body can be read only once.
 */
const tokenAnswer = (body: object) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

let fetchMock: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  // A bare spy still calls the real `fetch`, so a test that gets as far as the token request must
  // queue an answer first.
  fetchMock = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => fetchMock.mockRestore());

// The request is built with WebCrypto (PKCE) before the popup is sent anywhere.
async function sentTo(popup: TestPopup): Promise<URL> {
  const deadline = Date.now() + 3000;
  // Each turn yields to the event loop so that the pending crypto work can finish. After 3 seconds
  // the loop gives up, and the length check below fails instead of the test hanging.
  while (popup.urls.length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(popup.urls).toHaveLength(1);
  return new URL(popup.urls[0]);
}

describe('web sign-in in a popup', () => {
  it('opens the popup at once, signs in with PKCE and the extra parameters, and gives the tokens', async () => {
    const browser = testBrowser();
    const signIn = createWebSignIn(() => browser.host);

    // Left pending: it can settle only after the callback answer is posted further down.
    const tokens = signIn.authorize(config, { kc_action: 'UPDATE_PROFILE' });
    // Still inside the user's click: a popup opened later would be blocked.
    expect(browser.popups).toHaveLength(1);
    const page = await sentTo(browser.popups[0]);

    expect(page.origin + page.pathname).toBe(config.serviceConfiguration.authorizationEndpoint);
    // A partial match, because the address also carries values that differ on each run, such as
    // `state`.
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      client_id: 'mobile',
      redirect_uri: CALLBACK_URL,
      response_type: 'code',
      scope: 'openid profile',
      code_challenge_method: 'S256',
      kc_action: 'UPDATE_PROFILE',
    });
    // Queued before the popup returns, as the returned code is what sets off the token request.
    fetchMock.mockResolvedValueOnce(
      tokenAnswer({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        id_token: idToken,
        token_type: 'Bearer',
      }),
    );
    browser.returnTo(
      browser.popups[0],
      `${CALLBACK_URL}?code=code-1&state=${page.searchParams.get('state')}`,
    );

    await expect(tokens).resolves.toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1', idToken });
    const [url, init = {}] = fetchMock.mock.calls[0];
    expect(url).toBe(config.serviceConfiguration.tokenEndpoint);
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      redirect_uri: CALLBACK_URL,
      client_id: 'mobile',
      code_verifier: expect.any(String),
    });
    expect(browser.popups[0].closed).toBe(true);
  });

  it('fails when the user closes the popup', async () => {
    // The closed-window poll must run on fake time, while `sentTo` needs the real `Date` and
    // `setImmediate` to make progress.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const browser = testBrowser();
      const tokens = createWebSignIn(() => browser.host).authorize(config);
      // Attached before the window closes, so the rejection already has a handler when the timers
      // advance.
      const failure = expect(tokens).rejects.toThrow(WINDOW_CLOSED_MESSAGE);
      await sentTo(browser.popups[0]);

      browser.popups[0].closed = true;
      // The poll runs every 500 ms, so 1000 ms is enough for it to see the closed window. The
      // async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(1000);

      await failure;
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('closes its open login window when asked to, failing that sign-in; an end-session window stays', async () => {
    const browser = testBrowser();
    const signIn = createWebSignIn(() => browser.host);
    const tokens = signIn.authorize(config);
    const failure = expect(tokens).rejects.toThrow();
    await sentTo(browser.popups[0]);
    const ended = signIn.endSession(config, 'id-1', 'ruzuraduzud.uver://Homepage');
    await sentTo(browser.popups[1]);

    signIn.closeSignInWindows();

    await failure;
    // Only `authorize` registers its window for closing; the end-session window has just its own
    // time limit as abort signal, so it stays open.
    expect(browser.popups.map((popup) => popup.closed)).toEqual([true, false]);
    expect(fetchMock).not.toHaveBeenCalled();
    // Closing the second popup by hand lets its poll, on real time here, settle the promise and
    // stop itself before the test ends.
    browser.popups[1].closed = true;
    await expect(ended).rejects.toThrow(WINDOW_CLOSED_MESSAGE);
  });

  it('fails when the browser blocks the popup', async () => {
    const browser = testBrowser();
    browser.blockPopups();
    await expect(createWebSignIn(() => browser.host).authorize(config)).rejects.toThrow(/did not open/);
  });

  // The failures are wrapped in functions because this table is built before `beforeEach` has
  // assigned `fetchMock`.
  it.each([
    [
      'an unreachable token endpoint',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ],
    [
      'a token request that times out',
      () => fetchMock.mockRejectedValueOnce(new DOMException('The operation was aborted.', 'AbortError')),
    ],
  ])('reports %s as "Network error"', async (_case, failFetch) => {
    const browser = testBrowser();
    const tokens = createWebSignIn(() => browser.host).authorize(config);
    const page = await sentTo(browser.popups[0]);
    failFetch();

    browser.returnTo(
      browser.popups[0],
      `${CALLBACK_URL}?code=code-1&state=${page.searchParams.get('state')}`,
    );

    // Anchored at both ends, since `isNetworkError` compares the whole message and a plain string
    // would also match a longer one.
    await expect(tokens).rejects.toThrow(new RegExp(`^${NETWORK_ERROR_MESSAGE}$`));
  });

  it('passes on a refusal of the login server as another failure', async () => {
    const browser = testBrowser();
    const tokens = createWebSignIn(() => browser.host).authorize(config);
    const page = await sentTo(browser.popups[0]);

    // The error comes back with the right `state`, so it is the server's refusal that fails the
    // sign-in and not a mismatch.
    browser.returnTo(
      browser.popups[0],
      `${CALLBACK_URL}?error=access_denied&state=${page.searchParams.get('state')}`,
    );

    await expect(tokens).rejects.toThrow('access_denied');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('refuses an answer for a sign-in it did not start', async () => {
    const browser = testBrowser();
    const tokens = createWebSignIn(() => browser.host).authorize(config);
    await sentTo(browser.popups[0]);

    // The library looks up its stored request by `state`; with no match it fails before the code
    // is sent to the token endpoint.
    browser.returnTo(browser.popups[0], `${CALLBACK_URL}?code=code-1&state=forged`);

    await expect(tokens).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('web end of session in a popup', () => {
  it('ends the session with the ID token and comes back to the callback page', async () => {
    const browser = testBrowser();
    // The custom-scheme address is passed as the facility demands, yet the web build ignores it
    // and the request below names the callback page.
    const ended = createWebSignIn(() => browser.host).endSession(
      config,
      'id-1',
      'ruzuraduzud.uver://Homepage',
    );
    const page = await sentTo(browser.popups[0]);

    expect(page.origin + page.pathname).toBe(config.serviceConfiguration.endSessionEndpoint);
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      id_token_hint: 'id-1',
      post_logout_redirect_uri: CALLBACK_URL,
      state: expect.any(String),
    });
    // No code and no token request here: the matching `state` alone completes the end of session.
    browser.returnTo(browser.popups[0], `${CALLBACK_URL}?state=${page.searchParams.get('state')}`);

    await expect(ended).resolves.toBeUndefined();
    expect(browser.popups[0].closed).toBe(true);
  });

  it('fails when the popup is closed before the login server sends it back', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const browser = testBrowser();
      const ended = createWebSignIn(() => browser.host).endSession(
        config,
        'id-1',
        'ruzuraduzud.uver://Homepage',
      );
      // The same message as for a closed sign-in window, as both operations share the popup
      // navigator and its poll.
      const failure = expect(ended).rejects.toThrow(WINDOW_CLOSED_MESSAGE);
      await sentTo(browser.popups[0]);

      browser.popups[0].closed = true;
      await jest.advanceTimersByTimeAsync(1000);

      await failure;
    } finally {
      jest.useRealTimers();
    }
  });
});
