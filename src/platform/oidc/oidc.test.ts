/*
 * Tests the native and the web implementation of the OIDC client. The native half runs the real
 * index module over a mocked react-native-app-auth, the web half runs index.web with fetch spied
 * on, and both share one configuration. For renewals the two are held to the same contract: tokens
 * not sent are left out, an unreachable server becomes "Network error", other failures stay
 * distinguishable from it, and an empty refresh token is refused before anything is sent.
 */
import type { OidcConfig } from './types';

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

const mockAppAuthRefresh = jest.fn();
const mockAppAuthAuthorize = jest.fn();
const mockAppAuthLogout = jest.fn();
const mockAppAuthPrefetch = jest.fn();
// jest moves this call above the constants, so the factory wraps each mock in an arrow that looks
// it up only when called; naming the mocks directly could read them before they are assigned. The
// "mock" prefix is what lets a hoisted factory refer to outer variables.
jest.mock('react-native-app-auth', () => ({
  refresh: (...args: unknown[]) => mockAppAuthRefresh(...args),
  authorize: (...args: unknown[]) => mockAppAuthAuthorize(...args),
  logout: (...args: unknown[]) => mockAppAuthLogout(...args),
  prefetchConfiguration: (...args: unknown[]) => mockAppAuthPrefetch(...args),
}));

/**
 * Neither the message nor the outer domain marks this as a transport failure; only the underlying
 * error's domain does, so it exercises the last check of the native error mapping.
 */
const iosOffline = () =>
  Object.assign(new Error('The Internet connection appears to be offline.'), {
    domain: 'org.openid.appauth.general',
    userInfo: { NSUnderlyingError: { domain: 'NSURLErrorDomain', code: '-1009' } },
  });

describe('native OIDC refresh', () => {
  // requireActual loads the real module even if a mock is registered for it; its library import
  // still resolves to the mock above.
  const { refresh } = jest.requireActual<typeof import('./index')>('./index');

  it('passes the settings and the refresh token, and leaves out tokens the server did not send', async () => {
    // Null and an empty string both count as a token not sent. toEqual treats an undefined
    // property as absent, so the expected object names only the access token.
    mockAppAuthRefresh.mockResolvedValueOnce({ accessToken: 'new-access', refreshToken: null, idToken: '' });

    await expect(refresh(config, 'old-refresh')).resolves.toEqual({ accessToken: 'new-access' });
    expect(mockAppAuthRefresh).toHaveBeenCalledWith(config, { refreshToken: 'old-refresh' });
  });

  it.each([
    ['Android', Object.assign(new Error('Network error'), { code: 'token_refresh_failed' })],
    ['iOS', iosOffline()],
  ])('reports an unreachable server on %s as "Network error"', async (_platform, failure) => {
    mockAppAuthRefresh.mockRejectedValueOnce(failure);
    // Anchored because isNetworkError compares the whole message; a plain string here would accept
    // any message containing it.
    await expect(refresh(config, 'old-refresh')).rejects.toThrow(/^Network error$/);
  });

  it('passes a refusal on as another failure', async () => {
    // The domain differs from the URL-loading one and the message is not "Network error", so the
    // error passes through as it is.
    mockAppAuthRefresh.mockRejectedValueOnce(
      Object.assign(new Error('Token is not active'), {
        code: 'invalid_grant',
        domain: 'org.openid.appauth.oauth_token',
      }),
    );
    await expect(refresh(config, 'old-refresh')).rejects.toThrow('Token is not active');
  });

  it('refuses an empty refresh token without asking, and an answer without an access token', async () => {
    await expect(refresh(config, '')).rejects.toThrow(/No refresh token/);
    expect(mockAppAuthRefresh).not.toHaveBeenCalled();

    // An answer with the other two tokens is still refused, since an empty access token counts as
    // none.
    mockAppAuthRefresh.mockResolvedValueOnce({ accessToken: '', refreshToken: 'r', idToken: 'i' });
    await expect(refresh(config, 'old-refresh')).rejects.toThrow(/without an access token/);
  });
});

