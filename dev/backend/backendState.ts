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
  /** Absent on a message whose date the backend lost. */
  created?: string;
  read: boolean;
}

/** An e-invoice as the backend keeps it; its `url` is made from `fileId` or `path` when answered. */
export interface InvoiceRecord {
  invoiceNumber?: string;
  issuer?: string;
  created: string;
  /** A stored file: its PDF is served under /files/. */
  fileId?: string;
  /** Or an address of the file host's test routes (status answers, a slow file). */
  path?: string;
}

/** What the backend keeps per signed-in user, keyed by the token's `sub`. */
export interface UserRecord {
  profile?: ProfileRecord;
  generalTermsAccepted: boolean;
  privacyPolicyAccepted: boolean;
  biometricAuthEnabled: boolean;
  notifications: NotificationRecord[];
  invoices?: InvoiceRecord[];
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
  /** The sender's name as the parcel lists show it. */
  senderName?: string;
  /** `ShippingType` on the wire: where the parcel is handed over and where it is delivered. */
  pickUpType?: number;
  deliveryType?: number;
  /** The parcel size of a seeded order. */
  parcelSize?: ParcelSizeRecord;
  /** The id of the size a created order chose (`state.shipping.parcelSizes`). */
  parcelSizeId?: string;
  /** What a created order costs in forints: shipping, extra services and promotion. */
  price?: number;
  /** The code with which a parcel waiting to be sent is handed over. */
  pinCode?: string;
  product?: string;
  /** Tracking events, newest first. */
  events?: OrderEventRecord[];
  /** The `CreateOrderDto` as the app sent it. */
  created?: unknown;
  /** The card payment at the gateway (routes/payment.ts). */
  payment?: OrderPayment;
}

/** How a payer ended the stand-in gateway's page. */
export type GatewayOutcome = 'success' | 'failure' | 'timeout' | 'cancel';

/** Answers the browser tests choose for one order's payment (test controls). */
export interface PaymentSwitches {
  /**
   * Start answers 204 (nothing to pay), an empty page address, a `javascript:` address (the app must
   * refuse to open it), the gateway's page under another origin (`localhost` for `127.0.0.1`, which
   * the app must refuse too), or fails with 500.
   */
  start?: 'noContent' | 'emptyUrl' | 'scriptUrl' | 'foreignUrl' | 'failure';
  /** A second start while a page is open is refused with error 40. */
  refuseSecondStart?: boolean;
  /**
   * After a success the status ends so instead of `AUTHORIZED`; "INIT" never ends; "omitted" answers
   * without a `paymentStatus`.
   */
  statusEnd?: 'NOTAUTHORIZED' | 'REVERSED' | 'INIT' | 'omitted';
  /** How many `INIT` answers come before the outcome shows (2 when absent). */
  initAnswers?: number;
}

export interface OrderPayment {
  /** The open gateway page; absent once the payer has ended it. */
  pageToken?: string;
  /** Where the gateway sends the payer back. */
  returnUrl?: string;
  outcome?: GatewayOutcome | 'nothingToPay';
  transactionId?: number;
  /** `INIT` answers still to come before the outcome. */
  initLeft: number;
  switches: PaymentSwitches;
}

/** A parcel size; `image` names a picture the backend serves under /images/parcel-sizes/. */
export interface ParcelSizeRecord {
  id: string;
  name: string;
  image?: string;
  /** Centimetres. */
  maxLength: number;
  maxWidth: number;
  maxHeight: number;
  /** Kilograms. */
  maxWeight: number;
}

export interface OrderEventRecord {
  date?: string;
  /** `OrderEventType` on the wire. */
  eventType: number;
  location?: string;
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
  name?: string;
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
  /** Test switches that change how some routes answer (`PUT /__test/switches/:name`). */
  switches: Record<string, boolean>;
  /** Server texts by language code. */
  texts: Record<string, TextsRecord>;
  shipping: ShippingData;
}
