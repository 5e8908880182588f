/*
 * Sends one call through each API-client singleton and looks at the request that reaches the HTTP
 * layer. A stub adapter on the shared client records each request in `sent` and replies with
 * `answer`, which a test may replace before its call. The remaining tests compare the singletons
 * with the client classes the API module exports, and follow a 401 through to the caller.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import * as api from '../api';
import { SwaggerException } from '../api';
import { credentialStoreFake } from '../platform/credential-store/fake';
import { oidcFake } from '../platform/oidc/fake';
import { httpClient } from './httpClient';
import { reloadApp } from './navigationRefs';
import * as services from './services';

// Jest lifts this call above the imports, so the `reloadApp` imported here is the mock function
// that the 401 test inspects.
jest.mock('./navigationRefs', () => ({ reloadApp: jest.fn() }));

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * `exp` counts seconds while Date.now() gives milliseconds, hence the division; 3600 puts the
 * expiry one hour after this file loads.
 */
const unexpiredToken = `${base64Url({ alg: 'RS256' })}.${base64Url({ sub: 'u1', exp: Date.now() / 1000 + 3600 })}.sig`;

let sent: InternalAxiosRequestConfig[];
let answer: { status: number; data: string };
/**
 * Resolves whatever the status is: axios applies its status check inside its own adapters, so a
 * 401 set in `answer` arrives as an ordinary response rather than an axios rejection.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return { ...answer, statusText: '', headers: {}, config };
};

// The stores are reset before the token is seeded, since the reverse order would wipe it.
beforeEach(() => {
  sent = [];
  answer = { status: 200, data: 'null' };
  httpClient.defaults.adapter = adapter;
  credentialStoreFake.reset();
  oidcFake.reset();
  credentialStoreFake.seed('ACCESS_TOKEN', unexpiredToken);
});

// One operation of each singleton, called as the app calls it.
const calls: [string, () => Promise<unknown>][] = [
  ['addressService', () => services.addressService.getCitiesAndPostalCodes('1111')],
  ['biometricAuthConfigurationService', () => services.biometricAuthConfigurationService.get()],
  ['devicesService', () => services.devicesService.deleteDevice('device-1')],
  ['documentService', () => services.documentService.getUnacceptedLegalAgreements()],
  ['fileService', () => services.fileService.getFile('file-1')],
  ['localizationService', () => services.localizationService.get()],
  ['mobileService', () => services.mobileService.getMinimumVersion()],
  ['notificationsService', () => services.notificationsService.getUnreadCount()],
  ['ordersService', () => services.ordersService.getParcelSizes()],
  ['paymentService', () => services.paymentService.getPaymentStatus('order-1')],
  ['personalDataService', () => services.personalDataService.getProfile()],
  ['volumetricConfigurationsClient', () => services.volumetricConfigurationsClient.getWeightLimits()],
];

describe('API-client singletons', () => {
  it.each(calls)(
    '%s sends through the shared client with the language and bearer headers',
    async (_name, call) => {
      await call();

      expect(sent).toHaveLength(1);
      expect(sent[0].headers.get('Accept-Language')).toBe('hu-HU');
      expect(sent[0].headers.get('Authorization')).toBe(`Bearer ${unexpiredToken}`);
      // Without BASE_URL in the build the path alone is the URL.
      expect(sent[0].url).toMatch(/^\/api\//);
    },
  );

  it("binds every singleton to the shared client and the build's base URL", () => {
    // Walks over the module's exports, so a singleton added later is checked here without being
    // listed.
    for (const singleton of Object.values(services)) {
      expect(singleton.instance).toBe(httpClient);
      expect(singleton.baseUrl).toBe('');
    }
  });

  // Equal counts of exports and distinct constructors show that no two singletons share a class. A
  // new client class in the API fails this test until it gets a singleton or a place in the sorted
  // list of unused ones.
  it('makes exactly one singleton per client class the app uses, and none of the others', () => {
    const used = new Set<unknown>(Object.values(services).map((singleton) => singleton.constructor));
    const clientClasses = Object.entries(api).filter(([name]) => name.endsWith('Client'));
    const unused = clientClasses.filter(([, clientClass]) => !used.has(clientClass)).map(([name]) => name);

    expect(Object.keys(services)).toHaveLength(12);
    expect(used.size).toBe(12);
    expect(unused.sort()).toEqual([
      'DataDeletionRequestsClient',
      'DeliveryMethodsClient',
      'ErrorMessagesClient',
      'ExtraServicesClient',
      'JobsClient',
      'PermissionsClient',
      'PinCodeConfigurationsClient',
      'PromotionsClient',
      'PudosClient',
      'PushNotificationsClient',
      'ReportsClient',
    ]);
  });

  it('gives the caller a SwaggerException for a 401 to an unexpired token, with no renewal or sign-out', async () => {
    answer = { status: 401, data: '' };

    // The catch turns the rejection into a value; had the call succeeded, its result would fail
    // the exception check below.
    const failure = await services.personalDataService.getProfile().catch((error: unknown) => error);

    expect(SwaggerException.isSwaggerException(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 401 });
    expect(oidcFake.calls()).toHaveLength(0);
    expect(reloadApp).not.toHaveBeenCalled();
    expect(credentialStoreFake.snapshot()).toEqual({ ACCESS_TOKEN: unexpiredToken });
  });
});
