import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { DevicesClient } from '../api';
import { appConfig } from './appConfig';
import { httpClient } from './httpClient';

// The shared client, with every request marked to keep the sign-in when its token renewal is
// refused: the sign-out ends the sign-in itself, and a forced sign-out would restart the app in
// the middle of it.
function keepingSignInOnRefusal(client: AxiosInstance): AxiosInstance {
  // The same call with one more setting; only the request's result types are generic.
  const request = ((config: AxiosRequestConfig) =>
    client.request({ ...config, keepSignInOnRefusal: true })) as AxiosInstance['request'];
  return new Proxy(client, {
    get: (target, property, receiver) =>
      property === 'request' ? request : Reflect.get(target, property, receiver),
  });
}

/** The device registrations, for the sign-out's deletion (its expired token is renewed first). */
export const signOutDevicesService = new DevicesClient(appConfig.baseUrl, keepingSignInOnRefusal(httpClient));
