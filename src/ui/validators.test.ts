/*
 * Runs the form validators over tables of accepted and rejected texts, most rows differing from a
 * valid one in a single respect. The titles print inputs with `%j`, which keeps blanks, tabs and
 * empty texts visible. Missing values are tested apart from the tables for e-mail, phone and tax
 * numbers.
 */
import {
  isValidBankAccount,
  isValidEmail,
  isValidParcelNumber,
  isValidPhoneNumber,
  isValidTaxNumber,
} from './validators';

describe('isValidEmail', () => {
  it.each([
    ['anna@example.hu', true],
    ['Anna.Kiss+posta@Mail.Example.HU', true],
    ['.a..b.@x_y-z.co', true],
    ['a@b.c', false],
    ['anna@examplehu', false],
    [' anna@example.hu', false],
    ['anna@example.hu ', false],
    ['an na@example.hu', false],
    ['anna@@example.hu', false],
    ['anna@example..hu', false],
    ['@example.hu', false],
    ['árvíztűrő@example.hu', false],
    ['', false],
  ])('%j is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('fails a missing value', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });
});

// The dial code decides the length rule: `(1) 234-567` has 7 digits, too few for "+36", which
// wants 8 or 9, but enough for "+43" or no code, where one digit will do.
describe('isValidPhoneNumber', () => {
  it.each([
    ['30 123 4567', '+36', true],
    ['301234567', '+36', true],
    ['(1) 234-567', '+36', false],
    ['(1) 234-567', '+43', true],
    ['(1) 234-567', undefined, true],
    ['3012345678', '+36', false],
    ['1234567', '+36', false],
    ['+36301234567', '+49', true],
    ['30/123-4567', '+36', false],
    ['30.123.4567', '+36', false],
    ['30\t1234567', '+36', false],
    ['30 12a 4567', '+43', false],
    ['30+1234567', '+43', false],
    ['+', '+43', false],
    ['', '+43', false],
    // At least one digit, whatever the dial code.
    ['   ', '+43', false],
    ['   ', undefined, false],
    ['( - )', '+1', false],
    ['   ', '+36', false],
  ])('%j with %j is %s', (number, dialCode, valid) => {
    expect(isValidPhoneNumber(number, dialCode)).toBe(valid);
  });

  it('fails a missing number', () => {
    expect(isValidPhoneNumber(undefined, '+43')).toBe(false);
  });
});

// The rows break one part at a time: check digit 5 instead of 6, VAT codes 0 and 6 outside 1 to 5,
// county codes such as 21 and 45 that fall in the gaps. A trailing dash makes four parts, which is
// neither accepted form.
describe('isValidTaxNumber', () => {
  // 1234567: 9 + 14 + 9 + 4 + 45 + 42 + 21 = 144, so the check digit is 6.
  it.each([
    ['12345676241', 'HU', true],
    ['12345676-2-41', 'HU', true],
    ['12345675-2-41', 'HU', false],
    ['12345676-6-41', 'HU', false],
    ['12345676-0-41', 'HU', false],
    ['12345676-2-21', 'HU', false],
    ['12345676-2-45', 'HU', false],
    ['12345676-2-20', 'HU', true],
    ['12345676-2-40', 'HU', true],
    ['12345676-2-02', 'HU', true],
    ['12345676-2-51', 'HU', true],
    ['12345676-2-01', 'HU', false],
    ['12345676-2-2', 'HU', false],
    ['12345676-2-041', 'HU', false],
    ['  12345676-2-41\t', 'HU', true],
    ['12345676 -2-41', 'HU', false],
    ['12345676-2-41-', 'HU', false],
    ['1234567-62-41', 'HU', false],
    ['1234567a-2-41', 'HU', false],
    ['1234567624', 'HU', false],
    ['123456762411', 'HU', false],
    // A sum ending in 0 gives the check digit 0: 1001000 weighs 9 + 1 = 10.
    ['10010000-1-02', 'HU', true],
    ['10010001-1-02', 'HU', false],
    ['00000000-1-02', 'HU', true],
  ])('%j for %j is %s', (taxNumber, country, valid) => {
    expect(isValidTaxNumber(taxNumber, country)).toBe(valid);
  });

  it('applies the Hungarian rule for "HU" in any case and without a country', () => {
    for (const country of ['HU', 'hu', 'Hu', '', undefined, null]) {
      expect(isValidTaxNumber('12345676-2-41', country)).toBe(true);
      // Any other country would accept "x", so this line proves that the Hungarian rule was
      // applied.
      expect(isValidTaxNumber('x', country)).toBe(false);
    }
  });

  it('accepts any non-empty text for another country', () => {
    expect(isValidTaxNumber('x', 'DE')).toBe(true);
    expect(isValidTaxNumber('DE 123', 'at')).toBe(true);
  });

  // Emptiness is tested before the country, so even "DE", which takes any other text, rejects
  // these.
  it.each(['HU', 'DE', undefined])('fails an empty or missing tax number for %j', (country) => {
    expect(isValidTaxNumber('', country)).toBe(false);
    expect(isValidTaxNumber(undefined, country)).toBe(false);
  });
});

// The dashes are required, and surrounding blanks are not trimmed as they are for tax numbers.
describe('isValidBankAccount', () => {
  it.each([
    ['11773016-11111018', true],
    ['11773016-11111018-00000000', true],
    ['1177301611111018', false],
    ['11773016 11111018', false],
    ['1177301-11111018', false],
    ['11773016-11111018-', false],
    ['11773016-11111018-00000000-00000000', false],
    [' 11773016-11111018', false],
    ['', false],
  ])('%j is %s', (account, valid) => {
    expect(isValidBankAccount(account)).toBe(valid);
  });
});

// The limit lies between 14 and 15 digits. The last row holds Arabic-Indic digits, which the ASCII
// class `[0-9]` does not match.
describe('isValidParcelNumber', () => {
  it.each([
    ['1', true],
    ['12345678901234', true],
    ['123456789012345', false],
    ['', false],
    [' 123', false],
    ['123 ', false],
    ['+123', false],
    ['12a', false],
    ['١٢٣', false],
  ])('%j is %s', (parcelNumber, valid) => {
    expect(isValidParcelNumber(parcelNumber)).toBe(valid);
  });
});
