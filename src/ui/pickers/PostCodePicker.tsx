import type { CityAndPostalCodeDto } from '../../api';
import { strings } from '../../core/strings';
import { icons } from '../theme';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';
import { loadPostCodes, type PostCodeLoadParams } from './addressLookups';

export interface PostCodePickerProps extends AddressPickerProps<CityAndPostalCodeDto, PostCodeLoadParams> {
  /** The address's country; without one the postcode is treated as foreign. */
  countryCode?: string;
}

/**
 * Picks a postcode with its city: Hungarian postcodes are listed as the user types, another
 * country's postcode is looked up as a whole when the search key is pressed.
 */
export function PostCodePicker({ countryCode, ...props }: PostCodePickerProps) {
  const isHu = countryCode?.toUpperCase() === 'HU';
  return (
    <AddressPicker
      loadSearchResults={loadPostCodes}
      loadParams={{ isHu, countryCode }}
      loadType={isHu ? 'onInput' : 'onEnter'}
      icon={icons.inputZip}
      placeholder={strings.placeholders.zipCode}
      textInputProps={{ autoComplete: 'postal-code', inputMode: isHu ? 'numeric' : 'text' }}
      {...props}
    />
  );
}
