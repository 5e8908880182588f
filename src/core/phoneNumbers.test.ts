/*
 * Checks how a phone text is split into country and rest, and how a stored dial code gets its plus
 * form. Most tables use the parser imported here; the block run per device language builds its own
 * through parserForDevice, because the country order is fixed when the modules load. That block
 * pins the winner among shared and nested dial codes to the same country in both languages.
 */
import { countriesDict } from './countries';
import { countryRows } from './countryRows';
import { fixPhonePrefix, parsePhoneNumber } from './phoneNumbers';

/** The parser as built on a device with the given language: the lists are sorted once, at load. */
function parserForDevice(languageTag: string): typeof parsePhoneNumber {
  let parser: typeof parsePhoneNumber = parsePhoneNumber;
  // The isolated registry loads fresh copies of the modules, so the language must be set on the
  // fake inside it and before the parser is required; a language set later would not re-sort the
  // lists.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../platform/localization/fake').localizationFake.setLanguageTag(languageTag);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parser = require('./phoneNumbers').parsePhoneNumber;
  });
  return parser;
}

describe('parsePhoneNumber', () => {
  // Spaces after a matched dial code are trimmed, but the domestic branch only cuts two
  // characters, so "06 30 12" keeps its leading space. "+1202555" matches Canada's "+1" and leaves
  // "202555".
  it.each([
    ['+36 30 12 34', 'HU', '30 12 34'],
    ['0036 30 12', 'HU', '30 12'],
    ['  +36301234', 'HU', '301234'],
    ['06301234', 'HU', '301234'],
    ['06 30 12', 'HU', ' 30 12'],
    ['+1202555', 'CA', '202555'],
    ['+1264555', 'AI', '555'],
    ['+1876555', 'CA', '876555'],
    ['+7701234', 'KZ', '01234'],
    ['+7916123', 'RU', '916123'],
    ['+3584012', 'AX', '4012'],
    ['+595123', 'PY', '123'],
    ['+592123', 'GY', '123'],
    ['001264555', 'AI', '555'],
    ['007916123', 'RU', '916123'],
  ])('splits %p into %s and %p', (text, code, number) => {
    const parsed = parsePhoneNumber(text);
    expect(parsed.prefixCountry?.code).toBe(code);
    expect(parsed.number).toBe(number);
  });

  it('gives the Hungarian entry with its dial code for a domestic number', () => {
    expect(parsePhoneNumber('06301234').prefixCountry).toEqual(countriesDict.HU);
    expect(parsePhoneNumber('06301234').prefixCountry?.dial_code).toBe('+36');
  });

  describe.each(['hu-HU', 'en-US'])('on a device in %s', (languageTag) => {
    const parse = parserForDevice(languageTag);

    it.each([
      // Shared and nested dial codes: the first country in name order wins, not the longest code.
      ['+1684', 'AS'],
      ['+1264', 'AI'],
      ['+1268', 'AG'],
      ['+1242', 'BS'],
      ['+1246', 'BB'],
      ['+1441', 'BM'],
      ['+77', 'KZ'],
      ['+44', 'GB'],
      ['+47', 'NO'],
      ['+61', 'AU'],
      ['+262', 'YT'],
      ['+358', 'AX'],
      ['+500', 'FK'],
      ['+590', 'GP'],
      ['+672', 'AQ'],
    ])('resolves a number starting with %s to %s', (dialCode, code) => {
      expect(parse(`${dialCode}123456`).prefixCountry?.code).toBe(code);
      expect(parse(`00${dialCode.slice(1)}123456`).prefixCountry?.code).toBe(code);
    });

    // These sort ahead of Canada by name, so their longer codes are tried before "+1"; the rows
    // collected below come after it and lose to Canada.
    const sortedBeforeCanada = ['AS', 'AI', 'AG', 'BS', 'BB', 'BM'];
    const otherAreaCodes = countryRows
      .filter((row) => /^\+1\d{3}$/.test(row.dial_code) && !sortedBeforeCanada.includes(row.code))
      .map((row) => [row.code, row.dial_code]);

    it.each(otherAreaCodes)('resolves the area code of %s (%s) to Canada', (_code, dialCode) => {
      expect(parse(`${dialCode}5550`).prefixCountry?.code).toBe('CA');
    });
  });

  it.each([
    ['301234', '301234'],
    ['', ''],
    ['  ', ''],
    ['+', '+'],
  ])('finds no country in %p and keeps %p', (text, number) => {
    expect(parsePhoneNumber(text)).toEqual({ number });
  });

  it.each([undefined, null])('gives neither country nor number for %p', (nothing) => {
    expect(parsePhoneNumber(nothing)).toEqual({});
  });
});

describe('fixPhonePrefix', () => {
  // Every plus is stripped before one is put in front, which is why "3+6" also gives "+36".
  it.each([
    ['36', '+36'],
    ['+36', '+36'],
    ['++36', '+36'],
    ['3+6', '+36'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('turns %p into %p', (prefix, expected) => {
    expect(fixPhonePrefix(prefix)).toBe(expected);
  });
});
