import type { ShippingData } from './seeds/shipping';

/**
 * The stand-in backend's data, in memory. Records that travel to the app have the members the app
 * reads (the backend's own names); the rest is what the stand-in needs to answer.
 */

export interface AddressRecord {
  countryCode: string;
  postalCode: string;
  city: string;
  street: string;
  houseNumber: string;
  building?: string;
  floor?: string;
  department?: string;
  flatNumber?: string;
}

export interface CreditCardRecord {
  lastFourDigits: string;
  expirationDate: string;
  hasOngoingTransaction: boolean;
}

export interface ProfileRecord {
  phoneNumberPrefix: string;
  phoneNumber: string;
  isBusiness: boolean;
  shippingAddress: AddressRecord;
  billingAddress: AddressRecord;
  isBillingAddressSameAsShippingAddress: boolean;
  taxNumber?: string;
  groupTaxNumber?: string;
  individualExemption?: boolean;
  smallBusiness?: boolean;
  creditCard?: CreditCardRecord;
}

export interface NotificationRecord {
  id: string;
  externalId?: string;
  type: number;
  created: string;
  read: boolean;
}

/** What the backend keeps per signed-in user, keyed by the token's `sub`. */
export interface UserRecord {
  profile?: ProfileRecord;
  generalTermsAccepted: boolean;
  privacyPolicyAccepted: boolean;
  biometricAuthEnabled: boolean;
  notifications: NotificationRecord[];
}

/**
 * An order, as every route that reads or writes orders shares it (creation, lists, details, tracking,
 * payment, messages pointing at it). Members the app reads keep the backend's own names; each route
 * module adds the optional members it needs.
 */
export interface OrderRecord {
  id: string;
  /** The `sub` of the signed-in user who owns it; a guest's order has none. */
  ownerSub?: string;
  /** The sender's e-mail, by which a guest's order can later be attached to a new account. */
  senderEmail?: string;
  parcelNumber?: string;
  /** `OrderState` on the wire. */
  state: number;
  createdAt?: string;
  /** The sender's name, as the order's `sender` text. */
  senderName?: string;
  /** `ShippingType` of the pickup and of the delivery, as the order was created. */
  pickUpType?: number;
  deliveryType?: number;
  /** The id of the chosen parcel size (`state.shipping.parcelSizes`). */
  parcelSizeId?: string;
  /** What the order costs in forints: shipping, extra services and promotion. */
  price?: number;
  /** The code with which a parcel handed over at a point is posted. */
  pinCode?: string;
  /** The `CreateOrderDto` as the app sent it. */
  created?: unknown;
}

export interface DeviceRecord {
  id: string;
  sub: string;
  token: string;
  type: number;
  name: string;
}

/** `GeneralDocumentType` on the wire. */
export const DocumentType = {
  GeneralTerms: 0,
  PrivacyPolicy: 1,
  Other: 2,
  DataTransmission: 3,
  CardStoreUser: 4,
  CardStoreGuest: 5,
} as const;

export interface DocumentRecord {
  type: number;
  fileId?: string;
  name: string;
  validFrom: string;
  /** The version in force; earlier versions are history. */
  current: boolean;
}

/** A stored file: a small PDF drawn from these pages of text lines. */
export interface FileRecord {
  id: string;
  pages: string[][];
}

export interface PostalPlace {
  postalCode: string;
  city: string;
  streets: string[];
}

export interface ForeignPlace {
  countryCode: string;
  postalCode: string;
  city: string;
}

/** A texts record in the shape of the app's text table: sections of keys with texts. */
export type TextsRecord = Record<string, Record<string, string>>;

export interface BackendState {
  minimumVersion: string;
  users: Record<string, UserRecord>;
  devices: DeviceRecord[];
  orders: OrderRecord[];
  documents: DocumentRecord[];
  files: FileRecord[];
  places: PostalPlace[];
  foreignPlaces: ForeignPlace[];
  /** Server texts by language code. */
  texts: Record<string, TextsRecord>;
  shipping: ShippingData;
}
