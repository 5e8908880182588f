import {
  AddressesClient,
  BiometricAuthConfigurationClient,
  DevicesClient,
  DocumentsClient,
  FilesClient,
  LocalizationClient,
  MobileClient,
  NotificationsClient,
  OrdersClient,
  PaymentClient,
  ProfileClient,
  VolumetricConfigurationsClient,
} from '../api';
import { appConfig } from './appConfig';
import { httpClient } from './httpClient';

// One client per backend area the app calls, each bound to the build's backend and to the shared
// HTTP client, so that every request carries the language and the bearer token. The API's other
// client classes are never instantiated.

export const addressService = new AddressesClient(appConfig.baseUrl, httpClient);
export const biometricAuthConfigurationService = new BiometricAuthConfigurationClient(
  appConfig.baseUrl,
  httpClient,
);
export const devicesService = new DevicesClient(appConfig.baseUrl, httpClient);
export const documentService = new DocumentsClient(appConfig.baseUrl, httpClient);
export const fileService = new FilesClient(appConfig.baseUrl, httpClient);
export const localizationService = new LocalizationClient(appConfig.baseUrl, httpClient);
export const mobileService = new MobileClient(appConfig.baseUrl, httpClient);
export const notificationsService = new NotificationsClient(appConfig.baseUrl, httpClient);
export const ordersService = new OrdersClient(appConfig.baseUrl, httpClient);
export const paymentService = new PaymentClient(appConfig.baseUrl, httpClient);
export const personalDataService = new ProfileClient(appConfig.baseUrl, httpClient);
export const volumetricConfigurationsClient = new VolumetricConfigurationsClient(
  appConfig.baseUrl,
  httpClient,
);
