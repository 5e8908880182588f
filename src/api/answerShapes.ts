// The shape the app needs of each backend answer it reads, one shape per record of records.ts. The
// client methods check every answer against its shape where it enters the app (readAnswer); an
// answer that does not fit fails that call. Members stay optional and may be null, as the backend
// may leave any of them out (the readers show their stand-in then), and members not listed here are
// carried through unread; but a member that is there must have the type the app reads it as, and a
// list must hold records, so a screen never maps, shows or computes with a value of another kind.

import type {
  AddressAnswerDto,
  BiometricAuthConfigurationDto,
  CityAndPostalCodeDto,
  DeliveryMethodDto,
  DocumentInfoDto,
  ExtraServicePricesDto,
  FileInfoDto,
  InvoiceDto,
  LocalizedTextsDto,
  MinimumVersionDto,
  NotificationDto,
  NotificationListDto,
  OrderDetailsDto,
  OrderDto,
  OrderEventDto,
  PagedResultDto,
  ParcelSizeDto,
  PaymentStatusDto,
  PickUpPointDetailsDto,
  PickUpPointDto,
  PickUpPointsCountDto,
  ProfileDto,
  PromotionDto,
  ReceiverDto,
  UnacceptedLegalAgreementsDto,
  WeightLimitsDto,
} from './records';

import {
  either,
  flag,
  keyedBy,
  listOf,
  number,
  optional,
  record,
  text,
  wholeNumber,
  type Shape,
} from './request/shape';

/** Enumerations travel as their integer; one the app does not know reads as no member. */
const enumeration = <T extends number>() => wholeNumber as Shape<T>;
/**
 * Identifiers of orders, messages, files and promotions, which the backend may write as JSON texts or
 * numbers; the app passes them on as they came (in paths as their text form).
 */
const identifier = either(text, number) as Shape<string>;

const address = record({
  countryCode: text,
  postalCode: text,
  city: text,
  street: text,
  houseNumber: text,
  building: text,
  floor: text,
  department: text,
  flatNumber: text,
}) satisfies Shape<AddressAnswerDto>;

const parcelSize = record({
  id: text,
  name: text,
  imageUrl: text,
  maxLength: number,
  maxWidth: number,
  maxHeight: number,
  maxWeight: number,
}) satisfies Shape<ParcelSizeDto>;

const order = record({
  id: identifier,
  parcelNumber: text,
  sender: text,
  state: enumeration<NonNullable<OrderDto['state']>>(),
  createdAt: text,
  pickUpType: enumeration<NonNullable<OrderDto['pickUpType']>>(),
  deliveryType: enumeration<NonNullable<OrderDto['deliveryType']>>(),
  parcelSizeDto: parcelSize,
  pinCode: text,
}) satisfies Shape<OrderDto>;

const orderEvent = record({
  date: text,
  eventType: enumeration<NonNullable<OrderEventDto['eventType']>>(),
  location: text,
}) satisfies Shape<OrderEventDto>;

const orderDetails = record({
  sender: text,
  parcelNumber: text,
  state: enumeration<NonNullable<OrderDetailsDto['state']>>(),
  size: record({ maxWeight: number, maxHeight: number, maxWidth: number, maxLength: number }),
  product: text,
  events: listOf(orderEvent),
}) satisfies Shape<OrderDetailsDto>;

const deliveryMethod = record({
  id: text,
  pickUpType: enumeration<NonNullable<DeliveryMethodDto['pickUpType']>>(),
  deliveryType: enumeration<NonNullable<DeliveryMethodDto['deliveryType']>>(),
  nameStringResourceKey: text,
  isEnabledHungary: flag,
  isEnabledGlobal: flag,
}) satisfies Shape<DeliveryMethodDto>;

const priceRange = record({ minPrice: number, maxPrice: number, price: number });

const extraServicePrices = record({
  textMessage: number,
  express10: number,
  express12: number,
  cashOnDeliveryPriceRanges: listOf(priceRange),
  insurancePriceRanges: listOf(priceRange),
}) satisfies Shape<ExtraServicePricesDto>;

const promotion = record({
  id: identifier,
  code: text,
  name: text,
  type: enumeration<NonNullable<PromotionDto['type']>>(),
  value: number,
}) satisfies Shape<PromotionDto>;

const receiver = record({
  name: text,
  email: text,
  phoneNumberPrefix: text,
  phoneNumber: text,
  address: address,
}) satisfies Shape<ReceiverDto>;

