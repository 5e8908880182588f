// The JSON records exchanged with the backend. Members of records the app sends follow the rules of
// the app's mapping: a member marked optional is left out of the JSON text when it has no value.
// Members of records the app reads are all optional and may be null: the backend may leave any of
// them out, and may send members not listed here, which are carried through unread.

import type {
  DeviceType,
  ErrorMessage,
  ExtraServiceType,
  GeneralDocumentType,
  NotificationType,
  OrderEventType,
  OrderState,
  PaymentStatus,
  PickUpPointType,
  PromotionType,
  ShippingType,
} from './enums';

/** A parsed JSON answer whose record the app does not read, or a body it does not build. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [member: string]: JsonValue };

// Records the app sends.

export interface AddressDto {
  /** ISO 3166-1 alpha-2. */
  countryCode: string;
  postalCode: string;
  city: string;
  street: string;
  houseNumber: string;
  building?: string;
  floor?: string;
  /** Staircase. */
  department?: string;
  /** Door. */
  flatNumber?: string;
}

export interface PersonalDataDto {
  name: string;
  email: string;
  /** "+" and the country dial code. */
  phoneNumberPrefix: string;
  phoneNumber: string;
}

export interface BillingDetailsDto {
  name: string;
  isBusiness?: boolean;
  taxNumber?: string;
  groupTaxNumber?: string;
  individualExemption?: boolean;
  smallBusiness?: boolean;
  address: AddressDto;
}

export interface CreateOrderDto {
  sender: PersonalDataDto;
  receiver: PersonalDataDto;
  deliveryMethodId: string;
  /** Only for a delivery to a point. */
  deliveryPointId?: string;
  /** Only for a pick-up at an address. */
  pickUpAddress?: AddressDto;
  /** Only for a delivery to an address. */
  deliveryAddress?: AddressDto;
  extraServices: ExtraServiceType[];
  parcelSizeId: string;
  /** Insured value in forints as typed: a JSON text, not a number. */
  parcelValue?: string;
  /** Cash-on-delivery amount in forints as typed: a JSON text, not a number. */
  cashOnDeliveryAmount?: string;
  bankAccountNumber?: string;
  billingDetails: BillingDetailsDto;
  promotionId?: string;
}

export interface CreateProfileDto {
  phoneNumberPrefix: string;
  phoneNumber: string;
  isBusiness: boolean;
  shippingAddress: AddressDto;
  isBillingAddressSameAsShippingAddress: boolean;
  billingAddress: AddressDto;
  /** A guest order to attach to the new account. */
  orderId?: string;
  taxNumber?: string;
  groupTaxNumber?: string;
  individualExemption?: boolean;
  smallBusiness?: boolean;
}

export type ProfilePatchPath =
  | '/phoneNumberPrefix'
  | '/phoneNumber'
  | '/isBillingAddressSameAsShippingAddress'
  | '/shippingAddress'
  | '/billingAddress'
  | '/taxNumber'
  | '/groupTaxNumber'
  | '/individualExemption'
  | '/smallBusiness';

/**
 * One JSON Patch (RFC 6902) operation of a profile change. A "replace" must carry `value`, so a
 * value the app does not hold is sent as null.
 */
export interface ProfilePatchOperation {
  path: ProfilePatchPath;
  op: 'replace';
  value: string | boolean | AddressDto | null;
}

export interface LegalAgreementsStateDto {
  generalTermsAccepted: boolean;
  privacyPolicyAccepted: boolean;
}

export interface DeviceDto {
  /** The device id the backend answered before; only when one is stored. */
  id?: string;
  token: string;
  type: DeviceType;
  name: string;
}

export interface PaymentBrowserDataDto {
  accept: string;
  agent: string;
  height: number;
  width: number;
  /** UTC minus local time, in minutes. */
  tz: number;
}

// Records the app reads.

/** An address as the backend answers it, in a receiver or a profile: any member may be missing. */
export type AddressAnswerDto = { [Member in keyof AddressDto]?: AddressDto[Member] | null };

export interface ParcelSizeDto {
  id?: string | null;
  name?: string | null;
  imageUrl?: string | null;
  /** Centimetres. */
  maxLength?: number | null;
  maxWidth?: number | null;
  maxHeight?: number | null;
  /** Kilograms. */
  maxWeight?: number | null;
}

export interface OrderDto {
  id?: string | null;
  parcelNumber?: string | null;
  sender?: string | null;
  state?: OrderState | null;
  createdAt?: string | null;
  pickUpType?: ShippingType | null;
  deliveryType?: ShippingType | null;
  parcelSizeDto?: ParcelSizeDto | null;
  pinCode?: string | null;
}

export interface OrderEventDto {
  date?: string | null;
  eventType?: OrderEventType | null;
  location?: string | null;
}

export interface OrderSizeDto {
  /** Kilograms. */
  maxWeight?: number | null;
  /** Centimetres. */
  maxHeight?: number | null;
  maxWidth?: number | null;
  maxLength?: number | null;
}

