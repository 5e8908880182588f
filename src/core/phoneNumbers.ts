import { countriesDict, phoneCountriesArray, type CountryEntry } from './countries';

/** A phone number split into the country of its dial code and the rest. */
export interface ParsedPhoneNumber {
  prefixCountry?: Readonly<CountryEntry>;
  number?: string;
}

/**
 * Splits a phone number held as one text. The first country in name order whose dial code starts
 * the text, as "+36" or as "0036", wins (not the longest code); a text starting with the domestic
 * "06" is Hungarian. Never throws.
 */
export function parsePhoneNumber(phoneNumber?: string | null): ParsedPhoneNumber {
  if (phoneNumber === undefined || phoneNumber === null) return {};
  const text = phoneNumber.trimStart();

  for (const country of phoneCountriesArray) {
    const plusForm = country.dial_code;
    if (!plusForm) continue;
    const zeroForm = `00${plusForm.slice(1)}`;
    if (text.startsWith(plusForm)) {
      return { prefixCountry: country, number: text.slice(plusForm.length).trimStart() };
    }
    if (text.startsWith(zeroForm)) {
      return { prefixCountry: country, number: text.slice(zeroForm.length).trimStart() };
    }
  }

  if (text.startsWith('06')) {
    return { prefixCountry: countriesDict.HU, number: text.slice(2) };
  }
  return { number: text };
}

/** A stored dial code in its "+" form ("36", "+36" and "++36" all give "+36"); nothing for an empty one. */
export function fixPhonePrefix(prefix?: string | null): string | undefined {
  if (!prefix) return undefined;
  return `+${prefix.replace(/\+/g, '')}`;
}
