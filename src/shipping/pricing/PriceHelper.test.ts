/*
 * Checks the price arithmetic and the display texts built on it, mostly as tables whose rows give
 * a case name, the inputs and the expected result. The two price fixtures feed the range lookup,
 * the running total and the invoice rows, so changing a fee there shifts expected numbers in
 * several tables. The total is rounded and floored at 0, while discounts and invoice rows keep
 * their fractions and sign. The expected names are the app's Hungarian texts, so a change of
 * wording breaks these tests too.
 */
import { PromotionType, ShippingType, type ExtraServicePricesDto, type PriceRangeDto } from '../../api';
import type { AppParcelSize } from '../../core/appModels';
import { ExpressServiceType, type AppServices } from '../shippingModels';
import { getDmName, getDmTypeName } from './deliveryMethodNames';
import { formatHuf, PriceHelper } from './PriceHelper';

/**
 * Both ranges hold 100 on purpose: the first match wins, so 100 costs 50 and not 90.
 */
const BANDS: PriceRangeDto[] = [
  { minPrice: 0, maxPrice: 100, price: 50 },
  { minPrice: 100, maxPrice: 500, price: 90 },
];

/**
 * Each range list has a single band starting at 1, so a ticked service with a usual amount adds a
 * flat 300 or 700.
 */
const PRICES: ExtraServicePricesDto = {
  textMessage: 120,
  express10: 2000,
  express12: 1500,
  cashOnDeliveryPriceRanges: [{ minPrice: 1, maxPrice: 20000, price: 300 }],
  insurancePriceRanges: [{ minPrice: 1, maxPrice: 50000, price: 700 }],
};

/**
 * Neither helper sets a `name`, so an invoice row built from them falls back to the promotion's
 * code.
 */
const percent = (value: number) => ({ id: 'p', code: 'TIZ', type: PromotionType.Percent, value });
const amount = (value: number) => ({ id: 'a', code: 'EZER', type: PromotionType.Amount, value });

describe('PriceHelper.getPriceFromRange', () => {
  // An empty amount counts as 0 and costs nothing, even though the first band starts at 0. A
  // missing bound closes its range: without an upper bound the limit becomes 0, so 10 does not
  // fit, and without a lower bound it becomes the largest number.
  it.each<[string, PriceRangeDto[] | undefined, string | number | undefined, number]>([
    ['the first of two ranges that hold a shared bound', BANDS, 100, 50],
    ['an upper bound, included', BANDS, 500, 90],
    ['just above the last range', BANDS, 501, 0],
    ['an amount typed as text', BANDS, '250', 90],
    ['a text that is not a number', BANDS, 'abc', 0],
    ['an empty amount', BANDS, '', 0],
    ['0', BANDS, 0, 0],
    ['no amount', BANDS, undefined, 0],
    ['no ranges', undefined, 100, 0],
    ['an empty list', [], 100, 0],
    ['a range without an upper bound', [{ minPrice: 1, price: 40 }], 10, 0],
    ['a range without a lower bound', [{ maxPrice: 1000, price: 40 }], 10, 0],
    ['a range without a fee', [{ minPrice: 1, maxPrice: 1000 }], 10, 0],
  ])('%s', (_case, ranges, typed, fee) => {
    expect(PriceHelper.getPriceFromRange(ranges, typed)).toBe(fee);
  });
});

describe('PriceHelper.calculateDiscount', () => {
  it.each([
    ['10 percent of 990', percent(10), 990, -99],
    ['15 percent of 990, not rounded', percent(15), 990, -148.5],
    // value × 0.01 × base, left to right: exactly 121.5 in decimal arithmetic.
    ['54 percent of 225 in the multiplication order', percent(54), 225, -121.50000000000001],
    ['an amount, whatever the base', amount(999), 990, -999],
    ['a promotion without a value', { type: PromotionType.Percent }, 990, -0],
  ])('%s', (_case, promotion, base, discount) => {
    // `toBe` compares exactly and tells -0 from 0, so the row without a value has to expect -0,
    // the result of multiplying -1 by 0.
    expect(PriceHelper.calculateDiscount(promotion, base)).toBe(discount);
  });
});

