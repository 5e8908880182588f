/*
 * Builds the state the local backend starts from: demo users at different stages of setting up an
 * account, legal documents with the files behind them, postal places, shipping data and a few
 * server texts. `createSeed` assembles it from the constants and small record builders above it,
 * with users keyed by the `sub` that `demoUser` gives. User records, documents and the device and
 * order lists are made anew on every call, while `SEED_FILES`, `PLACES` and `FOREIGN_PLACES` are
 * the same objects each time. A change made inside those three would therefore carry over into the
 * next state.
 */
import { demoUser, minimumAppVersion } from '../config';
import {
  DocumentType,
  type AddressRecord,
  type BackendState,
  type FileRecord,
  type PostalPlace,
  type ProfileRecord,
  type UserRecord,
} from './backendState';
import { createShippingSeed } from './seeds/shipping';

/** `NotificationType` values the seed uses. */
const NotificationType = { Default: 0, Promotion: 100 } as const;

/**
 * A list and not a map by postal code, because a code can occur more than once: 8256 stands for
 * both Ábrahámhegy and Salföld. A lookup that stops at the first match would lose the second
 * village. The reverse holds too, as Budapest appears under several codes.
 */
const PLACES: PostalPlace[] = [
  {
    postalCode: '1011',
    city: 'Budapest',
    streets: ['Corvin tér', 'Fő utca', 'Iskola utca', 'Szalag utca'],
  },
  {
    postalCode: '1051',
    city: 'Budapest',
    streets: ['Arany János utca', 'Október 6. utca', 'Sas utca', 'Vigyázó Ferenc utca'],
  },
  {
    postalCode: '1052',
    city: 'Budapest',
    streets: ['Deák Ferenc tér', 'Petőfi Sándor utca', 'Váci utca', 'Városház utca'],
  },
  {
    postalCode: '1117',
    city: 'Budapest',
    streets: ['Bogdánfy utca', 'Irinyi József utca', 'Október huszonharmadika utca'],
  },
  { postalCode: '2000', city: 'Szentendre', streets: ['Bogdányi utca', 'Dumtsa Jenő utca', 'Fő tér'] },
  { postalCode: '2600', city: 'Vác', streets: ['Március 15. tér', 'Széchenyi utca', 'Görgey Artúr utca'] },
  { postalCode: '3525', city: 'Miskolc', streets: ['Széchenyi István utca', 'Városház tér'] },
  { postalCode: '4024', city: 'Debrecen', streets: ['Piac utca', 'Kossuth utca', 'Hatvan utca'] },
  { postalCode: '6720', city: 'Szeged', streets: ['Kárász utca', 'Dugonics tér', 'Oskola utca'] },
  { postalCode: '7621', city: 'Pécs', streets: ['Király utca', 'Széchenyi tér', 'Citrom utca'] },
  { postalCode: '8000', city: 'Székesfehérvár', streets: ['Fő utca', 'Városház tér'] },
  // One postal code of two villages, as small Hungarian places often share one.
  { postalCode: '8256', city: 'Ábrahámhegy', streets: ['Badacsonyi utca', 'Fő utca'] },
  { postalCode: '8256', city: 'Salföld', streets: ['Kossuth utca', 'Petőfi utca'] },
  { postalCode: '9021', city: 'Győr', streets: ['Baross Gábor utca', 'Széchenyi tér', 'Kazinczy utca'] },
];

/**
 * These entries carry a country code but no streets, so they can offer a city for a postal code
 * and nothing finer.
 */
const FOREIGN_PLACES = [
  { countryCode: 'AT', postalCode: '1010', city: 'Wien' },
  { countryCode: 'DE', postalCode: '10115', city: 'Berlin' },
  { countryCode: 'SK', postalCode: '81101', city: 'Bratislava' },
];

/**
 * Makes one page per section, each page being a list of text lines. The page count comes from the
 * number of sections: with three of them, the second page has the heading number 2 and ends with
 * "2. oldal / 3".
 */
