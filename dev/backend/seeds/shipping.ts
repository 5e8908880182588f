import type { AddressRecord } from '../backendState';

/** `ShippingType` on the wire. */
export const ShippingKind = { Home: 0, Pudo: 1, Locker: 2 } as const;
export type ShippingKindValue = (typeof ShippingKind)[keyof typeof ShippingKind];

/** `PromotionType` on the wire. */
const PromotionKind = { Amount: 0, Percent: 1 } as const;

export interface ParcelSizeRecord {
  id: string;
  name: string;
  /** Centimetres. */
  maxLength: number;
  maxWidth: number;
  maxHeight: number;
  /** Kilograms. */
  maxWeight: number;
  /** The stand-in serves a picture of the size; without one the backend sends an empty address. */
  hasPicture: boolean;
  /** Shipping price in forints inside Hungary, before the method's and the destination's additions. */
  basePrice: number;
}

export interface DeliveryMethodRecord {
  id: string;
  pickUpType: ShippingKindValue;
  deliveryType: ShippingKindValue;
  nameStringResourceKey: string;
  isEnabledHungary: boolean;
  isEnabledGlobal: boolean;
}

export interface PriceRangeRecord {
  minPrice?: number;
  maxPrice?: number;
  price: number;
}

/** Extra-service prices of a destination, with the backend's member names; absent services are left out. */
export interface ExtraServicePricesRecord {
  textMessage?: number;
  express10?: number;
  express12?: number;
  cashOnDeliveryPriceRanges?: PriceRangeRecord[];
  insurancePriceRanges?: PriceRangeRecord[];
}

export interface PromotionRecord {
  id: string;
  code: string;
  name: string;
  /** `PromotionType` on the wire. */
  type: number;
  value: number;
}

export interface ReceiverRecord {
  name: string;
  email: string;
  phoneNumberPrefix: string;
  phoneNumber: string;
  address?: AddressRecord;
}

export interface ShippingData {
  parcelSizes: ParcelSizeRecord[];
  deliveryMethods: DeliveryMethodRecord[];
  weightLimits: { home: number; pudo: number; locker: number };
  /** Test switch: the first home method (home to home) is off in Hungary and abroad alike. */
  firstHomeMethodOff: boolean;
  /** Prices of an address delivery, and of a delivery to a point (no express to points). */
  addressServicePrices: ExtraServicePricesRecord;
  pointServicePrices: ExtraServicePricesRecord;
  /** Hungarian postcodes with prices of their own: `null` for a place the courier does not serve. */
  servicePricesByPostcode: Record<string, ExtraServicePricesRecord | null>;
  /** Pickup points the courier does not deliver to. */
  pointsNotServed: string[];
  promotions: PromotionRecord[];
  latestReceivers: ReceiverRecord[];
}

/** Hungarian postcodes of the address stand-in that the extra-service prices treat apart. */
export const NOT_SERVED_POSTCODE = '3525';
export const NO_SERVICES_POSTCODE = '7621';
export const FREE_SMS_POSTCODE = '9021';
export const NOT_SERVED_POINT = 'P-NOT-SERVED';

/** Shipping-price additions, forints. */
export const HOME_PICKUP_FEE = 400;
export const HOME_DELIVERY_FEE = 300;
export const ABROAD_FEE = 2500;

const METHOD_KEYS = {
  [ShippingKind.Home]: 'home',
  [ShippingKind.Pudo]: 'pudo',
  [ShippingKind.Locker]: 'locker',
};

function method(
  pickUpType: ShippingKindValue,
  deliveryType: ShippingKindValue,
  regions: { hungary: boolean; global: boolean },
): DeliveryMethodRecord {
  const name = `${METHOD_KEYS[pickUpType]}-to-${METHOD_KEYS[deliveryType]}`;
  return {
    id: `dm-${name}`,
    pickUpType,
    deliveryType,
    nameStringResourceKey: `deliveryMethod.${name}.name`,
    isEnabledHungary: regions.hungary,
    isEnabledGlobal: regions.global,
  };
}

const BOTH = { hungary: true, global: true };
const HUNGARY_ONLY = { hungary: true, global: false };

const ADDRESS_PRICES: ExtraServicePricesRecord = {
  textMessage: 150,
  express10: 2490,
  express12: 1990,
  // The two bands share 50000: the first one holds it.
  cashOnDeliveryPriceRanges: [
    { minPrice: 1, maxPrice: 50000, price: 390 },
    { minPrice: 50000, maxPrice: 300000, price: 790 },
  ],
  insurancePriceRanges: [
    { minPrice: 1, maxPrice: 100000, price: 500 },
    { minPrice: 100001, maxPrice: 500000, price: 1500 },
  ],
};