describe('PriceHelper.calculatePrice', () => {
  // The columns are the shipping price, the services, the extra prices and the total. Rounding
  // comes last: 15 percent off 990 leaves 841.5, shown as 842, and 990 less 999 gives -9, raised
  // to 0.
  it.each<[string, number | undefined, AppServices | undefined, ExtraServicePricesDto | undefined, number]>([
    ['only the shipping price without services', 990, undefined, PRICES, 990],
    ['0 without a shipping price', undefined, {}, PRICES, 0],
    ['SMS', 990, { smsService: true }, PRICES, 1110],
    ['SMS without prices', 990, { smsService: true }, undefined, 990],
    ['express 12', 990, { express: ExpressServiceType.express12 }, PRICES, 2490],
    ['express "normal" adds nothing', 990, { express: ExpressServiceType.normal }, PRICES, 990],
    ['cash on delivery by its band', 990, { cashOnDelivery: true, codValue: '5000' }, PRICES, 1290],
    ['cash on delivery with an empty amount', 990, { cashOnDelivery: true, codValue: '' }, PRICES, 990],
    ['an amount typed but not ticked', 990, { cashOnDelivery: false, codValue: '5000' }, PRICES, 990],
    ['insurance by its band', 990, { insuredParcel: true, insuranceValue: '20000' }, PRICES, 1690],
    ['a percent promotion', 990, { promoCode: percent(10) }, PRICES, 891],
    ['a percent discount of a half forint rounds up', 990, { promoCode: percent(15) }, PRICES, 842],
    ['an amount promotion over the total floors at 0', 990, { promoCode: amount(999) }, PRICES, 0],
    ['a half forint of shipping rounds up', 234.5, {}, PRICES, 235],
    // 225 − 121.50000000000001 is just below 103.5, where exact arithmetic would round up to 104.
    [
      'the discount in its multiplication order decides the rounding',
      225,
      { promoCode: percent(54) },
      PRICES,
      103,
    ],
    [
      'the discount over every service',
      1000,
      {
        smsService: true,
        express: ExpressServiceType.express10,
        cashOnDelivery: true,
        codValue: '100',
        insuredParcel: true,
        insuranceValue: '100',
        promoCode: percent(10),
      },
      PRICES,
      // (1000 + 120 + 2000 + 300 + 700) × 0.9
      3708,
    ],
  ])('%s', (_case, shipping, services, prices, total) => {
    expect(PriceHelper.calculatePrice(shipping, services, prices)).toBe(total);
  });

  it('leaves the discount out when asked', () => {
    // 990 + 120 stays 1110; with the 10 percent taken off it would be 999.
    expect(PriceHelper.calculatePrice(990, { smsService: true, promoCode: percent(10) }, PRICES, true)).toBe(
      1110,
    );
  });
});