const documentPages = (title: string, sections: string[]): string[][] =>
  sections.map((section, index) => [
    title,
    `${index + 1}. ${section}`,
    '',
    'Ez a dokumentum a helyi bemutató környezet mintája, jogi tartalma nincs.',
    'A szöveg csak azt mutatja, hogy a fájl több oldalon lapozható.',
    '',
    `${index + 1}. oldal / ${sections.length}`,
  ]);

/**
 * The documents in `createSeed` point here by `fileId`, so renaming an id means changing it in
 * both places. The two `simplepay` files are not in that document list. The English one spells out
 * its pages, since `documentPages` writes fixed Hungarian lines, and its "Page 2 / 2" has to be
 * kept in step by hand.
 */
export const SEED_FILES: FileRecord[] = [
  {
    id: 'altalanos-szerzodesi-feltetelek-2026',
    pages: documentPages('Általános Szerződési Feltételek (2026)', [
      'A szolgáltatás tárgya',
      'A csomagfeladás feltételei',
      'Díjak és fizetés',
    ]),
  },
  {
    id: 'altalanos-szerzodesi-feltetelek-2025',
    pages: documentPages('Általános Szerződési Feltételek (2025)', [
      'A szolgáltatás tárgya',
      'A csomagfeladás feltételei',
    ]),
  },
  {
    id: 'adatvedelmi-tajekoztato-2026',
    pages: documentPages('Adatvédelmi tájékoztató', [
      'Az adatkezelő',
      'A kezelt adatok köre',
      'Az érintett jogai',
    ]),
  },
  {
    id: 'adattovabbitasi-nyilatkozat',
    pages: documentPages('Adattovábbítási nyilatkozat', ['Az átadott adatok', 'Az adatok címzettje']),
  },
  {
    id: 'kartyaadat-tarolas-regisztralt',
    pages: documentPages('Kártyaadatok tárolása – regisztrált felhasználók', ['A tárolás célja', 'Törlés']),
  },
  {
    id: 'kartyaadat-tarolas-vendeg',
    pages: documentPages('Kártyaadatok tárolása – vendégek', ['A tárolás célja', 'Törlés']),
  },
  {
    id: 'simplepay-hu',
    pages: documentPages('SimplePay fizetési tájékoztató', ['A kártyás fizetés menete', 'Biztonság']),
  },
  {
    id: 'simplepay-en',
    pages: [
      ['SimplePay payment information', '1. How card payment works', '', 'Demo document, no legal content.'],
      ['SimplePay payment information', '2. Security', '', 'Page 2 / 2'],
    ],
  },
];

/**
 * The country is fixed to HU. Optional parts such as `floor` and `flatNumber` are left out; a
 * caller that needs them spreads the result and adds them.
 */
function address(postalCode: string, city: string, street: string, houseNumber: string): AddressRecord {
  return { countryCode: 'HU', postalCode, city, street, houseNumber };
}

/**
 * Shipping and billing share the one `home` object, in line with the flag that calls them the
 * same. Replacing one address is fine, but editing a field inside it would change both. The number
 * is given without its prefix: '301234567' goes with '+36'.
 */
function completeProfile(phoneNumber: string, home: AddressRecord): ProfileRecord {
  return {
    phoneNumberPrefix: '+36',
    phoneNumber,
    isBusiness: false,
    shippingAddress: home,
    billingAddress: home,
    isBillingAddressSameAsShippingAddress: true,
  };
}

/**
 * The defaults come first and `record` is spread over them, so any field given wins. The empty
 * `notifications` list is created inside the function; each user gets a separate one, and a
 * message added to one does not show up for another.
 */
const user = (record: Partial<UserRecord>): UserRecord => ({
  generalTermsAccepted: false,
  privacyPolicyAccepted: false,
  biometricAuthEnabled: false,
  notifications: [],
  ...record,
});

