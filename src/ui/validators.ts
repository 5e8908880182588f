// Checks of what users type into forms. Each looks at the whole text (nothing may stand before or
// after the accepted form) and only at ASCII letters and digits. A missing value fails every check.
// The caller picks the error text, and as a rule tests for an empty field first.

type Input = string | null | undefined;

const EMAIL = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,}$/;
const PHONE_CHARACTERS = /^\+?[ 0-9()-]+$/;
const HUNGARIAN_DIAL_CODE = '+36';
const ELEVEN_DIGITS = /^[0-9]{11}$/;
const EIGHT_DIGITS = /^[0-9]{8}$/;
const VAT_CODE = /^[1-5]$/;
// The codes of the registering tax directorates: 02 to 20, 22 to 44, and 51.
const COUNTY_CODE = /^(?:0[2-9]|1[0-9]|20|2[2-9]|3[0-9]|4[0-4]|51)$/;
const TAX_IDENTIFIER_WEIGHTS = [9, 7, 3, 1, 9, 7, 3];
const BANK_ACCOUNT = /^[0-9]{8}-[0-9]{8}(?:-[0-9]{8})?$/;
const PARCEL_NUMBER = /^[0-9]{1,14}$/;

/** An address of the form local@label.label...last, where the last part has two or more characters. */
export function isValidEmail(email: Input): boolean {
  return typeof email === 'string' && EMAIL.test(email);
}

/**
 * The number part of a phone number (without its dial code): an optional leading "+", then blanks,
 * digits, brackets and dashes with at least one digit; with the dial code "+36" exactly 8 or 9 digits.
 */
export function isValidPhoneNumber(phoneNumber: Input, dialCode?: string | null): boolean {
  if (!phoneNumber || !PHONE_CHARACTERS.test(phoneNumber)) return false;
  const digits = phoneNumber.replace(/[^0-9]/g, '').length;
  if (dialCode === HUNGARIAN_DIAL_CODE) return digits === 8 || digits === 9;
  // Blanks and brackets alone are no number, whatever the country.
  return digits > 0;
}

/**
 * A Hungarian tax number when the country is Hungary ("HU" in any case) or not given; for any other
 * country any non-empty text, since their formats are not checked here.
 */
export function isValidTaxNumber(taxNumber: Input, countryCode?: string | null): boolean {
  if (!taxNumber) return false;
  if (countryCode && countryCode.toUpperCase() !== 'HU') return true;
  return isValidHuTaxNumber(taxNumber);
}

/** Two or three groups of eight digits joined by "-". */
export function isValidBankAccount(accountNumber: Input): boolean {
  return typeof accountNumber === 'string' && BANK_ACCOUNT.test(accountNumber);
}

/** One to fourteen digits. */
export function isValidParcelNumber(parcelNumber: Input): boolean {
  return typeof parcelNumber === 'string' && PARCEL_NUMBER.test(parcelNumber);
}

// Eight-digit taxpayer identifier, one-digit VAT code and two-digit county code, written as 11 digits
// in a row or as the three parts joined by "-". Only the ends are trimmed, not the parts.
function isValidHuTaxNumber(taxNumber: string): boolean {
  const trimmed = taxNumber.trim();
  const parts = trimmed.split('-');
  let identifier: string;
  let vatCode: string;
  let countyCode: string;
  if (parts.length === 3) {
    [identifier, vatCode, countyCode] = parts;
  } else if (ELEVEN_DIGITS.test(trimmed)) {
    identifier = trimmed.slice(0, 8);
    vatCode = trimmed.slice(8, 9);
    countyCode = trimmed.slice(9, 11);
  } else {
    return false;
  }
  return isValidHungarianTaxIdentifier(identifier) && VAT_CODE.test(vatCode) && COUNTY_CODE.test(countyCode);
}

// The eighth digit is the check digit of the first seven, weighted 9, 7, 3, 1, 9, 7, 3.
function isValidHungarianTaxIdentifier(identifier: string): boolean {
  if (!EIGHT_DIGITS.test(identifier)) return false;
  const sum = TAX_IDENTIFIER_WEIGHTS.reduce((total, weight, i) => total + weight * Number(identifier[i]), 0);
  return (10 - (sum % 10)) % 10 === Number(identifier[7]);
}