describe('PriceHelper.getInvoiceItems', () => {
  // The cast is enough because the invoice rows read nothing but the size's `name`.
  const size = { id: 's', name: 'M' } as AppParcelSize;
  const method = { id: 'm', nameStringResourceKey: 'deliveryMethods.home-to-pudo.name' };

  it('lists the ticked services in row order, each even at 0, and the discount last', () => {
    // The services are written in the reverse of the expected row order, which shows that the
    // order comes from the method and not from the object's keys. Insurance is ticked with an
    // empty amount, so its row stays with 0.
    const services: AppServices = {
      express: ExpressServiceType.express10,
      insuredParcel: true,
      insuranceValue: '',
      cashOnDelivery: true,
      codValue: '5000',
      smsService: true,
      promoCode: { code: 'NYAR', type: PromotionType.Amount, value: 100 },
    };
    expect(PriceHelper.getInvoiceItems({ parcelSize: size }, method, 990, services, PRICES)).toEqual([
      { name: 'M csomagméret\nHáztól Csomagponthoz', amount: 990 },
      { name: 'SMS szolgáltatás', amount: 120 },
      { name: 'Utánvétes fizetés', amount: 300 },
      { name: 'Biztosított csomag', amount: 0 },
      { name: 'Expressz 10', amount: 2000 },
      { name: 'Kedvezmény (NYAR)', amount: -100 },
    ]);
  });

  it('names the discount by the promotion and takes it over the total without it', () => {
    const promoCode = { name: 'Nyári akció', code: 'NYAR', type: PromotionType.Amount, value: 999 };
    // With no size the name is filled with an empty text, hence the leading blank. The discount
    // row keeps the full -999, although the running total would stop at 0.
    expect(PriceHelper.getInvoiceItems({}, undefined, 990, { promoCode }, undefined)).toEqual([
      { name: ' csomagméret', amount: 990 },
      { name: 'Nyári akció', amount: -999 },
    ]);
    // The row stays at -148.5, since rounding is left to the running total and to the formatting.
    const rows = PriceHelper.getInvoiceItems({}, undefined, 990, { promoCode: percent(15) }, PRICES);
    expect(rows[1]).toEqual({ name: 'Kedvezmény (TIZ)', amount: -148.5 });
  });

  it('shows only the shipping row, without a second line, for a method key without a name part', () => {
    // Splitting `homeToPudo` at "." gives no second part, so no method name follows the size. The
    // absent shipping price becomes 0, and "normal" express adds no row.
    const rows = PriceHelper.getInvoiceItems(
      { parcelSize: size },
      { nameStringResourceKey: 'homeToPudo' },
      undefined,
      { express: ExpressServiceType.normal },
      PRICES,
    );
    expect(rows).toEqual([{ name: 'M csomagméret', amount: 0 }]);
  });
});

describe('delivery-method names', () => {
  // Only the second part of the key counts, so `x` in front changes nothing. `constructor` exists
  // on every plain object, and the lookup must not return that inherited member as a text.
  it.each([
    ['the second part with "-" read as "_"', 'deliveryMethods.pudo-to-locker', 'Csomagponttól Automatához'],
    ['the second part of a longer key', 'x.locker-to-home.name', 'Automatától Házhoz'],
    ['nothing for a key without "."', 'home-to-home', undefined],
    ['nothing for an unknown key', 'deliveryMethods.home-to-moon', undefined],
    ['nothing for an empty second part', 'deliveryMethods..home', undefined],
    ['nothing for a key of the object prototype', 'deliveryMethods.constructor', undefined],
  ])('getDmName: %s', (_case, key, name) => {
    expect(getDmName({ nameStringResourceKey: key })).toBe(name);
  });

  it('getDmName gives nothing without a method or a key', () => {
    expect(getDmName(undefined)).toBeUndefined();
    expect(getDmName({})).toBeUndefined();
  });

  // An absent or unknown kind turns into an empty side, giving a key such as `_to_home`, which has
  // no text.
  it.each([
    [ShippingType.Home, ShippingType.Home, 'Háztól Házhoz'],
    [ShippingType.Pudo, ShippingType.Locker, 'Csomagponttól Automatához'],
    [ShippingType.Locker, ShippingType.Pudo, 'Automatától Csomagponthoz'],
    [undefined, ShippingType.Home, undefined],
    [7 as ShippingType, ShippingType.Home, undefined],
  ])('getDmTypeName(%s, %s) is %s', (pickup, delivery, name) => {
    expect(getDmTypeName(pickup, delivery)).toBe(name);
  });
});

describe('formatHuf', () => {
  // Halves go up towards the larger number, also below zero: -12.5 becomes -12. -0.4 rounds to a
  // negative zero, which must appear as a plain 0, and thousands are not separated.
  it.each([
    [1500, '1500 Ft'],
    [234.5, '235 Ft'],
    [-12.5, '-12 Ft'],
    [-0.4, '0 Ft'],
    [-0, '0 Ft'],
    [1234567, '1234567 Ft'],
  ])('%s is shown as "%s"', (value, shown) => {
    expect(formatHuf(value)).toBe(shown);
  });
});