const pickUpPoint = record({
  id: text,
  type: enumeration<NonNullable<PickUpPointDto['type']>>(),
  name: text,
  name2: text,
  address: text,
  zipCode: text,
  town: text,
  countryCode: text,
  latitude: number,
  longitude: number,
}) satisfies Shape<PickUpPointDto>;

const openingPeriod = record({ from: text, to: text });
// A missing day hides that day.
const openingDay = optional(record({ first: openingPeriod, second: openingPeriod }));

const pickUpPointDetails = record({
  type: enumeration<NonNullable<PickUpPointDetailsDto['type']>>(),
  name: text,
  name2: text,
  address: text,
  zipCode: text,
  town: text,
  // Seven days as a list, or an object keyed by the day numbers.
  openingHours: either(listOf(openingDay), keyedBy(openingDay)),
  distance: number,
}) satisfies Shape<PickUpPointDetailsDto>;

const creditCard = record({ lastFourDigits: text, expirationDate: text, hasOngoingTransaction: flag });

const profile = record({
  phoneNumberPrefix: text,
  phoneNumber: text,
  isBusiness: flag,
  shippingAddress: address,
  billingAddress: address,
  isBillingAddressSameAsShippingAddress: flag,
  taxNumber: text,
  groupTaxNumber: text,
  individualExemption: flag,
  smallBusiness: flag,
  creditCard: creditCard,
}) satisfies Shape<ProfileDto>;

const documentInfo = record({
  type: enumeration<NonNullable<DocumentInfoDto['type']>>(),
  fileId: identifier,
  name: text,
  validFrom: text,
}) satisfies Shape<DocumentInfoDto>;

const invoice = record({
  invoiceNumber: text,
  issuer: text,
  created: text,
  url: text,
}) satisfies Shape<InvoiceDto>;

/** One page of a list of `entry`. */
const page = <T>(entry: Shape<T>) =>
  record({ items: listOf(entry), totalCount: wholeNumber }) satisfies Shape<PagedResultDto<T>>;

const notification = record({
  id: identifier,
  externalId: identifier,
  type: enumeration<NonNullable<NotificationDto['type']>>(),
  created: text,
}) satisfies Shape<NotificationDto>;

/** The answers of the operations whose results the app reads, by what the app reads them as. */
export const answerShapes = {
  parcelSizes: listOf(parcelSize),
  deliveryMethods: listOf(deliveryMethod),
  weightLimits: record({ home: number, pudo: number, locker: number }) satisfies Shape<WeightLimitsDto>,
  shippingPrice: number,
  extraServicePrices,
  promotions: listOf(promotion),
  latestReceivers: listOf(receiver),
  pickUpPoints: listOf(pickUpPoint),
  pickUpPointsCount: record({ count: wholeNumber }) satisfies Shape<PickUpPointsCountDto>,
  pickUpPointDetails,
  order,
  orderPage: page(order),
  orderDetails,
  cityName: text,
  streets: listOf(text),
  citiesAndPostalCodes: listOf(
    record({ city: text, postalCode: text }) satisfies Shape<CityAndPostalCodeDto>,
  ),
  profile,
  unacceptedLegalAgreements: record({
    generalTerms: flag,
    privacyPolicy: flag,
  }) satisfies Shape<UnacceptedLegalAgreementsDto>,
  deviceId: text,
  biometricAuthConfiguration: record({
    isBiometricAuthEnabled: flag,
  }) satisfies Shape<BiometricAuthConfigurationDto>,
  documents: listOf(documentInfo),
  fileInfo: record({ url: text }) satisfies Shape<FileInfoDto>,
  invoicePage: page(invoice),
  // The texts themselves are picked out where they are merged over the built-in table.
  localizedTexts: record({}) as Shape<LocalizedTextsDto>,
  minimumVersion: record({ version: text }) satisfies Shape<MinimumVersionDto>,
  notificationList: record({
    notifications: page(notification),
    unreadCount: wholeNumber,
  }) satisfies Shape<NotificationListDto>,
  unreadCount: wholeNumber,
  paymentPageUrl: text,
  paymentStatus: record({
    paymentStatus: enumeration<NonNullable<PaymentStatusDto['paymentStatus']>>(),
    transactionId: number,
    orderStatus: enumeration<NonNullable<PaymentStatusDto['orderStatus']>>(),
  }) satisfies Shape<PaymentStatusDto>,
};
