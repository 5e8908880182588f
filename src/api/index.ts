// The backend API client: one class per backend controller, the API error, the enumerations and
// the records.

export { AddressesClient } from './clients/AddressesClient';
export { BiometricAuthConfigurationClient } from './clients/BiometricAuthConfigurationClient';
export { DataDeletionRequestsClient } from './clients/DataDeletionRequestsClient';
export { DevicesClient } from './clients/DevicesClient';
export { DocumentsClient } from './clients/DocumentsClient';
export { ErrorMessagesClient } from './clients/ErrorMessagesClient';
export { FilesClient } from './clients/FilesClient';
export { LocalizationClient } from './clients/LocalizationClient';
export { MobileClient } from './clients/MobileClient';
export { NotificationsClient } from './clients/NotificationsClient';
export { OrdersClient } from './clients/OrdersClient';
export { PaymentClient } from './clients/PaymentClient';
export { ProfileClient } from './clients/ProfileClient';
export { PudosClient } from './clients/PudosClient';
export { VolumetricConfigurationsClient } from './clients/VolumetricConfigurationsClient';
export { DeliveryMethodsClient } from './clients/DeliveryMethodsClient';
export { ExtraServicesClient } from './clients/ExtraServicesClient';
export { JobsClient } from './clients/JobsClient';
export { PermissionsClient } from './clients/PermissionsClient';
export { PinCodeConfigurationsClient } from './clients/PinCodeConfigurationsClient';
export { PromotionsClient } from './clients/PromotionsClient';
export { PushNotificationsClient } from './clients/PushNotificationsClient';
export { ReportsClient } from './clients/ReportsClient';

export { SwaggerException } from './request/SwaggerException';
export type { DownloadedFile } from './request/DownloadedFile';
export type { FileToUpload } from './request/FileToUpload';

export * from './enums';
export type * from './records';
