import type { AppAddress } from '../../core/appModels';
import { strings } from '../../core/strings';
import { isValidTaxNumber } from '../validators';

/** Field errors of the address form: a field without an entry has no error. */
export type AddressErrors = Partial<Record<keyof AppAddress, string>>;

// A text of blanks counts as filled: the form checks what was typed, as it was typed.
const isFilled = (text?: string): text is string => text !== undefined && text !== null && text !== '';
// Characters, not UTF-16 units.
const lengthOf = (text: string) => Array.from(text).length;

type TextField =
  'country' | 'postalCode' | 'city' | 'addressLine1' | 'addressLine2' | 'floor' | 'department' | 'flatNumber';

/** Required fields and their longest length; `country` has no length limit. */
const REQUIRED: readonly [TextField, number][] = [
  ['country', Infinity],
  ['postalCode', 9],
  ['city', 35],
  ['addressLine1', 35],
  ['addressLine2', 8],
];
const OPTIONAL: readonly [TextField, number][] = [
  ['floor', 35],
  ['department', 35],
  ['flatNumber', 8],
];

/**
 * Checks every field of an address and gives each failing field its first error. The tax number
 * is checked whenever it is mandatory or the address is a business, whether or not it is shown.
 */
export function validateAddress(address: AppAddress, taxNumberMandatory = false): AddressErrors {
  const errors: AddressErrors = {};
  for (const [field, maxLength] of REQUIRED) {
    const text = address[field];
    if (!isFilled(text)) errors[field] = strings.errors.requiredField;
    else if (lengthOf(text) > maxLength) errors[field] = strings.errors.tooLong;
  }
  for (const [field, maxLength] of OPTIONAL) {
    const text = address[field];
    if (isFilled(text) && lengthOf(text) > maxLength) errors[field] = strings.errors.tooLong;
  }
  if (taxNumberMandatory === true || address.isBusiness === true) {
    if (!isFilled(address.taxNumber)) errors.taxNumber = strings.errors.requiredField;
    else if (!isValidTaxNumber(address.taxNumber, address.country))
      errors.taxNumber = strings.errors.invalidTaxNumber;
  }
  return errors;
}
