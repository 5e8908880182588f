import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { DevicesClient } from '../api';
import { appConfig } from './appConfig';
import { httpClient } from './httpClient';

// The shared client, with every request marked to go out with the stored token as it is. Once the
// login server's session has ended, a renewal could only be refused, and a refusal would restart
// the app in the middle of the sign-out.
function withoutTokenRenewal(client: AxiosInstance): AxiosInstance {
  // The same call with one more setting; only the request's result types are generic.
  const request = ((config: AxiosRequestConfig) =>
    client.request({ ...config, skipTokenRenewal: true })) as AxiosInstance['request'];
  return new Proxy(client, {
    get: (target, property, receiver) =>
      property === 'request' ? request : Reflect.get(target, property, receiver),
  });
}

/** The device registrations, for the sign-out's deletion after the session has ended. */
export const signOutDevicesService = new DevicesClient(appConfig.baseUrl, withoutTokenRenewal(httpClient));
