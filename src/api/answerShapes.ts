// The shape the app needs of each backend answer it reads, one schema per record of records.ts. The
// client methods check every answer against its schema where it enters the app (readAnswer); an
// answer that does not fit fails that call. Members stay optional and may be null, as the backend
// may leave any of them out (the readers show their stand-in then), and members not listed here are
// carried through unread; but a member that is there must have the type the app reads it as, and a
// list must hold records, so a screen never maps, shows or computes with a value of another kind.

import * as v from 'valibot';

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

/** The shape of an answer whose check gives a `T`. */
export type AnswerShape<T> = v.GenericSchema<unknown, T>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (never a list) whose listed members, when present, have their types. */
function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isObject), v.looseObject(entries));
}

const text = v.nullish(v.string());
const number = v.nullish(v.number());
const wholeNumber = v.nullish(v.pipe(v.number(), v.integer()));
const flag = v.nullish(v.boolean());
/** Enumerations travel as their integer; one the app does not know reads as no member. */
const enumeration = <T extends number>() =>
  v.nullish(v.pipe(v.number(), v.integer())) as AnswerShape<T | null | undefined>;
/**
 * Identifiers of orders, messages, files and promotions, which the backend may write as JSON texts or
 * numbers; the app passes them on as they came (in paths as their text form).
 */
const identifier = v.nullish(v.union([v.string(), v.number()])) as AnswerShape<string | null | undefined>;
const listOf = <T>(entry: AnswerShape<T>) => v.array(entry);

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
}) satisfies AnswerShape<AddressAnswerDto>;

const parcelSize = record({
  id: text,
  name: text,
  imageUrl: text,
  maxLength: number,
  maxWidth: number,
  maxHeight: number,
  maxWeight: number,
}) satisfies AnswerShape<ParcelSizeDto>;

const order = record({
  id: identifier,
  parcelNumber: text,
  sender: text,
  state: enumeration<NonNullable<OrderDto['state']>>(),
  createdAt: text,
  pickUpType: enumeration<NonNullable<OrderDto['pickUpType']>>(),
  deliveryType: enumeration<NonNullable<OrderDto['deliveryType']>>(),
  parcelSizeDto: v.nullish(parcelSize),
  pinCode: text,
}) satisfies AnswerShape<OrderDto>;

const orderEvent = record({
  date: text,
  eventType: enumeration<NonNullable<OrderEventDto['eventType']>>(),
  location: text,
}) satisfies AnswerShape<OrderEventDto>;

const orderDetails = record({
  sender: text,
  parcelNumber: text,
  state: enumeration<NonNullable<OrderDetailsDto['state']>>(),
  size: v.nullish(record({ maxWeight: number, maxHeight: number, maxWidth: number, maxLength: number })),
  product: text,
  events: v.nullish(listOf(orderEvent)),
}) satisfies AnswerShape<OrderDetailsDto>;

const deliveryMethod = record({
  id: text,
  pickUpType: enumeration<NonNullable<DeliveryMethodDto['pickUpType']>>(),
  deliveryType: enumeration<NonNullable<DeliveryMethodDto['deliveryType']>>(),
  nameStringResourceKey: text,
  isEnabledHungary: flag,
  isEnabledGlobal: flag,
}) satisfies AnswerShape<DeliveryMethodDto>;

const priceRange = record({ minPrice: number, maxPrice: number, price: number });

const extraServicePrices = record({
  textMessage: number,
  express10: number,
  express12: number,
  cashOnDeliveryPriceRanges: v.nullish(listOf(priceRange)),
  insurancePriceRanges: v.nullish(listOf(priceRange)),
}) satisfies AnswerShape<ExtraServicePricesDto>;

const promotion = record({
  id: identifier,
  code: text,
  name: text,
  type: enumeration<NonNullable<PromotionDto['type']>>(),
  value: number,
}) satisfies AnswerShape<PromotionDto>;

const receiver = record({
  name: text,
  email: text,
  phoneNumberPrefix: text,
  phoneNumber: text,
  address: v.nullish(address),
}) satisfies AnswerShape<ReceiverDto>;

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
}) satisfies AnswerShape<PickUpPointDto>;

const openingPeriod = v.nullish(record({ from: text, to: text }));
const openingDay = v.nullish(record({ first: openingPeriod, second: openingPeriod }));

