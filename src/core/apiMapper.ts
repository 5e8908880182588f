import {
  ExtraServiceType,
  SwaggerException,
  type AddressAnswerDto,
  type AddressDto,
  type BillingDetailsDto,
  type CreditCardDto,
  type ErrorResponseDto,
  type ParcelSizeDto,
  type PersonalDataDto,
  type ProfileDto,
  type ReceiverDto,
} from '../api';
import type {
  AppAddress,
  AppBilling,
  AppCard,
  AppParcelSize,
  AppPersonalData,
  AppProfile,
  AppRecipient,
  AppServices,
} from './appModels';
import { ExpressServiceType } from './appModels';
import { MathHelper } from './mathHelper';
import { fixPhonePrefix, parsePhoneNumber } from './phoneNumbers';
import { strings } from './strings';

type Maybe<T> = T | null | undefined;

/** Keys of the `orderEventType` texts by tracking-event and message number (the two share numbers). */
const ORDER_EVENT_KEYS: Readonly<Record<number, string>> = {
  0: 'SA',
  2: 'SA02',
  3: 'SA03',
  4: 'SA04',
  5: 'SA05',
  6: 'SA06',
  7: 'SA07',
  8: 'SA08',
  9: 'SA09',
  10: 'SA10',
  13: 'SA13',
  14: 'SA14',
  15: 'SA15',
  23: 'SA23',
  100: 'promotion',
};

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A null from the backend means no value, as a missing member does; forms only know the latter. */
function withoutNulls<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as Partial<T>;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The dial code and the rest of a phone number that the backend may keep with or without a prefix. */
function splitPhone(
  prefix: Maybe<string>,
  phoneNumber: Maybe<string>,
): Pick<AppPersonalData, 'phoneNumberPrefix' | 'phoneNumber'> {
  if (isFilledText(prefix)) {
    return { phoneNumberPrefix: fixPhonePrefix(prefix), phoneNumber: phoneNumber ?? undefined };
  }
  const parsed = parsePhoneNumber(phoneNumber);
  return { phoneNumberPrefix: parsed.prefixCountry?.dial_code, phoneNumber: parsed.number };
}

/** Turns app forms into backend records and back. Stateless: every operation is static. */
export class ApiMapper {
  private constructor() {}

  /** The backend's address; the four optional parts are sent only when filled. */
  static mapAddressToApi(address?: Maybe<AppAddress>): AddressDto {
    const dto: AddressDto = {
      countryCode: address?.country ?? '',
      postalCode: (address?.postalCode ?? '').trim(),
      city: address?.city ?? '',
      street: address?.addressLine1 ?? '',
      houseNumber: address?.addressLine2 ?? '',
    };
    if (isFilledText(address?.building)) dto.building = address.building;
    if (isFilledText(address?.floor)) dto.floor = address.floor;
    if (isFilledText(address?.department)) dto.department = address.department;
    if (isFilledText(address?.flatNumber)) dto.flatNumber = address.flatNumber;
    return dto;
  }

  /**
   * The form's address. With an owner profile it carries the owner's business flag and, for a
   * business, its tax data; without one the business fields stay empty.
   */
  static mapAddressFromApi(address?: Maybe<AddressAnswerDto>, owner?: Maybe<ProfileDto>): AppAddress {
    const copy = withoutNulls(address ?? {}) as AppAddress & Partial<AddressDto>;
    const result: AppAddress = {
      ...copy,
      country: address?.countryCode ?? undefined,
      addressLine1: address?.street ?? undefined,
      addressLine2: address?.houseNumber ?? undefined,
    };
    if (owner) {
      result.isBusiness = owner.isBusiness ?? undefined;
      if (owner.isBusiness === true) {
        result.taxNumber = owner.taxNumber ?? undefined;
        result.groupTaxNumber = owner.groupTaxNumber ?? undefined;
        result.individualExemption = owner.individualExemption ?? undefined;
        result.smallBusiness = owner.smallBusiness ?? undefined;
      }
    }
    return result;
  }

  static mapProfileFromApi(profile: ProfileDto): AppProfile {
    const billingSource =
      profile.isBillingAddressSameAsShippingAddress === true
        ? profile.shippingAddress
        : profile.billingAddress;
    return {
      ...profile,
      personal: {
        ...splitPhone(profile.phoneNumberPrefix, profile.phoneNumber),
        businessAccount: profile.isBusiness ?? undefined,
      },
      shippingAddress: ApiMapper.mapAddressFromApi(profile.shippingAddress),
      billingAddress: ApiMapper.mapAddressFromApi(billingSource, profile),
      card: ApiMapper.mapCardFromApi(profile.creditCard),
    };
  }

