/*
 * Checks the address rules by calling the validator directly and comparing the whole error record,
 * so an unexpected extra error fails a test too. Most cases start from one valid address and
 * override the fields under test. The tax number cases compare that one entry, because its rule
 * depends on the mandatory flag, the business mark and the country.
 */
import type { AppAddress } from '../../core/appModels';
import { validateAddress } from './validateAddress';

/**
 * Written out rather than read from the string table, so a changed message shows up here.
 */
const REQUIRED = 'A mező kitöltése kötelező';
const TOO_LONG = 'Túl hosszú adat';
const INVALID_TAX = 'Hibás adószám formátum';

/**
 * Has neither a tax number nor a business mark, so the tax check stays off unless a case turns it
 * on.
 */
const valid: AppAddress = {
  country: 'HU',
  postalCode: '2600',
  city: 'Vác',
  addressLine1: 'Széchenyi utca',
  addressLine2: '12',
};
const text = (length: number, character = 'x') => character.repeat(length);

describe('validateAddress', () => {
  it('marks only the five required fields of an empty address', () => {
    expect(validateAddress({})).toEqual({
      country: REQUIRED,
      postalCode: REQUIRED,
      city: REQUIRED,
      addressLine1: REQUIRED,
      addressLine2: REQUIRED,
    });
  });

  // Three blanks fit the limit of 8 for `addressLine2`. The two 100-character fields appear in
  // neither rule table, so their length goes unchecked.
  it('passes a complete address, blanks counting as filled and optional parts without rule', () => {
    expect(validateAddress(valid)).toEqual({});
    expect(
      validateAddress({ ...valid, addressLine2: '   ', building: text(100), groupTaxNumber: text(100) }),
    ).toEqual({});
  });

  // Each limit is tried on both sides: 9 characters of postal code pass, 10 are too long.
  it.each([
    ['postalCode', 9],
    ['city', 35],
    ['addressLine1', 35],
    ['addressLine2', 8],
    ['floor', 35],
    ['department', 35],
    ['flatNumber', 8],
  ] as const)('lets %s hold %i characters and no more', (field, limit) => {
    expect(validateAddress({ ...valid, [field]: text(limit) })).toEqual({});
    expect(validateAddress({ ...valid, [field]: text(limit + 1) })).toEqual({ [field]: TOO_LONG });
  });

  // This letter takes two UTF-16 units, so eight of them have a `length` of 16 and would break the
  // limit of 8 if units were counted.
  it('counts characters, not UTF-16 units', () => {
    expect(validateAddress({ ...valid, flatNumber: text(8, '𝔸') })).toEqual({});
    expect(validateAddress({ ...valid, flatNumber: text(9, '𝔸') })).toEqual({ flatNumber: TOO_LONG });
  });

  // An error in one field must not stop the check: `floor` is reached after two earlier failures.
  it('gives each field its first error and checks every field', () => {
    expect(validateAddress({ ...valid, postalCode: '', city: text(36), floor: text(36) })).toEqual({
      postalCode: REQUIRED,
      city: TOO_LONG,
      floor: TOO_LONG,
    });
  });

  // The first two numbers differ in the eighth digit, the check digit: 6 fits 1234567, 5 does not.
  // The country matters just for the format, so a German business may enter "x" but not leave the
  // field empty.
  describe('the tax number', () => {
    it.each([
      ['mandatory, empty', { taxNumber: '' }, true, REQUIRED],
      ['mandatory, wrong check digit', { taxNumber: '12345675-2-41' }, true, INVALID_TAX],
      ['mandatory, valid', { taxNumber: '12345676-2-41' }, true, undefined],
      ['of a business, missing', { isBusiness: true }, false, REQUIRED],
      ['of a business, wrong', { isBusiness: true, taxNumber: '1234' }, false, INVALID_TAX],
      [
        'of a German business, any text',
        { isBusiness: true, country: 'DE', taxNumber: 'x' },
        false,
        undefined,
      ],
      ['of a German business, empty', { isBusiness: true, country: 'DE', taxNumber: '' }, false, REQUIRED],
      ['of a private address, wrong', { isBusiness: false, taxNumber: '1234' }, false, undefined],
    ])('%s', (_, fields: AppAddress, mandatory, error) => {
      // Undefined stands for no error, as a passing field gets no entry.
      expect(validateAddress({ ...valid, ...fields }, mandatory).taxNumber).toBe(error);
    });
  });
});
