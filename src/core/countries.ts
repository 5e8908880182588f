import { compareTexts } from '../platform/localization';
import { countryRows } from './countryRows';
import { getInterfaceLanguageCode, strings } from './strings';

/** One country of the table. */
export interface CountryEntry {
  /** The name shown and sorted on: Hungarian for the countries of the `countries` texts, else English. */
  name: string;
  /** "+" and the dial code, such as "+36"; empty only for a country that the texts add to the table. */
  dial_code: string;
  /** ISO 3166-1 alpha-2 code in capitals. */
  code: string;
  /** Set on the countries that the courier ships to. */
  isZelvoShippingTo?: boolean;
}

function buildCountriesDict(): Record<string, CountryEntry> {
  const dict: Record<string, CountryEntry> = {};
  for (const row of countryRows) {
    dict[row.code.toUpperCase()] = { ...row };
  }
  const names = strings.getSection('countries') ?? {};
  for (const [key, name] of Object.entries(names)) {
    if (typeof name !== 'string') continue;
    const code = key.toUpperCase();
    const known = dict[code];
    dict[code] = known ? { ...known, name } : { code, name, dial_code: '' };
  }
  return dict;
}

function sortedByName(entries: CountryEntry[]): readonly CountryEntry[] {
  const languageCode = getInterfaceLanguageCode();
  return entries.sort((a, b) => compareTexts(languageCode, a.name, b.name));
}

// Built once when the code loads, before any backend texts arrive: the names are the built-in
// ones and the order follows the device language of that moment. Each list gets entries of its
// own, so nothing that a user of one does can reach the other.

/** Every country by its code in capitals. */
export const countriesDict: Readonly<Record<string, Readonly<CountryEntry>>> = buildCountriesDict();

/** The countries that the courier ships to, sorted by name. */
export const shippingCountriesArray: readonly Readonly<CountryEntry>[] = sortedByName(
  Object.values(buildCountriesDict()).filter((country) => country.isZelvoShippingTo === true),
);

/** Every country, sorted by name: the dial-code choices of phone fields. */
export const phoneCountriesArray: readonly Readonly<CountryEntry>[] = sortedByName(
  Object.values(buildCountriesDict()),
);