  static mapSizeFromApi(size: ParcelSizeDto): AppParcelSize {
    const result: AppParcelSize = {
      ...size,
      maxLength: MathHelper.round(size.maxLength ?? 0, 1),
      maxWidth: MathHelper.round(size.maxWidth ?? 0, 1),
      maxHeight: MathHelper.round(size.maxHeight ?? 0, 1),
      maxWeight: MathHelper.round(size.maxWeight ?? 0, 1),
    };
    if (isFilledText(size.imageUrl)) result.image = { uri: size.imageUrl };
    return result;
  }

  /** The chosen extra services in the order the backend expects: SMS, cash on delivery, insurance, express. */
  static mapServicesToApi(services?: Maybe<AppServices>): ExtraServiceType[] {
    const list: ExtraServiceType[] = [];
    if (services?.smsService === true) list.push(ExtraServiceType.TextMessage);
    if (services?.cashOnDelivery === true) list.push(ExtraServiceType.CashOnDelivery);
    if (services?.insuredParcel === true) list.push(ExtraServiceType.Insurance);
    if (services?.express === ExpressServiceType.express10) list.push(ExtraServiceType.Express10);
    else if (services?.express === ExpressServiceType.express12) list.push(ExtraServiceType.Express12);
    return list;
  }

  static mapPersonalDataToApi(data?: Maybe<AppPersonalData>): PersonalDataDto {
    return {
      name: data?.name ?? '',
      email: data?.email ?? '',
      phoneNumberPrefix: data?.phoneNumberPrefix ?? '',
      phoneNumber: data?.phoneNumber ?? '',
    };
  }

  static mapBillingToApi(billing: AppBilling): BillingDetailsDto {
    const address = billing.address;
    const head: Omit<BillingDetailsDto, 'address'> = { name: billing.personal?.name ?? '' };
    if (address?.isBusiness !== undefined) head.isBusiness = address.isBusiness;
    if (address?.isBusiness === true) {
      head.taxNumber = address.taxNumber;
      head.groupTaxNumber = address.groupTaxNumber;
      head.individualExemption = address.individualExemption;
      head.smallBusiness = address.smallBusiness;
    }
    return { ...head, address: ApiMapper.mapAddressToApi(address) };
  }

  static mapRecipientFromApi(receiver: ReceiverDto): AppRecipient {
    return {
      personal: {
        name: receiver.name ?? undefined,
        email: receiver.email ?? undefined,
        ...splitPhone(receiver.phoneNumberPrefix, receiver.phoneNumber),
      },
      address: receiver.address ? ApiMapper.mapAddressFromApi(receiver.address) : undefined,
    };
  }

  /** The card with its expiry month and year taken in UTC, so the phone's time zone cannot shift them. */
  static mapCardFromApi(card?: Maybe<CreditCardDto>): AppCard | undefined {
    if (!card) return undefined;
    const expiry = new Date(card.expirationDate ?? 0);
    const readable = !Number.isNaN(expiry.getTime());
    return {
      lastNumbers: card.lastFourDigits ?? undefined,
      month: readable ? twoDigits(expiry.getUTCMonth() + 1) : undefined,
      year: readable ? twoDigits(expiry.getUTCFullYear() % 100) : undefined,
      hasOngoingTransaction: card.hasOngoingTransaction ?? undefined,
    };
  }

  /**
   * The backend's error body of an API error, when its body is a JSON object; in every other case
   * the error itself, on which callers find no `errorCode` and take their ordinary failure path.
   */
  static parseErrorFromApi(error: unknown): Maybe<ErrorResponseDto> {
    if (!SwaggerException.isSwaggerException(error) || !isFilledText(error.response)) {
      return error as Maybe<ErrorResponseDto>;
    }
    try {
      const body: unknown = JSON.parse(error.response);
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as ErrorResponseDto;
    } catch {
      // Not JSON: the caller gets the error itself.
    }
    return error as Maybe<ErrorResponseDto>;
  }

  /** The text of a tracking event or message type, read from the texts in force; empty for an unknown type. */
  static getOrderEventMessage(type?: Maybe<number>): string {
    const key = type === null || type === undefined ? undefined : ORDER_EVENT_KEYS[type];
    if (key === undefined) return '';
    return strings.getText('packageDetails', 'orderEventType', key) ?? '';
  }
}