/** The demo data every start (and every test reset) begins with. */
export function createSeed(): BackendState {
  // The users differ in what is still to be done. `new` has no profile and has accepted nothing,
  // `mustAcceptTerms` has a profile and lacks just the general terms, and `complete` has accepted
  // both texts and also holds a saved card and three messages, two of them unread.
  // `completeWithBiometrics` is the one with biometric sign-in turned on. Changing one of these
  // flags changes which stage that user stands for.
  const users: Record<string, UserRecord> = {
    [demoUser('new').sub]: user({}),
    [demoUser('mustAcceptTerms').sub]: user({
      profile: completeProfile('301234567', address('6720', 'Szeged', 'Kárász utca', '5')),
      // A new version of the general terms came out since this user accepted them.
      generalTermsAccepted: false,
      privacyPolicyAccepted: true,
    }),
    [demoUser('complete').sub]: user({
      profile: {
        ...completeProfile('201234567', {
          ...address('1052', 'Budapest', 'Váci utca', '12'),
          floor: '3',
          flatNumber: '8',
        }),
        creditCard: {
          lastFourDigits: '4242',
          expirationDate: '2028-09-30T00:00:00Z',
          hasOngoingTransaction: false,
        },
      },
      generalTermsAccepted: true,
      privacyPolicyAccepted: true,
      notifications: [
        { id: '1001', type: NotificationType.Promotion, created: '2026-01-10T09:30:00Z', read: false },
        { id: '1002', type: NotificationType.Promotion, created: '2026-01-12T15:05:00Z', read: false },
        { id: '1003', type: NotificationType.Default, created: '2025-12-20T08:00:00Z', read: true },
      ],
    }),
    [demoUser('completeWithBiometrics').sub]: user({
      profile: completeProfile('705556677', address('4024', 'Debrecen', 'Piac utca', '20')),
      generalTermsAccepted: true,
      privacyPolicyAccepted: true,
      biometricAuthEnabled: true,
    }),
  };

  // Two documents share the type `GeneralTerms`, and `current` tells them apart: the 2026 text has
  // it and the 2025 one does not. Each type in the list has exactly one current entry, which a
  // newly added version should preserve by clearing the flag on the one it replaces.
  return {
    minimumVersion: minimumAppVersion(),
    users,
    devices: [],
    orders: [],
    documents: [
      {
        type: DocumentType.GeneralTerms,
        fileId: 'altalanos-szerzodesi-feltetelek-2026',
        name: 'Általános Szerződési Feltételek',
        validFrom: '2026-01-01T00:00:00Z',
        current: true,
      },
      {
        type: DocumentType.GeneralTerms,
        fileId: 'altalanos-szerzodesi-feltetelek-2025',
        name: 'Általános Szerződési Feltételek (2025)',
        validFrom: '2025-01-01T00:00:00Z',
        current: false,
      },
      {
        type: DocumentType.PrivacyPolicy,
        fileId: 'adatvedelmi-tajekoztato-2026',
        name: 'Adatvédelmi tájékoztató',
        validFrom: '2026-01-01T00:00:00Z',
        current: true,
      },
      {
        type: DocumentType.DataTransmission,
        fileId: 'adattovabbitasi-nyilatkozat',
        name: 'Adattovábbítási nyilatkozat',
        validFrom: '2025-06-01T00:00:00Z',
        current: true,
      },
      {
        type: DocumentType.CardStoreUser,
        fileId: 'kartyaadat-tarolas-regisztralt',
        name: 'Kártyaadatok tárolása',
        validFrom: '2025-06-01T00:00:00Z',
        current: true,
      },
      {
        type: DocumentType.CardStoreGuest,
        fileId: 'kartyaadat-tarolas-vendeg',
        name: 'Kártyaadatok tárolása vendégeknek',
        validFrom: '2025-06-01T00:00:00Z',
        current: true,
      },
    ],
    files: SEED_FILES,
    places: PLACES,
    foreignPlaces: FOREIGN_PLACES,
    shipping: createShippingSeed(),
    texts: {
      // A few texts the backend sends over the built-in table; the same words, so the demo reads
      // as the app's own, while the app still fetches, keeps and merges them.
      hu: {
        errors: {
          attention: 'Figyelem!',
          loadDataError: 'Az adatok betöltése sikertelen, kérjük próbálja meg később!',
        },
        buttons: { again: 'Újra' },
      },
    },
  };
}

/** A user the seed does not know (a token of another account) starts like a new one. */
export const newUserRecord = (): UserRecord => user({});
