// The backend's enumerations. Only the integer travels on the wire; a numeric enum also maps an
// integer back to its member name (`OrderState[80]` is "Delivered").

/** Platform of a push device. */
export enum DeviceType {
  IOs = 0,
  Android = 1,
}

/** Kind of a legal document. */
export enum GeneralDocumentType {
  GeneralTerms = 0,
  PrivacyPolicy = 1,
  Other = 2,
  DataTransmission = 3,
  CardStoreUser = 4,
  CardStoreGuest = 5,
}

/** The `errorCode` of the backend's error body. */
export enum ErrorMessage {
  IncorrectCsvContentFormat = 0,
  MissingCsvHeader = 1,
  FileExtensionNotAllowed = 2,
  FileSizeTooLarge = 3,
  ContainerNotAllowed = 4,
  FileExtensionNotAllowedInContainer = 5,
  FileMustBeAssociatedWithUser = 6,
  FileContainerDoNotExist = 7,
  FileDoNotExist = 8,
  UserProfileAlreadyExists = 9,
  FailedToDeleteProfile = 10,
  PermissionIsAlreadyOnSameLevel = 11,
  FailedToUpdatePermissionLevel = 12,
  GeneralDocumentAlreadyExists = 13,
  LocalizedDocumentAlreadyExists = 14,
  ZonePostalCodeSimilarExists = 15,
  CannotDeleteOrderWithUnfinishedPayment = 16,
  OrderAlreadyProcessedAndCannotBeDeleted = 17,
  MissingDeliveryPudoId = 18,
  CorruptedPudoFile = 19,
  CorruptedPudoFileHeader = 20,
  MissingHeaderDefinition = 21,
  MissingHeaderData = 22,
  BadHourFormat = 23,
  ParcelExceedsDeliveryMethodWeightLimit = 24,
  MissingDeliveryAddress = 25,
  MissingPickUpAddress = 26,
  InvalidPromotionCode = 27,
  DeliveryMethodNotEnabledInHungary = 28,
  DeliveryMethodNotEnabledGlobally = 29,
  MissingDevices = 30,
  MessageTooBig = 31,
  FailedToCreateShipment = 32,
  MissingParcelValue = 33,
  FailedToQueryProducts = 34,
  PudoDeliveryCannotHaveExpressExtraService = 35,
  ProductIsNotAvailableAtDestination = 36,
  DeliveryNotAvailableAtDestinationCountry = 37,
  ExtraServiceNotAvailableAtDestinationCountry = 38,
  CityNotFound = 39,
  PaymentStartAlreadyRequested = 40,
  InvalidIPNRequestSignature = 41,
  MissingSignatureHeader = 42,
  InvalidIPNRequestStatusType = 43,
  PaymentIsNotAuthorized = 44,
  ApprovedAmountCannotBeGreaterThanOriginalTotalAmount = 45,
  CannotChargeUnpaidOrder = 46,
  ExtraChargeAllowedOnlyOncePerOrder = 47,
  PaymentIsAlreadyFinished = 48,
  FailedToGetParcelStatus = 49,
  ParcelStatusError = 50,
  FailedToGetVolumetricData = 51,
  VolumetricDataError = 52,
  FailedToGetServiceInfo = 53,
  FailedToProcessServiceInfoResponse = 54,
  InvalidSignedRequest = 55,
  ProductNotAvailableAtDeliveryAddress = 56,
  ParcelSizeIsDisabled = 57,
  InvalidOrderEventType = 58,
  CouldNotDeleteUser = 59,
  NotFinishedExtraCharge = 60,
  CreditCardHasOngoingTransaction = 61,
}

/** Storage container of an uploaded file. */
export enum ContainerType {
  Documents = 0,
  DeliveryMethodImages = 1,
  ParcelSizeImages = 2,
  ShipmentLabels = 3,
}

/** Kind of an in-app message: a parcel event (the codes of `OrderEventType` from `SA02` on), `Default`, or a promotion. */
export enum NotificationType {
  Default = 0,
  SA02 = 2,
  SA03 = 3,
  SA04 = 4,
  SA05 = 5,
  SA06 = 6,
  SA07 = 7,
  SA08 = 8,
  SA09 = 9,
  SA10 = 10,
  SA13 = 13,
  SA14 = 14,
  SA15 = 15,
  SA23 = 23,
  Promotion = 100,
}

/** Where a parcel is handed over or delivered: an address, a pickup point (parcel shop), a parcel locker. */
export enum ShippingType {
  Home = 0,
  Pudo = 1,
  Locker = 2,
}

/** How a promotion's value reduces a price: by forints or by percent. */
export enum PromotionType {
  Amount = 0,
  Percent = 1,
}

/** Kind of a pickup point. */
export enum PickUpPointType {
  Unknown = 0,
  Pudo = 1,
  Locker = 2,
}

/** Extra service of an order. */
export enum ExtraServiceType {
  Express10 = 0,
  Express12 = 1,
  CashOnDelivery = 2,
  TextMessage = 3,
  Insurance = 4,
}

/** State of an order, in steps of ten. */
export enum OrderState {
  Draft = 0,
  WaitingForPayment = 10,
  WaitingForPudoPickUp = 20,
  WaitingForPickUp = 30,
  AtPudoPoint = 40,
  OnTheWayToDepo = 50,
  InDepo = 60,
  InTransit = 70,
  Delivered = 80,
  Failed = 90,
}

/** Code of a tracking event; `SA23` is the delivery. */
export enum OrderEventType {
  SA = 0,
  SA02 = 2,
  SA03 = 3,
  SA04 = 4,
  SA05 = 5,
  SA06 = 6,
  SA07 = 7,
  SA08 = 8,
  SA09 = 9,
  SA10 = 10,
  SA13 = 13,
  SA14 = 14,
  SA15 = 15,
  SA23 = 23,
}

/** State of a card payment; `INIT` means not decided yet. */
export enum PaymentStatus {
  INIT = 0,
  FINISHED = 1,
  AUTHORIZED = 2,
  NOTAUTHORIZED = 3,
  CANCELLED = 4,
  TIMEOUT = 5,
  REVERSED = 6,
}

/** Back-office function that a permission covers. */
export enum PermissionFunction {
  Prices = 0,
  VolumetricData = 1,
  Tokens = 2,
  DeliveryMethods = 3,
  BiometricAuth = 4,
  Permissions = 5,
  Reporting = 6,
  PinCodeConfiguration = 7,
  ExtraServiceConfiguration = 8,
  Promotions = 9,
  Documents = 10,
}

/** Back-office permission level. */
export enum PermissionLevel {
  Read = 0,
  Write = 1,
  Admin = 2,
}

/** Characters of generated PIN codes. */
export enum PinCodeGenerationType {
  Numeric = 0,
  Letters = 1,
  Alphanumeric = 2,
}

/** Sort direction of the order report. */
export enum ListSortDirection {
  Ascending = 0,
  Descending = 1,
}

/** Sort column of the order report. */
export enum ReportSortProperty {
  DeliveryMethod = 0,
  OrderDate = 1,
  Address = 2,
  Name = 3,
  Email = 4,
  PhoneNumber = 5,
}

/** Zone of a postal code. */
export enum ZoneType {
  Zone1 = 0,
  Zone2 = 1,
  Zone3 = 2,
  Zone4 = 3,
  Island = 4,
}
