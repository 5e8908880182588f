/**
 * Feeds prepared contacts through the native reader with the contacts library mocked, and checks
 * both the converted result and the fields requested. The field constants are repeated in the mock
 * because the reader takes them from the library.
 */
const mockGetAllDetails = jest.fn();
jest.mock('expo-contacts', () => ({
  ContactField: {
    GIVEN_NAME: 'givenName',
    MIDDLE_NAME: 'middleName',
    FAMILY_NAME: 'familyName',
    EMAILS: 'emails',
    PHONES: 'phones',
  },
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAllDetails(...args) },
}));

const native = jest.requireActual<typeof import('./index')>('./index');

describe('native contacts', () => {
  it('reads names, e-mail addresses and numbers only, dropping empty entries', async () => {
    // The first contact mixes an empty address and a null number with usable ones, so one of each
    // remains. The second has nothing usable, with null emails as well as an empty phone list, and
    // still yields an entry with two empty lists.
    mockGetAllDetails.mockResolvedValueOnce([
      {
        id: '1',
        givenName: 'Anna',
        middleName: null,
        familyName: 'Kiss',
        emails: [{ address: '' }, { address: 'anna@example.com' }],
        phones: [{ number: null }, { number: '06301234567' }],
      },
      { id: '2', givenName: null, middleName: null, familyName: null, emails: null, phones: [] },
    ]);
    // `toEqual` treats an undefined property like an absent one, so this shows that null names are
    // gone but not whether their keys remain.
    await expect(native.getAll()).resolves.toEqual([
      {
        givenName: 'Anna',
        middleName: undefined,
        familyName: 'Kiss',
        emails: ['anna@example.com'],
        phoneNumbers: ['06301234567'],
      },
      { givenName: undefined, middleName: undefined, familyName: undefined, emails: [], phoneNumbers: [] },
    ]);
    // No pictures are asked for.
    expect(mockGetAllDetails).toHaveBeenCalledWith([
      'givenName',
      'middleName',
      'familyName',
      'emails',
      'phones',
    ]);
  });
});
