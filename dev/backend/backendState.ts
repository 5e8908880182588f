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
  documents: DocumentRecord[];
  files: FileRecord[];
  places: PostalPlace[];
  foreignPlaces: ForeignPlace[];
  /** Server texts by language code. */
  texts: Record<string, TextsRecord>;
}
