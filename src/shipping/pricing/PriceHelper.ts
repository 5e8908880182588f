import {
  PromotionType,
  type DeliveryMethodDto,
  type ExtraServicePricesDto,
  type PriceRangeDto,
  type PromotionDto,
} from '../../api';
import { MathHelper } from '../../core/mathHelper';
import { strings } from '../../core/strings';
import { ExpressServiceType, type AppPickupType, type AppServices } from '../shippingModels';
import { getDmName } from './deliveryMethodNames';

type Maybe<T> = T | null | undefined;

/** One row of the price list: forints, not rounded; the discount's amount is negative. */
export interface InvoiceItem {
  name: string;
  amount: number;
}

/** An amount as typed (or a number): what it stands for, NaN when it is not a number. */
function amountOf(amount: Maybe<string | number>): number {
  if (typeof amount === 'number') return amount;
  if (amount === null || amount === undefined || amount.trim() === '') return 0;
  return Number(amount);
}

const isTyped = (value: Maybe<string>): value is string =>
  value !== undefined && value !== null && value !== '';

/** The fee of the chosen express delivery; "normal" or no choice costs nothing. */
function expressFee(services: Maybe<AppServices>, prices: Maybe<ExtraServicePricesDto>): number {
  if (services?.express === ExpressServiceType.express10) return prices?.express10 ?? 0;
  if (services?.express === ExpressServiceType.express12) return prices?.express12 ?? 0;
  return 0;
}

/**
 * The prices the wizard shows, computed on the phone from the backend's shipping and extra-service
 * prices. The backend sets the final price of an order; these are what the user sees meanwhile.
 */
export class PriceHelper {
  private constructor() {}

  /**
   * The fee of the first range that holds the amount, both bounds included. A range without a
   * lower bound holds nothing and one without an upper bound holds no positive amount; an
   * amount that is absent, 0, empty or not a number costs nothing.
   */
  static getPriceFromRange(ranges: Maybe<PriceRangeDto[]>, amount: Maybe<string | number>): number {
    const value = amountOf(amount);
    if (!ranges || value === 0 || Number.isNaN(value)) return 0;
    const range = ranges.find(
      ({ minPrice, maxPrice }) => (minPrice ?? Number.MAX_VALUE) <= value && value <= (maxPrice ?? 0),
    );
    return range?.price ?? 0;
  }

  /** The promotion's discount over the base, as a negative number, not rounded. */
  static calculateDiscount(promotion: PromotionDto, base: number): number {
    const value = promotion.value ?? 0;
    // Multiplied left to right: the order changes the floating-point result and so the rounding.
    return promotion.type === PromotionType.Percent ? -1 * value * 0.01 * base : -1 * value;
  }

  /** The running total in whole forints, halves up, never below 0; `withoutDiscount` leaves the promotion out. */
  static calculatePrice(
    shippingPrice: Maybe<number>,
    services: Maybe<AppServices>,
    prices: Maybe<ExtraServicePricesDto>,
    withoutDiscount = false,
  ): number {
    let total = shippingPrice ?? 0;
    if (services) {
      if (services.smsService === true) total += prices?.textMessage ?? 0;
      total += expressFee(services, prices);
      if (
        services.cashOnDelivery === true &&
        prices?.cashOnDeliveryPriceRanges &&
        isTyped(services.codValue)
      ) {
        total += PriceHelper.getPriceFromRange(prices.cashOnDeliveryPriceRanges, services.codValue);
      }
      if (
        services.insuredParcel === true &&
        prices?.insurancePriceRanges &&
        isTyped(services.insuranceValue)
      ) {
        total += PriceHelper.getPriceFromRange(prices.insurancePriceRanges, services.insuranceValue);
      }
      if (!withoutDiscount && services.promoCode) {
        total += PriceHelper.calculateDiscount(services.promoCode, total);
      }
    }
    return MathHelper.round(Math.max(0, total));
  }

  /**
   * The summary's price rows: shipping, then every ticked service (even at 0) in the order SMS,
   * cash on delivery, insurance, express, then the discount over the total without it.
   */
  static getInvoiceItems(
    pickupType: Maybe<AppPickupType>,
    method: Maybe<DeliveryMethodDto>,
    shippingPrice: Maybe<number>,
    services: Maybe<AppServices>,
    prices: Maybe<ExtraServicePricesDto>,
  ): InvoiceItem[] {
    const sizeName = strings.formatString(strings.shipping.parcelSize, pickupType?.parcelSize?.name ?? '');
    const methodName = getDmName(method);
    const items: InvoiceItem[] = [
      { name: methodName ? `${sizeName}\n${methodName}` : sizeName, amount: shippingPrice ?? 0 },
    ];
    if (!services) return items;
    if (services.smsService === true) {
      items.push({ name: strings.shipping.serviceSms, amount: prices?.textMessage ?? 0 });
    }
    if (services.cashOnDelivery === true) {
      items.push({
        name: strings.shipping.serviceCod,
        amount: PriceHelper.getPriceFromRange(prices?.cashOnDeliveryPriceRanges, services.codValue),
      });
    }
    if (services.insuredParcel === true) {
      items.push({
        name: strings.shipping.serviceInsurance,
        amount: PriceHelper.getPriceFromRange(prices?.insurancePriceRanges, services.insuranceValue),
      });
    }
    if (services.express === ExpressServiceType.express10) {
      items.push({ name: strings.shipping.serviceExpress10, amount: expressFee(services, prices) });
    } else if (services.express === ExpressServiceType.express12) {
      items.push({ name: strings.shipping.serviceExpress12, amount: expressFee(services, prices) });
    }
    const promotion = services.promoCode;
    if (promotion) {
      const base = PriceHelper.calculatePrice(shippingPrice, services, prices, true);
      items.push({
        name: promotion.name
          ? promotion.name
          : strings.formatString(strings.shipping.promotion, promotion.code ?? ''),
        amount: PriceHelper.calculateDiscount(promotion, base),
      });
    }
    return items;
  }
}

/** An amount as the app shows it: "{0} Ft", rounded to a whole forint with halves up, a zero never "-0". */
export function formatHuf(amount: number): string {
  // Adding 0 turns a negative zero into 0.
  return strings.formatString(strings.format.huf, MathHelper.round(amount) + 0);
}
