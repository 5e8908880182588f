import type { ParcelSizeDto, ProfileDto, PromotionDto } from '../api';

/** An address as the address form holds it; the business fields belong to billing addresses only. */
export interface AppAddress {
  /** ISO 3166-1 alpha-2 code in capitals, as in the country table. */
  country?: string;
  postalCode?: string;
  city?: string;
  /** Street and kind of public place. */
  addressLine1?: string;
  /** House number. */
  addressLine2?: string;
  building?: string;
  floor?: string;
  /** Staircase. */
  department?: string;
  /** Door. */
  flatNumber?: string;
  /** The invoice goes to a business. */
  isBusiness?: boolean;
  taxNumber?: string;
  groupTaxNumber?: string;
  individualExemption?: boolean;
  smallBusiness?: boolean;
}

/**
 * A billing address as it is sent and kept: the company fields only when the invoice goes to a
 * business. A form keeps them while they are hidden, so that ticking the business box brings them back.
 */
export function billingAddressAsSent(address: AppAddress = {}): AppAddress {
  if (address.isBusiness === true) return { ...address };
  const { taxNumber, groupTaxNumber, individualExemption, smallBusiness, ...kept } = address;
  return kept;
}

/** A person's contact data, with the phone number split into dial code and rest. */
export interface AppPersonalData {
  name?: string;
  email?: string;
  /** "+" and the dial code. */
  phoneNumberPrefix?: string;
  /** The rest of the number. */
  phoneNumber?: string;
}

/** The personal part of the signed-in user's profile. */
export interface AppProfilePersonal {
  phoneNumberPrefix?: string;
  phoneNumber?: string;
  businessAccount?: boolean;
}

/** The stored bank card as the card panel shows it. */
export interface AppCard {
  /** The last four digits of the card number. */
  lastNumbers?: string;
  /** Expiry month in UTC, two digits (01 to 12); absent when the backend's date is unreadable. */
  month?: string;
  /** Last two digits of the expiry year in UTC; absent when the backend's date is unreadable. */
  year?: string;
  /** A payment with the card is still open, so the card cannot be deleted. */
  hasOngoingTransaction?: boolean;
}

/** The signed-in user's profile: the backend's record with app-side addresses, phone and card. */
export type AppProfile = Omit<ProfileDto, 'shippingAddress' | 'billingAddress'> & {
  shippingAddress?: AppAddress;
  /** Carries the profile's business fields when the profile is a business. */
  billingAddress?: AppAddress;
  personal?: AppProfilePersonal;
  card?: AppCard;
};

/** A parcel size as the wizard offers it. */
export type AppParcelSize = Omit<ParcelSizeDto, 'maxLength' | 'maxWidth' | 'maxHeight' | 'maxWeight'> & {
  /** The size's picture; absent when the backend gives no picture address. */
  image?: { uri: string };
  /** Rounded to one decimal; 0 when the backend leaves it out. */
  maxLength: number;
  maxWidth: number;
  maxHeight: number;
  maxWeight: number;
};

/** A recipient offered from the latest recipients. */
export interface AppRecipient {
  personal: AppPersonalData;
  address?: AppAddress;
}

/** The billing data of an order: the name of `personal` and the address with its business fields. */
export interface AppBilling {
  personal?: AppPersonalData;
  address?: AppAddress;
}

/** The express choice of the send-a-parcel wizard; the last two are also price member names. */
export enum ExpressServiceType {
  normal = 'normal',
  express10 = 'express10',
  express12 = 'express12',
}

/** The wizard's choice of extra services. */
export interface AppServices {
  smsService?: boolean;
  express?: ExpressServiceType;
  cashOnDelivery?: boolean;
  /** The amount to collect in forints, as typed. */
  codValue?: string;
  bankAccountNumber?: string;
  insuredParcel?: boolean;
  /** The declared value in forints, as typed. */
  insuranceValue?: string;
  promoCode?: PromotionDto;
}
