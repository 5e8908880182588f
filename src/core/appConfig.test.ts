/*
 * Checks how the raw texts of the build configuration turn into typed settings, and how the login
 * settings are put together from them. Most cases pass a small literal record straight to
 * buildAppConfig, so they share no state, and the tables pair a raw text with the value it must
 * give. One case loads the modules afresh instead, because the appConfig constant is computed
 * while its module loads. The last cases feed the result of buildAppConfig into
 * buildKeycloakAuthConfig, so the fallback to empty text is followed through both.
 */
import type * as BuildConfigFakeModule from '../platform/build-config/fake';
import type * as AppConfigModule from './appConfig';
import { buildAppConfig } from './appConfig';
import { buildKeycloakAuthConfig } from './keycloakAuthConfig';

describe('buildAppConfig', () => {
  it('gives every key as its text and an absent key as the empty text', () => {
    const config = buildAppConfig({ BASE_URL: 'https://api.example', EMAIL: '', PHONE: '+36 1 234 5678' });
    // toMatchObject compares only the members listed, so the ones left out here, such as pageSize,
    // are not checked by this case.
    expect(config).toMatchObject({
      baseUrl: 'https://api.example',
      email: '',
      phone: '+36 1 234 5678',
      keycloakBaseUrl: '',
      clientId: '',
      simplePayPaymentInfoLinkHu: '',
      simplePayPaymentInfoLinkEn: '',
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  // The flag is compared without trimming or case folding, so ' true' is false, whereas a page
  // size of ' 30 ' is trimmed and accepted.
  it.each([
    [undefined, false],
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    [' true', false],
    ['', false],
  ])('reads IS_LOCKER_ENABLE %p as %p', (text, expected) => {
    expect(buildAppConfig({ IS_LOCKER_ENABLE: text }).isLockerEnable).toBe(expected);
  });

  // '12px' falls back to 15 because Number converts the whole text or nothing; parseInt would have
  // stopped at 12.
  it.each([
    [undefined, 15],
    ['20', 20],
    [' 30 ', 30],
    ['abc', 15],
    ['12px', 15],
    // A page size that is not a whole number above 0 would never fill a list.
    ['', 15],
    ['   ', 15],
    ['0', 15],
    ['-5', 15],
    ['2.5', 15],
  ])('reads PAGE_SIZE %p as %p', (text, expected) => {
    expect(buildAppConfig({ PAGE_SIZE: text }).pageSize).toBe(expected);
  });

  it.each([
    [undefined, 30000],
    ['4000', 4000],
    // A time-out of 0 would let a request wait forever.
    ['0', 30000],
    ['-1', 30000],
    ['1.5', 30000],
    ['soon', 30000],
  ])('reads REQUEST_TIMEOUT_MS %p as %p', (text, expected) => {
    expect(buildAppConfig({ REQUEST_TIMEOUT_MS: text }).requestTimeoutMs).toBe(expected);
  });

  // The last row splits at each run of blanks and commas. Its leading blank yields an empty first
  // entry, which is filtered out, and Pay.Example/ is lower-cased and loses its slash.
  it.each([
    [undefined, []],
    ['', []],
    ['https://pay.example', ['https://pay.example']],
    [
      ' https://Pay.Example/, http://127.0.0.1:8081  https://b.example',
      ['https://pay.example', 'http://127.0.0.1:8081', 'https://b.example'],
    ],
  ])('reads PAYMENT_GATEWAY_ORIGINS %p as %p', (text, expected) => {
    expect(buildAppConfig({ PAYMENT_GATEWAY_ORIGINS: text }).paymentGatewayOrigins).toEqual(expected);
  });

  it('is read once from the build configuration', () => {
    jest.isolateModules(() => {
      // A fresh module registry: the record is built when the module is first loaded.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { buildConfigFake } = require('../platform/build-config/fake') as typeof BuildConfigFakeModule;
      // Must run before ./appConfig is required, since loading that module reads the configuration
      // once and later changes to the fake would not reach the constant.
      buildConfigFake.set({ BASE_URL: 'https://backend.example', PAGE_SIZE: '25' });
      const { appConfig } = require('./appConfig') as typeof AppConfigModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(appConfig.baseUrl).toBe('https://backend.example');
      expect(appConfig.pageSize).toBe(25);
    });
  });
});

describe('buildKeycloakAuthConfig', () => {
  it('joins the issuer and each endpoint path as they are', () => {
    const config = buildKeycloakAuthConfig(
      buildAppConfig({
        KEYCLOAK_BASE_URL: 'https://login.example/realms/zelvo',
        AUTHORIZATION_ENDPOINT: '/protocol/openid-connect/auth',
        TOKEN_ENDPOINT: '/protocol/openid-connect/token',
        LOGOUT_ENDPOINT: '/protocol/openid-connect/logout',
        CLIENT_ID: 'mobile-app',
      }),
    );
    expect(config).toEqual({
      issuer: 'https://login.example/realms/zelvo',
      clientId: 'mobile-app',
      serviceConfiguration: {
        authorizationEndpoint: 'https://login.example/realms/zelvo/protocol/openid-connect/auth',
        tokenEndpoint: 'https://login.example/realms/zelvo/protocol/openid-connect/token',
        endSessionEndpoint: 'https://login.example/realms/zelvo/protocol/openid-connect/logout',
      },
      redirectUrl: 'ruzuraduzud.uver://Homepage',
      scopes: ['openid', 'profile'],
      iosPrefersEphemeralSession: true,
    });
  });

  // Absent keys are already '' when the parts are joined, so the token endpoint is '' + '/token'
  // and the other two stay empty rather than containing "undefined".
  it('leaves each endpoint its path alone when the issuer is absent', () => {
    const config = buildKeycloakAuthConfig(buildAppConfig({ TOKEN_ENDPOINT: '/token' }));
    expect(config.issuer).toBe('');
    expect(config.serviceConfiguration).toEqual({
      authorizationEndpoint: '',
      tokenEndpoint: '/token',
      endSessionEndpoint: '',
    });
  });
});
