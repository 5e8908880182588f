export { AddressPicker, type AddressPickerProps } from './AddressPicker';
export {
  loadCountries,
  loadPostCodes,
  loadStreets,
  type CountryLoadParams,
  type PostCodeLoadParams,
  type StreetLoadParams,
} from './addressLookups';
export { CountryPicker, countryDisplayText, type CountryPickerProps } from './CountryPicker';
export { PostCodePicker, type PostCodePickerProps } from './PostCodePicker';
export { StreetPicker, type StreetPickerProps } from './StreetPicker';