describe('native OIDC sign-in and end of session', () => {
  const { authorize, endSession, prefetchConfiguration } =
    jest.requireActual<typeof import('./index')>('./index');
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const originalOs = Platform.OS;
  // Platform is one shared object, so a changed OS would carry over into later tests.
  afterEach(() => {
    Platform.OS = originalOs;
  });

  it('signs in with the settings and the extra parameters, and keeps only the tokens it got', async () => {
    mockAppAuthAuthorize.mockResolvedValueOnce({
      accessToken: 'a',
      refreshToken: 'r',
      idToken: '',
      scopes: [],
    });

    await expect(authorize(config, { kc_action: 'UPDATE_PASSWORD' })).resolves.toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
    expect(mockAppAuthAuthorize).toHaveBeenCalledWith({
      ...config,
      additionalParameters: { kc_action: 'UPDATE_PASSWORD' },
    });
  });

  it.each([
    ['an unreachable server', iosOffline(), /^Network error$/],
    [
      'a closed browser',
      Object.assign(new Error('User cancelled flow'), { code: 'authentication_failed' }),
      /^User cancelled flow$/,
    ],
  ])('fails a sign-in on %s', async (_case, failure, message) => {
    mockAppAuthAuthorize.mockRejectedValueOnce(failure);
    await expect(authorize(config)).rejects.toThrow(message);
  });

  it('ends the session with the ID token and the redirect, in an ephemeral browser on iOS', async () => {
    mockAppAuthLogout.mockResolvedValueOnce({ idTokenHint: 'id-1', postLogoutRedirectUri: 'x', state: 's' });

    await endSession(config, 'id-1', 'ruzuraduzud.uver://Homepage');

    // The redirect URL and the scopes must be absent: an extra defined property would fail this
    // match.
    expect(mockAppAuthLogout).toHaveBeenCalledWith(
      {
        issuer: config.issuer,
        clientId: 'mobile',
        serviceConfiguration: config.serviceConfiguration,
        iosPrefersEphemeralSession: true,
      },
      { idToken: 'id-1', postLogoutRedirectUrl: 'ruzuraduzud.uver://Homepage' },
    );
  });

  it('reports an unreachable server at the end of session as "Network error"', async () => {
    mockAppAuthLogout.mockRejectedValueOnce(
      Object.assign(new Error('Network error'), { code: 'end_session_failed' }),
    );
    await expect(endSession(config, 'id-1', 'ruzuraduzud.uver://Homepage')).rejects.toThrow(
      /^Network error$/,
    );
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('prefetches the configuration on %s, warming up the browser: %s', async (os, warm) => {
    // Set before the call because the implementation reads Platform.OS each time it prefetches.
    Platform.OS = os;
    await prefetchConfiguration(config);
    expect(mockAppAuthPrefetch).toHaveBeenCalledWith({ ...config, warmAndPrefetchChrome: warm });
  });
});

describe('web OIDC refresh', () => {
  const { refresh } = jest.requireActual<typeof import('./index.web')>('./index.web');
  let fetchMock: jest.SpiedFunction<typeof fetch>;

  beforeEach(() => {
    fetchMock = jest.spyOn(globalThis, 'fetch');
  });

  // Puts the real fetch back; the next test then spies afresh, so the first call it finds recorded
  // is its own.
  afterEach(() => fetchMock.mockRestore());

  const answer = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('posts a form-encoded refresh-token grant to the token endpoint', async () => {
    fetchMock.mockResolvedValueOnce(
      answer(200, { access_token: 'new-access', refresh_token: 'new-refresh', id_token: 'new-id' }),
    );

    // The space and the plus sign show whether the value is encoded: the space travels as "+" and
    // the plus as "%2B", and decoding the body must give the same text back.
    await expect(refresh(config, 'old refresh+token')).resolves.toEqual({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      idToken: 'new-id',
    });
    const [url, init = {}] = fetchMock.mock.calls[0];
    expect(url).toBe(config.serviceConfiguration.tokenEndpoint);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      grant_type: 'refresh_token',
      client_id: 'mobile',
      refresh_token: 'old refresh+token',
    });
  });

  it('leaves out tokens the server did not send', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { access_token: 'new-access' }));
    await expect(refresh(config, 'old')).resolves.toEqual({ accessToken: 'new-access' });
  });

  it('reports a transport failure as "Network error"', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(refresh(config, 'old')).rejects.toThrow(/^Network error$/);
  });

  // Each Response is built once with the table and its body can be read only once, so a row serves
  // a single test. The body "oops" fails to parse as JSON, which leaves no error code and gives
  // "(502)"; the 400 answer gives "(400 invalid_grant)".
  it.each([
    [
      'a refused refresh token',
      answer(400, { error: 'invalid_grant' }),
      /refused the renewal \(400 invalid_grant\)/,
    ],
    ['a server failure without JSON', new Response('oops', { status: 502 }), /refused the renewal \(502\)/],
    ['an answer without an access token', answer(200, { refresh_token: 'r' }), /without an access token/],
  ])('fails otherwise for %s', async (_case, response, message) => {
    fetchMock.mockResolvedValueOnce(response);
    await expect(refresh(config, 'old')).rejects.toThrow(message);
  });

  it('refuses an empty refresh token without asking the server', async () => {
    await expect(refresh(config, '')).rejects.toThrow(/No refresh token/);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