export interface OrderDetailsDto {
  sender?: string | null;
  parcelNumber?: string | null;
  state?: OrderState | null;
  size?: OrderSizeDto | null;
  product?: string | null;
  events?: OrderEventDto[] | null;
}

export interface DeliveryMethodDto {
  id?: string | null;
  pickUpType?: ShippingType | null;
  deliveryType?: ShippingType | null;
  nameStringResourceKey?: string | null;
  isEnabledHungary?: boolean | null;
  isEnabledGlobal?: boolean | null;
}

/** The heaviest parcel, in kilograms, for each `ShippingType`. */
export interface WeightLimitsDto {
  home?: number | null;
  pudo?: number | null;
  locker?: number | null;
}

export interface PriceRangeDto {
  minPrice?: number | null;
  maxPrice?: number | null;
  price?: number | null;
}

export interface ExtraServicePricesDto {
  textMessage?: number | null;
  express10?: number | null;
  express12?: number | null;
  cashOnDeliveryPriceRanges?: PriceRangeDto[] | null;
  insurancePriceRanges?: PriceRangeDto[] | null;
}

export interface PromotionDto {
  id?: string | null;
  code?: string | null;
  name?: string | null;
  type?: PromotionType | null;
  value?: number | null;
}

export interface ReceiverDto {
  name?: string | null;
  email?: string | null;
  phoneNumberPrefix?: string | null;
  phoneNumber?: string | null;
  address?: AddressAnswerDto | null;
}

export interface PickUpPointDto {
  id?: string | null;
  type?: PickUpPointType | null;
  name?: string | null;
  name2?: string | null;
  address?: string | null;
  zipCode?: string | null;
  town?: string | null;
  countryCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface OpeningPeriodDto {
  from?: string | null;
  to?: string | null;
}

export interface OpeningDayDto {
  first?: OpeningPeriodDto | null;
  second?: OpeningPeriodDto | null;
}

export interface PickUpPointDetailsDto {
  type?: PickUpPointType | null;
  name?: string | null;
  name2?: string | null;
  address?: string | null;
  zipCode?: string | null;
  town?: string | null;
  /** Addressed by day number, Sunday 0 to Saturday 6; a list or an object keyed by the numbers. */
  openingHours?: { [day: number]: OpeningDayDto | null | undefined } | null;
  /** Kilometres from the position sent. */
  distance?: number | null;
}

export interface PickUpPointsCountDto {
  count?: number | null;
}

export interface CityAndPostalCodeDto {
  city?: string | null;
  postalCode?: string | null;
}

export interface CreditCardDto {
  lastFourDigits?: string | null;
  expirationDate?: string | null;
  hasOngoingTransaction?: boolean | null;
}

export interface ProfileDto {
  phoneNumberPrefix?: string | null;
  phoneNumber?: string | null;
  isBusiness?: boolean | null;
  shippingAddress?: AddressAnswerDto | null;
  billingAddress?: AddressAnswerDto | null;
  isBillingAddressSameAsShippingAddress?: boolean | null;
  taxNumber?: string | null;
  groupTaxNumber?: string | null;
  individualExemption?: boolean | null;
  smallBusiness?: boolean | null;
  creditCard?: CreditCardDto | null;
}

export interface UnacceptedLegalAgreementsDto {
  generalTerms?: boolean | null;
  privacyPolicy?: boolean | null;
}

export interface DocumentInfoDto {
  type?: GeneralDocumentType | null;
  fileId?: string | null;
  name?: string | null;
  validFrom?: string | null;
}

export interface FileInfoDto {
  url?: string | null;
}

export interface InvoiceDto {
  invoiceNumber?: string | null;
  issuer?: string | null;
  created?: string | null;
  url?: string | null;
}

/** One page of a list; pages are numbered from 1. */
export interface PagedResultDto<T> {
  items?: T[] | null;
  /** Entries over all pages. */
  totalCount?: number | null;
}

export interface NotificationDto {
  id?: string | null;
  /** The order the message is about. */
  externalId?: string | null;
  type?: NotificationType | null;
  created?: string | null;
}

export interface NotificationListDto {
  notifications?: PagedResultDto<NotificationDto> | null;
  unreadCount?: number | null;
}

export interface PaymentStatusDto {
  paymentStatus?: PaymentStatus | null;
  transactionId?: number | null;
  orderStatus?: OrderState | null;
}

export interface MinimumVersionDto {
  version?: string | null;
}

export interface BiometricAuthConfigurationDto {
  isBiometricAuthEnabled?: boolean | null;
}

export interface ErrorResponseDto {
  errorCode?: ErrorMessage | null;
}

/** A text, or a group of further texts, of the backend's text table. */
export type LocalizedText = string | { [key: string]: LocalizedText };

/** The backend's texts of the current language: sections of text keys. */
export interface LocalizedTextsDto {
  [section: string]: { [key: string]: LocalizedText };
}