const hungarian = (postalCode: string, city: string, street: string, houseNumber: string): AddressRecord => ({
  countryCode: 'HU',
  postalCode,
  city,
  street,
  houseNumber,
});

/** The wizard's reference data and prices that every start (and every test reset) begins with. */
export function createShippingSeed(): ShippingData {
  return {
    // Five sizes, so the size picker lays them out 3 + 2.
    parcelSizes: [
      {
        id: 'size-xs',
        name: 'XS',
        maxLength: 30,
        maxWidth: 20,
        maxHeight: 5,
        maxWeight: 2,
        hasPicture: true,
        basePrice: 990,
      },
      {
        id: 'size-s',
        name: 'S',
        maxLength: 30.5,
        maxWidth: 30,
        maxHeight: 10,
        maxWeight: 5,
        hasPicture: true,
        basePrice: 1290,
      },
      // Exactly at the locker limit.
      {
        id: 'size-m',
        name: 'M',
        maxLength: 40,
        maxWidth: 30,
        maxHeight: 20,
        maxWeight: 10,
        hasPicture: true,
        basePrice: 1590,
      },
      // A tenth of a kilogram above the pickup-point limit.
      {
        id: 'size-l',
        name: 'L',
        maxLength: 60,
        maxWidth: 40,
        maxHeight: 40,
        maxWeight: 20.1,
        hasPicture: true,
        basePrice: 1990,
      },
      {
        id: 'size-xl',
        name: 'XL',
        maxLength: 120,
        maxWidth: 60,
        maxHeight: 60,
        maxWeight: 30,
        hasPicture: false,
        basePrice: 2990,
      },
    ],
    deliveryMethods: [
      method(ShippingKind.Home, ShippingKind.Home, BOTH),
      method(ShippingKind.Home, ShippingKind.Pudo, BOTH),
      method(ShippingKind.Home, ShippingKind.Locker, HUNGARY_ONLY),
      method(ShippingKind.Pudo, ShippingKind.Home, BOTH),
      method(ShippingKind.Pudo, ShippingKind.Pudo, BOTH),
      method(ShippingKind.Pudo, ShippingKind.Locker, HUNGARY_ONLY),
      method(ShippingKind.Locker, ShippingKind.Home, HUNGARY_ONLY),
      method(ShippingKind.Locker, ShippingKind.Pudo, HUNGARY_ONLY),
      method(ShippingKind.Locker, ShippingKind.Locker, HUNGARY_ONLY),
    ],
    weightLimits: { home: 30, pudo: 20, locker: 10 },
    firstHomeMethodOff: false,
    addressServicePrices: ADDRESS_PRICES,
    pointServicePrices: {
      textMessage: 150,
      cashOnDeliveryPriceRanges: ADDRESS_PRICES.cashOnDeliveryPriceRanges,
      insurancePriceRanges: ADDRESS_PRICES.insurancePriceRanges,
    },
    servicePricesByPostcode: {
      [NOT_SERVED_POSTCODE]: null,
      [NO_SERVICES_POSTCODE]: {},
      [FREE_SMS_POSTCODE]: { ...ADDRESS_PRICES, textMessage: 0 },
    },
    pointsNotServed: [NOT_SERVED_POINT],
    promotions: [
      {
        id: 'promo-tavasz',
        code: 'TAVASZ10',
        name: 'Tavaszi kedvezmény',
        type: PromotionKind.Percent,
        value: 10,
      },
      { id: 'promo-ezer', code: 'EZER', name: '', type: PromotionKind.Amount, value: 1000 },
    ],
    latestReceivers: [
      {
        name: 'Nagy Béla',
        email: 'nagy.bela@example.hu',
        phoneNumberPrefix: '+36',
        phoneNumber: '201112233',
        address: { ...hungarian('2000', 'Szentendre', 'Fő tér', '4'), floor: '1', flatNumber: '2' },
      },
      {
        name: 'Tóth Csilla',
        email: 'toth.csilla@example.hu',
        phoneNumberPrefix: '+36',
        phoneNumber: '705556677',
      },
      {
        name: 'Gruber Anna',
        email: 'anna.gruber@example.at',
        phoneNumberPrefix: '+43',
        phoneNumber: '6641234567',
        address: { countryCode: 'AT', postalCode: '1010', city: 'Wien', street: 'Graben', houseNumber: '12' },
      },
      // Kept by the backend without a dial code, in the domestic "06" form.
      {
        name: 'Szabó Dénes',
        email: 'szabo.denes@example.hu',
        phoneNumberPrefix: '',
        phoneNumber: '06301234567',
        address: hungarian('2600', 'Vác', 'Széchenyi utca', '9'),
      },
    ],
  };
}
