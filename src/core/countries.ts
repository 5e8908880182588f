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

function sortedByName(entries: CountryEntry[]): CountryEntry[] {
  const languageCode = getInterfaceLanguageCode();
  return entries.sort((a, b) => compareTexts(languageCode, a.name, b.name));
}

/**
 * A list that is put in order when it is first read. Creating the collator of the interface
 * language takes longer than anything else the start does with the table, and a start reads
 * neither list, so the order waits for the first picker or phone number. The list is a real array
 * to every reader (`Array.isArray`, iteration, every array method) and cannot be changed.
 */
function sortedOnFirstRead(entries: () => CountryEntry[]): readonly Readonly<CountryEntry>[] {
  let sorted: CountryEntry[] | undefined;
  const list = () => (sorted ??= sortedByName(entries()));
  const refuse = () => false;
  return new Proxy<CountryEntry[]>([], {
    get: (_target, key) => Reflect.get(list(), key, list()) as unknown,
    has: (_target, key) => Reflect.has(list(), key),
    ownKeys: () => Reflect.ownKeys(list()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(list(), key);
      // The (empty) target has a fixed `length` only, so every other property is reported configurable.
      return descriptor && key !== 'length' ? { ...descriptor, configurable: true } : descriptor;
    },
    set: refuse,
    deleteProperty: refuse,
    defineProperty: refuse,
  });
}

// The names are the built-in ones, taken when the code loads, before any backend texts arrive;
// the order follows the interface language when a list is first read. Each list gets entries of
// its own, so nothing that a user of one does can reach the other.

/** Every country by its code in capitals. */
export const countriesDict: Readonly<Record<string, Readonly<CountryEntry>>> = buildCountriesDict();

const shippingEntries = Object.values(buildCountriesDict()).filter(
  (country) => country.isZelvoShippingTo === true,
);
const phoneEntries = Object.values(buildCountriesDict());

/** The countries that the courier ships to, sorted by name. */
export const shippingCountriesArray: readonly Readonly<CountryEntry>[] = sortedOnFirstRead(
  () => shippingEntries,
);

/** Every country, sorted by name: the dial-code choices of phone fields. */
export const phoneCountriesArray: readonly Readonly<CountryEntry>[] = sortedOnFirstRead(() => phoneEntries);
