import type { CityAndPostalCodeDto } from '../../api';
import { shippingCountriesArray, type CountryEntry } from '../../core/countries';
import { addressService, ordersService } from '../../core/services';
import type { PickerItem } from '../modals/PickerItem';

// The loaders of the address pickers. Each gets the trimmed query, the signal that a newer
// look-up aborts, and the picker's own parameters; a failure is left to the search modal, which
// ignores it.

export interface CountryLoadParams {
  /** Exactly false leaves Hungary out. */
  isHungaryAllowed?: boolean;
  /** Exactly false leaves every country but Hungary out. */
  isGlobalAllowed?: boolean;
}

export interface PostCodeLoadParams {
  /** The postcode belongs to Hungary, whose postcodes the backend lists as the user types. */
  isHu: boolean;
  countryCode?: string;
}

export interface StreetLoadParams {
  postCode?: string;
  city?: string;
}

const isHungary = (code: string) => code.toUpperCase() === 'HU';

/** The shipping destinations whose name or code holds the query, in name order; no request. */
export async function loadCountries(
  query: string,
  _signal: AbortSignal,
  params: CountryLoadParams | undefined,
): Promise<PickerItem<Readonly<CountryEntry>>[]> {
  const wanted = query.toUpperCase();
  return shippingCountriesArray
    .filter((country) => {
      if (params?.isHungaryAllowed === false && isHungary(country.code)) return false;
      if (params?.isGlobalAllowed === false && !isHungary(country.code)) return false;
      return country.name.toUpperCase().includes(wanted) || country.code.toUpperCase().includes(wanted);
    })
    .map((country) => ({ value: country, name: `${country.code} - ${country.name}` }));
}

const postCodeRow = (place: CityAndPostalCodeDto): PickerItem<CityAndPostalCodeDto> => ({
  value: place,
  name: `${place.postalCode ?? ''} - ${place.city ?? ''}`,
});

/**
 * Hungarian postcodes starting with the query, from the backend's list; for another country the
 * one city that the backend knows for the whole postcode, or no row at all.
 */
export async function loadPostCodes(
  query: string,
  signal: AbortSignal,
  params: PostCodeLoadParams | undefined,
): Promise<PickerItem<CityAndPostalCodeDto>[]> {
  if (query === '') return [];
  if (params?.isHu === true) {
    const places = await addressService.getCitiesAndPostalCodes(query, signal);
    if (!Array.isArray(places)) throw new Error('The postcode list is missing');
    return places.map(postCodeRow);
  }
  try {
    const city = await ordersService.getCityName(params?.countryCode, query.toUpperCase(), signal);
    if (typeof city !== 'string' || city === '' || city === 'null') return [];
    return [postCodeRow({ city, postalCode: query })];
  } catch {
    return [];
  }
}

/** The streets of the postcode and city whose name holds the query; nothing until both are known. */
export async function loadStreets(
  query: string,
  signal: AbortSignal,
  params: StreetLoadParams | undefined,
): Promise<PickerItem<string>[]> {
  if (!params?.postCode || !params.city) return [];
  const streets = await addressService.getStreets(params.postCode, params.city, query, signal);
  if (!Array.isArray(streets)) throw new Error('The street list is missing');
  return streets.map((street) => ({ value: street, name: street }));
}
