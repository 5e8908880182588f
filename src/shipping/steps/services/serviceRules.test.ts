/*
 * Checks the pure rules behind the services step, with no rendering. Prices from the backend
 * decide which services are offered, the offer decides which ticks survive, and the price bands
 * bound the amounts typed for the ticked ones. The discount preview is tested separately, as
 * finished text. Error messages are written out in Hungarian, so the limit inserted in them is
 * checked too.
 */
import { PromotionType, type PriceRangeDto } from '../../../api';
import { ExpressServiceType } from '../../shippingModels';
import {
  amountError,
  discountPreview,
  isServicePricesEmpty,
  offeredServices,
  pruneServices,
  validateServices,
} from './serviceRules';

/**
 * No whole amount falls between the bands, but 100000.5 does, which the gap case below relies on.
 */
const TWO_BANDS: PriceRangeDto[] = [
  { minPrice: 0, maxPrice: 100000, price: 500 },
  { minPrice: 100001, maxPrice: 500000, price: 900 },
];

// Fees and band lists are judged differently: a fee must be above 0, while a band list only has to
// be present, even if empty.
describe('offered services', () => {
  it.each([
    ['a fee of 0 offers no SMS', { textMessage: 0 }, { sms: false }],
    ['a fee offers SMS', { textMessage: 150 }, { sms: true }],
    [
      'an empty band list offers cash on delivery',
      { cashOnDeliveryPriceRanges: [] },
      { cashOnDelivery: true },
    ],
    ['a missing band list offers no insurance', { cashOnDeliveryPriceRanges: [] }, { insurance: false }],
    [
      'each express kind by its own fee',
      { express10: 0, express12: 900 },
      { express10: false, express12: true },
    ],
  ])('%s', (_case, prices, expected) => {
    expect(offeredServices(prices)).toMatchObject(expected);
  });

  // By the same rule, an empty insurance list makes the prices count as not empty, though fees of
  // 0 do not.
  it.each([
    [undefined, true],
    [{}, true],
    [{ textMessage: 0, express10: 0 }, true],
    [{ insurancePriceRanges: [] }, false],
  ])('counts %j as empty: %s', (prices, empty) => {
    expect(isServicePricesEmpty(prices)).toBe(empty);
  });
});

describe('pruning a service no longer offered', () => {
  const ticked = {
    smsService: true,
    cashOnDelivery: true,
    codValue: '5000',
    bankAccountNumber: '12345678-12345678',
    insuredParcel: true,
    insuranceValue: '20000',
    express: ExpressServiceType.express12,
  };

  it('unticks it and keeps what was typed for it', () => {
    // Here express10 is offered and express12 is not. The choice falls back to normal instead of
    // moving to the other express kind, and the typed amount and account number stay.
    const pruned = pruneServices(ticked, offeredServices({ express10: 900, insurancePriceRanges: [] }));
    expect(pruned).toEqual({
      ...ticked,
      smsService: false,
      cashOnDelivery: false,
      express: ExpressServiceType.normal,
    });
  });

  it('leaves a record the offer still covers as it is', () => {
    const offer = offeredServices({
      textMessage: 150,
      express12: 900,
      cashOnDeliveryPriceRanges: [],
      insurancePriceRanges: [],
    });
    // `toBe` asks for the very same object: with nothing to prune, no copy is made.
    expect(pruneServices(ticked, offer)).toBe(ticked);
  });
});

describe('amount bounds', () => {
  // All bands together give one range, from the lowest minimum to the highest maximum: 0 to 500000
  // for `TWO_BANDS`. Amounts inside it pass even where no band covers them, and a side without a
  // limit isn't checked.
  it.each<[string, string | undefined, PriceRangeDto[] | undefined, string | undefined]>([
    ['an empty amount is required', '', TWO_BANDS, 'A mező kitöltése kötelező'],
    ['the highest maximum passes', '500000', TWO_BANDS, undefined],
    [
      'one above it gives the highest maximum',
      '500001',
      TWO_BANDS,
      'Túl magas érték. A maximális összeg: 500000 Ft',
    ],
    ['0 is typed, so it reaches the bounds and passes a lowest minimum of 0', '0', TWO_BANDS, undefined],
    [
      '0 below a lowest minimum of 1 gives it',
      '0',
      [{ minPrice: 1, maxPrice: 100, price: 10 }],
      'Túl alacsony érték. A minimális összeg: 1 Ft',
    ],
    ['a gap between bands passes', '100000.5', TWO_BANDS, undefined],
    ['bands without a maximum set no upper bound', '999999999', [{ minPrice: 1, price: 10 }], undefined],
    ['an empty band list sets no bound at all', '-5', [], undefined],
    [
      'a maximum of 0 is a real bound',
      '1',
      [{ minPrice: 0, maxPrice: 0, price: 0 }],
      'Túl magas érték. A maximális összeg: 0 Ft',
    ],
    [
      'the upper bound is checked first',
      '550',
      [{ minPrice: 600, maxPrice: 500, price: 1 }],
      'Túl magas érték. A maximális összeg: 500 Ft',
    ],
    ['a text that is no number is neither above nor below', '12,5', TWO_BANDS, undefined],
  ])('%s', (_case, typed, ranges, error) => {
    expect(amountError(typed, ranges)).toBe(error);
  });
});

describe('validating the services on Next', () => {
  const prices = { cashOnDeliveryPriceRanges: TWO_BANDS, insurancePriceRanges: TWO_BANDS };

  // Two or three groups of eight digits pass, but only with hyphens between them; sixteen digits
  // in a row fail.
  it.each([
    ['12345678-12345678', undefined],
    ['12345678-12345678-12345678', undefined],
    ['1234567812345678', 'Hibás számlaszám formátum. Kérlek add meg 00000000-00000000-00000000 formában!'],
    ['', 'A mező kitöltése kötelező'],
  ])('checks the bank account %j', (bankAccountNumber, error) => {
    const errors = validateServices({ cashOnDelivery: true, bankAccountNumber, codValue: '100' }, prices);
    expect(errors.bankAccountNumber).toBe(error);
  });

  // The empty cash on delivery amount gives no error because that service is unticked. The 700 is
  // above insurance's own maximum of 600 but would pass the cash on delivery bands, so mixing up
  // the two lists would show.
  it('checks only the ticked services, each against its own bands', () => {
    const services = {
      cashOnDelivery: false,
      codValue: '',
      insuredParcel: true,
      insuranceValue: '700',
    };
    expect(
      validateServices(services, { ...prices, insurancePriceRanges: [{ minPrice: 0, maxPrice: 600 }] }),
    ).toEqual({ insuranceValue: 'Túl magas érték. A maximális összeg: 600 Ft' });
  });
});

describe('the discount preview', () => {
  // 15% of 1990 is 298.5, and it is the negative amount that is rounded: -298.5 goes up to -298,
  // not to -299. A fixed amount isn't capped, so 2000 stays whole on a base of 1500.
  it.each([
    ['a percent rounds its half up', { type: PromotionType.Percent, value: 15 }, 1990, '(-15%) -298 Ft'],
    ['an amount ignores the base', { type: PromotionType.Amount, value: 2000 }, 1500, '-2000 Ft'],
    ['a discount of 0 has no minus sign', { type: PromotionType.Percent, value: 10 }, 0, '(-10%) 0 Ft'],
    ['a missing value counts as 0', { type: PromotionType.Percent }, 1990, '(0%) 0 Ft'],
  ])('%s', (_case, promotion, base, shown) => {
    expect(discountPreview(promotion, base)).toBe(shown);
  });
});