const pickUpPointDetails = record({
  type: enumeration<NonNullable<PickUpPointDetailsDto['type']>>(),
  name: text,
  name2: text,
  address: text,
  zipCode: text,
  town: text,
  // Seven days as a list, or an object keyed by the day numbers.
  openingHours: v.nullish(v.union([v.array(openingDay), v.record(v.string(), openingDay)])),
  distance: number,
}) satisfies AnswerShape<PickUpPointDetailsDto>;

const creditCard = record({ lastFourDigits: text, expirationDate: text, hasOngoingTransaction: flag });

const profile = record({
  phoneNumberPrefix: text,
  phoneNumber: text,
  isBusiness: flag,
  shippingAddress: v.nullish(address),
  billingAddress: v.nullish(address),
  isBillingAddressSameAsShippingAddress: flag,
  taxNumber: text,
  groupTaxNumber: text,
  individualExemption: flag,
  smallBusiness: flag,
  creditCard: v.nullish(creditCard),
}) satisfies AnswerShape<ProfileDto>;

const documentInfo = record({
  type: enumeration<NonNullable<DocumentInfoDto['type']>>(),
  fileId: identifier,
  name: text,
  validFrom: text,
}) satisfies AnswerShape<DocumentInfoDto>;

const invoice = record({
  invoiceNumber: text,
  issuer: text,
  created: text,
  url: text,
}) satisfies AnswerShape<InvoiceDto>;

/** One page of a list of `entry`. */
const page = <T>(entry: AnswerShape<T>) =>
  record({ items: v.nullish(listOf(entry)), totalCount: wholeNumber }) satisfies AnswerShape<
    PagedResultDto<T>
  >;

const notification = record({
  id: identifier,
  externalId: identifier,
  type: enumeration<NonNullable<NotificationDto['type']>>(),
  created: text,
}) satisfies AnswerShape<NotificationDto>;

/** The answers of the operations whose results the app reads, by what the app reads them as. */
export const answerShapes = {
  parcelSizes: listOf(parcelSize),
  deliveryMethods: listOf(deliveryMethod),
  weightLimits: record({ home: number, pudo: number, locker: number }) satisfies AnswerShape<WeightLimitsDto>,
  shippingPrice: v.number(),
  extraServicePrices,
  promotions: listOf(promotion),
  latestReceivers: listOf(receiver),
  pickUpPoints: listOf(pickUpPoint),
  pickUpPointsCount: record({ count: wholeNumber }) satisfies AnswerShape<PickUpPointsCountDto>,
  pickUpPointDetails,
  order,
  orderPage: page(order),
  orderDetails,
  cityName: v.string(),
  streets: listOf(v.string()),
  citiesAndPostalCodes: listOf(
    record({ city: text, postalCode: text }) satisfies AnswerShape<CityAndPostalCodeDto>,
  ),
  profile,
  unacceptedLegalAgreements: record({
    generalTerms: flag,
    privacyPolicy: flag,
  }) satisfies AnswerShape<UnacceptedLegalAgreementsDto>,
  deviceId: v.string(),
  biometricAuthConfiguration: record({
    isBiometricAuthEnabled: flag,
  }) satisfies AnswerShape<BiometricAuthConfigurationDto>,
  documents: listOf(documentInfo),
  fileInfo: record({ url: text }) satisfies AnswerShape<FileInfoDto>,
  invoicePage: page(invoice),
  // The texts themselves are picked out where they are merged over the built-in table.
  localizedTexts: record({}) as AnswerShape<LocalizedTextsDto>,
  minimumVersion: record({ version: text }) satisfies AnswerShape<MinimumVersionDto>,
  notificationList: record({
    notifications: v.nullish(page(notification)),
    unreadCount: wholeNumber,
  }) satisfies AnswerShape<NotificationListDto>,
  unreadCount: v.pipe(v.number(), v.integer()),
  paymentPageUrl: v.string(),
  paymentStatus: record({
    paymentStatus: enumeration<NonNullable<PaymentStatusDto['paymentStatus']>>(),
    transactionId: number,
    orderStatus: enumeration<NonNullable<PaymentStatusDto['orderStatus']>>(),
  }) satisfies AnswerShape<PaymentStatusDto>,
};
