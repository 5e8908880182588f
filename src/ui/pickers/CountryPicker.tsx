import { countriesDict, type CountryEntry } from '../../core/countries';
import { strings } from '../../core/strings';
import { icons } from '../theme';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';
import { loadCountries, type CountryLoadParams } from './addressLookups';

export interface CountryPickerProps extends AddressPickerProps<Readonly<CountryEntry>, CountryLoadParams> {
  /** Exactly false leaves Hungary out of the list. */
  isHungaryAllowed?: boolean;
  /** Exactly false leaves every country but Hungary out of the list. */
  isGlobalAllowed?: boolean;
}

/** The name of a country code from the country table; the code itself when the table lacks it. */
export function countryDisplayText(code?: string): string {
  if (!code) return '';
  return countriesDict[code.toUpperCase()]?.name ?? code;
}

/** Picks one of the shipping destinations; the field holds the country code and shows its name. */
export function CountryPicker({ isHungaryAllowed, isGlobalAllowed, ...props }: CountryPickerProps) {
  return (
    <AddressPicker
      loadSearchResults={loadCountries}
      loadParams={{ isGlobalAllowed, isHungaryAllowed }}
      icon={icons.inputCountry}
      placeholder={strings.placeholders.country}
      textInputProps={{ autoComplete: 'country' }}
      displayText={countryDisplayText}
      {...props}
    />
  );
}
