import type { ExtraServicePricesDto, PriceRangeDto, PromotionDto } from '../../../api';
import { PromotionType } from '../../../api';
import { MathHelper } from '../../../core/mathHelper';
import { strings } from '../../../core/strings';
import { formatHuf, PriceHelper } from '../../pricing/PriceHelper';
import { ExpressServiceType, type AppServices } from '../../shippingModels';
import { isValidBankAccount } from '../../../ui/validators';

type Maybe<T> = T | null | undefined;

/** Which extra services the destination's prices offer. */
export interface OfferedServices {
  sms: boolean;
  cashOnDelivery: boolean;
  insurance: boolean;
  express10: boolean;
  express12: boolean;
}

const priced = (fee: Maybe<number>) => fee !== undefined && fee !== null && fee !== 0;
const listed = (ranges: Maybe<PriceRangeDto[]>) => ranges !== undefined && ranges !== null;

/** A fee of 0 offers nothing; a band list offers its service even when empty. */
export function offeredServices(prices: Maybe<ExtraServicePricesDto>): OfferedServices {
  return {
    sms: priced(prices?.textMessage),
    cashOnDelivery: listed(prices?.cashOnDeliveryPriceRanges),
    insurance: listed(prices?.insurancePriceRanges),
    express10: priced(prices?.express10),
    express12: priced(prices?.express12),
  };
}

export function isServicePricesEmpty(prices: Maybe<ExtraServicePricesDto>): boolean {
  return !Object.values(offeredServices(prices)).some(Boolean);
}

/**
 * The ticks that the offer no longer covers, turned off; amounts and the bank account stay as
 * typed. The record itself comes back when nothing changes.
 */
export function pruneServices(services: AppServices, offered: OfferedServices): AppServices {
  const pruned: AppServices = { ...services };
  let changed = false;
  const turnOff = (field: 'smsService' | 'cashOnDelivery' | 'insuredParcel', isOffered: boolean) => {
    if (pruned[field] === true && !isOffered) {
      pruned[field] = false;
      changed = true;
    }
  };
  turnOff('smsService', offered.sms);
  turnOff('cashOnDelivery', offered.cashOnDelivery);
  turnOff('insuredParcel', offered.insurance);
  if (
    (pruned.express === ExpressServiceType.express10 && !offered.express10) ||
    (pruned.express === ExpressServiceType.express12 && !offered.express12)
  ) {
    pruned.express = ExpressServiceType.normal;
    changed = true;
  }
  return changed ? pruned : services;
}

/** No upper bound in practice: the largest whole number a double holds exactly. */
export const NO_BOUND = Number.MAX_SAFE_INTEGER;

/** The highest `maxPrice` of the bands; a band without one is skipped, 0 is a real bound. */
export function maxOfRange(ranges: Maybe<PriceRangeDto[]>): number {
  const bounds = (ranges ?? []).flatMap(({ maxPrice }) => (typeof maxPrice === 'number' ? [maxPrice] : []));
  return bounds.length > 0 ? Math.max(...bounds) : NO_BOUND;
}

/** The lowest `minPrice` of the bands; a band without one is skipped, 0 is a real bound. */
export function minOfRange(ranges: Maybe<PriceRangeDto[]>): number {
  const bounds = (ranges ?? []).flatMap(({ minPrice }) => (typeof minPrice === 'number' ? [minPrice] : []));
  return bounds.length > 0 ? Math.min(...bounds) : -NO_BOUND;
}

/**
 * The error of a typed amount: required, then above the highest band, then below the lowest; equal
 * to a bound passes. A text that is no number is neither above nor below.
 */
export function amountError(typed: Maybe<string>, ranges: Maybe<PriceRangeDto[]>): string | undefined {
  if (typed === undefined || typed === null || typed === '') return strings.errors.requiredField;
  const amount = Number(typed);
  const upper = maxOfRange(ranges);
  if (amount > upper) return strings.formatString(strings.errors.maxParcerValue, upper);
  const lower = minOfRange(ranges);
  if (amount < lower) return strings.formatString(strings.errors.minParcerValue, lower);
  return undefined;
}

/**
 * Whether an amount field takes a new text: whole forints are digits alone (or nothing). A text with
 * anything else, a typed separator or a pasted "1 500,50", is not taken as a whole, so it can never
 * turn into a larger number.
 */
export const isWholeForints = (text: string): boolean => /^[0-9]*$/.test(text);

export type ServiceErrors = Partial<Record<'bankAccountNumber' | 'codValue' | 'insuranceValue', string>>;

/** The errors that keep the step from moving on, for the ticked services only. */
export function validateServices(services: AppServices, prices: Maybe<ExtraServicePricesDto>): ServiceErrors {
  const errors: ServiceErrors = {};
  if (services.cashOnDelivery === true) {
    const account = services.bankAccountNumber ?? '';
    if (account === '') errors.bankAccountNumber = strings.errors.requiredField;
    else if (!isValidBankAccount(account)) errors.bankAccountNumber = strings.errors.invalidBankAccount;
    const cod = amountError(services.codValue, prices?.cashOnDeliveryPriceRanges);
    if (cod) errors.codValue = cod;
  }
  if (services.insuredParcel === true) {
    const insurance = amountError(services.insuranceValue, prices?.insurancePriceRanges);
    if (insurance) errors.insuranceValue = insurance;
  }
  return errors;
}

/** The preview of a promotion on the total without it: "(-15%) -298 Ft" or "-500 Ft". */
export function discountPreview(promotion: PromotionDto, priceWithoutDiscount: number): string {
  const discount = formatHuf(
    MathHelper.round(PriceHelper.calculateDiscount(promotion, priceWithoutDiscount)),
  );
  if (promotion.type !== PromotionType.Percent) return discount;
  return `${strings.formatString(strings.format.percent, -(promotion.value ?? 0))} ${discount}`;
}
