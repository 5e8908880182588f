import type { AppPersonalData } from '../../core/appModels';
import { parsePhoneNumber } from '../../core/phoneNumbers';
import { strings } from '../../core/strings';
import type { PhoneContact } from '../../platform/contacts';

/** A contact found by a search, with the name it is shown and chosen by. */
export interface ContactMatch {
  contact: PhoneContact;
  fullName: string;
}

/** The contact's name as the app writes names: family name first, then given and middle name. */
export function getFullName(contact: PhoneContact): string {
  const given = contact.middleName
    ? `${contact.givenName ?? ''} ${contact.middleName}`
    : (contact.givenName ?? '');
  return strings.formatString(strings.format.fullName, given, contact.familyName ?? '').trim();
}

/**
 * The contacts whose full name, first e-mail address or first phone number (as stored) holds the
 * query, letter case aside, in the address book's order; the empty query keeps them all.
 */
export function searchContacts(contacts: readonly PhoneContact[], query: string): ContactMatch[] {
  const wanted = query.toUpperCase();
  const matches: ContactMatch[] = [];
  for (const contact of contacts) {
    const fullName = getFullName(contact);
    const searched = [fullName, contact.emails[0], contact.phoneNumbers[0]];
    if (searched.some((text) => text !== undefined && text.toUpperCase().includes(wanted))) {
      matches.push({ contact, fullName });
    }
  }
  return matches;
}

/** The recipient fields a contact fills: its name, first e-mail address and first phone number split by dial code. */
export function mapContactToPersonalData(contact: PhoneContact): AppPersonalData {
  const phone = contact.phoneNumbers[0];
  const parsed = phone === undefined ? undefined : parsePhoneNumber(phone);
  return {
    name: getFullName(contact),
    email: contact.emails[0],
    phoneNumberPrefix: parsed ? parsed.prefixCountry?.dial_code : '',
    phoneNumber: parsed ? (parsed.number ?? '') : '',
  };
}
