/*
 * Checks how a phone contact turns into a shown name, a search hit and the recipient's form
 * fields. Three shared entries carry the cases: one with a second e-mail address and number, one
 * with a foreign number, and one without a name. They never change, so the tests can run in any
 * order.
 */
import type { PhoneContact } from '../../platform/contacts';
import { getFullName, mapContactToPersonalData, searchContacts } from './contactSearch';

/**
 * Both lists start empty rather than absent, because the tested functions read their first element
 * without checking the list itself.
 */
const contact = (fields: Partial<PhoneContact>): PhoneContact => ({
  emails: [],
  phoneNumbers: [],
  ...fields,
});

const anna = contact({
  givenName: 'Anna',
  middleName: 'Mária',
  familyName: 'Kiss',
  emails: ['anna@example.com', 'kiss.private@example.com'],
  phoneNumbers: ['06301234567', '+36 1 555 0000'],
});
const bela = contact({
  givenName: 'Béla',
  familyName: 'Nagy',
  emails: ['bela@work.hu'],
  phoneNumbers: ['+43 660 1234567'],
});
const nameless = contact({ phoneNumbers: ['+36209998877'] });

describe('getFullName', () => {
  it.each([
    [anna, 'Kiss Anna Mária'],
    [contact({ givenName: 'Anna', middleName: 'Mária' }), 'Anna Mária'],
    [contact({ familyName: 'Kiss' }), 'Kiss'],
    [nameless, ''],
  ])('names %j %j', (entry, name) => {
    expect(getFullName(entry)).toBe(name);
  });
});

describe('searchContacts', () => {
  // Nagy stands before Kiss, so a result sorted by name would fail the empty-query case.
  const book = [bela, anna, nameless];
  const found = (query: string) => searchContacts(book, query).map((match) => match.fullName);

  // The nameless entry shows up as an empty name: it is found by its number alone, and stays in
  // the empty query's result.
  it.each([
    ['the empty query keeps all, in the book order', '', ['Nagy Béla', 'Kiss Anna Mária', '']],
    ['capitals find a name', 'KISS', ['Kiss Anna Mária']],
    ['the first e-mail address', 'WORK.HU', ['Nagy Béla']],
    ['not a later e-mail address', 'private', []],
    ['the first number as stored', '0630', ['Kiss Anna Mária']],
    ['not a later number', '555', []],
    ['a number with its dial code', '+36209', ['']],
  ])('%s', (_case, query, names) => {
    expect(found(query)).toEqual(names);
  });
});

describe('mapContactToPersonalData', () => {
  it.each([
    ['a "06" number becomes +36', anna, { phoneNumberPrefix: '+36', phoneNumber: '301234567' }],
    ['a foreign dial code is split off', bela, { phoneNumberPrefix: '+43', phoneNumber: '660 1234567' }],
    [
      'no number leaves both empty',
      contact({ givenName: 'Ede' }),
      { phoneNumberPrefix: '', phoneNumber: '' },
    ],
  ])('%s', (_case, entry, phone) => {
    // Only the two phone fields are compared here; the name and e-mail address have their own test
    // below.
    expect(mapContactToPersonalData(entry)).toMatchObject(phone);
  });

  it('takes the full name and the first e-mail address, or none', () => {
    expect(mapContactToPersonalData(anna)).toMatchObject({
      name: 'Kiss Anna Mária',
      email: 'anna@example.com',
    });
    expect(mapContactToPersonalData(nameless).email).toBeUndefined();
  });
});
