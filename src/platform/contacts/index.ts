/*
 * Serves the address-book calls through expo-contacts. The two permission calls reduce the
 * library's response to its granted flag, and the read turns each library record into the app's
 * own contact shape. Reading neither checks nor asks for the permission, so the caller settles
 * that first; a rejection from the library reaches the caller unchanged.
 */
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

import type { ContactsFacility, PhoneContact } from './types';

export type { PhoneContact } from './types';

// Names, e-mail addresses and numbers only: pictures are never read, so large books stay quick.
const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.EMAILS,
  ContactField.PHONES,
] as const;

/**
 * Drops null, undefined and empty strings and keeps the order: ['a', '', null] gives ['a'].
 */
const filled = (values: (string | null | undefined)[]): string[] =>
  values.filter((value): value is string => typeof value === 'string' && value !== '');

export const hasPermission: ContactsFacility['hasPermission'] = async () =>
  (await getPermissionsAsync()).granted;

export const requestPermission: ContactsFacility['requestPermission'] = async () =>
  (await requestPermissionsAsync()).granted;

export const getAll: ContactsFacility['getAll'] = async () => {
  const contacts = await Contact.getAllDetails(FIELDS);
  // A null name becomes undefined to fit the optional fields, while an empty name stays empty.
  return contacts.map((contact): PhoneContact => ({
    givenName: contact.givenName ?? undefined,
    middleName: contact.middleName ?? undefined,
    familyName: contact.familyName ?? undefined,
    emails: filled((contact.emails ?? []).map((email) => email.address)),
    phoneNumbers: filled((contact.phones ?? []).map((phone) => phone.number)),
  }));
};
