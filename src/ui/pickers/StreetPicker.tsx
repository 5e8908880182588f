/*
 * Sets up the shared address picker for streets, whose picked value is the plain street name.
 */
import { strings } from '../../core/strings';
import { icons } from '../theme';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';
import { loadStreets, type StreetLoadParams } from './addressLookups';

export interface StreetPickerProps extends AddressPickerProps<string, StreetLoadParams> {
  /**
   * With this or the city missing or empty, loadStreets returns no rows and sends no request; both
   * reach it through loadParams.
   */
  postCode?: string;
  city?: string;
}

/** Picks a street of a Hungarian postcode and city, listed as the user types. */
export function StreetPicker({ postCode, city, ...props }: StreetPickerProps) {
  return (
    <AddressPicker
      loadSearchResults={loadStreets}
      loadParams={{ postCode, city }}
      icon={icons.inputAddress}
      placeholder={strings.placeholders.address}
      textInputProps={{ autoComplete: 'address-line1' }}
      {...props}
    />
  );
}
