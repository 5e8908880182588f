export {
  AddressInput,
  allowedCountry,
  isCountryLocked,
  type AddressInputInteractor,
  type AddressInputProps,
} from './AddressInput';
export {
  PhoneInput,
  phoneAsShown,
  splitPhoneNumber,
  withPhoneAsShown,
  type PhoneInputProps,
} from './PhoneInput';
export { validateAddress, type AddressErrors } from './validateAddress';
