import { demoUser } from '../../config';
import type { OrderRecord, UserRecord } from '../backendState';

/** `OrderState.WaitingForPickUp` on the wire. */
const WAITING_FOR_PICK_UP = 30;

/** A parcel the new demo user sent as a guest before registering, under the same e-mail. */
export const GUEST_ORDER_OF_NEW_USER = 'c2d9a3f0-6b1e-4a55-8f1e-0000000000f1';
/** A guest order of someone else, which no demo account may take over. */
export const GUEST_ORDER_OF_STRANGER = 'c2d9a3f0-6b1e-4a55-8f1e-0000000000f2';

/** The guest orders the account demo starts with. */
export function accountOrders(): OrderRecord[] {
  return [
    {
      id: GUEST_ORDER_OF_NEW_USER,
      senderEmail: demoUser('new').email,
      parcelNumber: '40010000001',
      state: WAITING_FOR_PICK_UP,
      createdAt: '2026-02-03T10:15:00Z',
    },
    {
      id: GUEST_ORDER_OF_STRANGER,
      senderEmail: 'idegen@pelda.hu',
      parcelNumber: '40010000002',
      state: WAITING_FOR_PICK_UP,
      createdAt: '2026-02-04T08:40:00Z',
    },
  ];
}

/** The business demo user: a company seat, a separate billing address, tax data and a stored card. */
export function accountUsers(): Record<string, UserRecord> {
  return {
    [demoUser('business').sub]: {
      profile: {
        phoneNumberPrefix: '+36',
        phoneNumber: '301112233',
        isBusiness: true,
        shippingAddress: {
          countryCode: 'HU',
          postalCode: '1117',
          city: 'Budapest',
          street: 'Irinyi József utca',
          houseNumber: '4',
        },
        billingAddress: {
          countryCode: 'HU',
          postalCode: '1051',
          city: 'Budapest',
          street: 'Sas utca',
          houseNumber: '10',
          floor: '2',
        },
        isBillingAddressSameAsShippingAddress: false,
        taxNumber: '12345676-2-41',
        groupTaxNumber: '',
        individualExemption: false,
        smallBusiness: true,
        creditCard: {
          lastFourDigits: '1881',
          expirationDate: '2027-08-31T00:00:00Z',
          hasOngoingTransaction: false,
        },
      },
      generalTermsAccepted: true,
      privacyPolicyAccepted: true,
      biometricAuthEnabled: false,
      notifications: [],
    },
  };
}
