/*
 * Drives the home-delivery recipient step through its visible controls and checks what it shows,
 * what it asks the backend and what it leaves in the shipping record. Each test renders through
 * showRecipient, which prepares the backend answers, a home-to-home method and, if given, an
 * earlier visit's record before the step appears. A test then fills the form by typing, from the
 * latest recipients or from the phone's contacts, and leaves with Next or Back. Backend, contacts,
 * prompt and back button are fakes, so they must be set up before the press that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReceiverDto } from '../../api';
import type { AppContactAddress } from '../shippingModels';
import { strings } from '../../core/strings';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { contactsFake } from '../../platform/contacts/fake';
import { promptFake } from '../../platform/prompt/fake';
import { DeliveryAddressStep } from './DeliveryAddressStep';
import {
  chooseHomeToHome,
  prepareReferenceData,
  renderStep,
  routes,
  SERVED_POSTCODE,
  type RenderStepOptions,
} from './testing/stepHarness';

/**
 * Its postcode is the served one, so picking this recipient is enough for Next to move on.
 */
const BUDAPEST: ReceiverDto = {
  name: 'Kiss Anna',
  email: 'anna@example.com',
  phoneNumberPrefix: '+36',
  phoneNumber: '301234567',
  address: {
    countryCode: 'HU',
    postalCode: SERVED_POSTCODE,
    city: 'Budapest',
    street: 'Fő utca',
    houseNumber: '1',
  },
};
/**
 * The dial code has no plus sign here, unlike the one above; the list is expected to show it as
 * +43 all the same.
 */
const VIENNA: ReceiverDto = {
  name: 'Huber Franz',
  email: 'franz@example.at',
  phoneNumberPrefix: '43',
  phoneNumber: '6601234567',
  address: { countryCode: 'AT', postalCode: '1010', city: 'Wien', street: 'Ring', houseNumber: '5' },
};
/**
 * Lacks both a dial code and an address, for the cases where the form has to fall back on +36 and
 * keep the address it already has.
 */
const NO_ADDRESS: ReceiverDto = { name: 'Nagy Péter', email: 'peter@example.com', phoneNumber: '301112233' };

/**
 * The same address as in BUDAPEST, in the app's field names: countryCode becomes country, street
 * addressLine1 and houseNumber addressLine2. Saved beforehand, it leaves only the personal fields
 * to decide whether Next passes.
 */
const BUDAPEST_ADDRESS = {
  country: 'HU',
  postalCode: SERVED_POSTCODE,
  city: 'Budapest',
  addressLine1: 'Fő utca',
  addressLine2: '1',
};

/**
 * A fee other than 0 counts as an offered service, so this answer is not an empty offer.
 */
const SERVICES = { textMessage: 150 };

/**
 * `before` is left out because showRecipient passes its own after spreading the options, which
 * would override a caller's.
 */
interface ShowOptions extends Omit<RenderStepOptions, 'before'> {
  receivers?: ReceiverDto[];
  /** What an earlier visit left in the record. */
  saved?: AppContactAddress;
}

/**
 * Without arguments this shows the step with no latest recipients and nothing saved.
 */
function showRecipient({ receivers = [], saved, ...options }: ShowOptions = {}) {
  return renderStep(DeliveryAddressStep, {
    ...options,
    before: async ({ backend, shipping }) => {
      prepareReferenceData(backend, SERVICES);
      backend.on(routes.receivers, { status: 200, body: receivers });
      // Vienna is sent as a Hungarian postcode under a Hungary-only method; it is not served.
      backend.on(routes.servicePrices('1010'), { status: 204 });
      await chooseHomeToHome(shipping);
      // The shared recipient form takes the saved record only as its reducer's first state, so the
      // save has to be done before the step renders; a later one would not reach the fields.
      if (saved) await act(() => shipping().saveDeliveryAddress(saved));
    },
  });
}

/**
 * getByRole throws unless exactly one button has the name, so each press also proves that the
 * button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);

/**
 * Fills the person only; the address fields stay as they were.
 */
function fillPerson() {
  type(strings.placeholders.name, 'Szabó Éva');
  type(strings.placeholders.email, 'eva@example.com');
  type(strings.placeholders.phone, '201234567');
}

/**
 * Opens the list of latest recipients and presses the row with this name. The empty async act at
 * the end lets pending promises and the state updates they cause settle before the caller looks at
 * the form.
 */
async function pickRecipient(name: string) {
  press(strings.buttons.lastUsed);
  press(name);
  await act(async () => undefined);
}

/** The search modal looks up 900 ms after it opens or after the last key. */
const lookUp = () => act(() => new Promise((resolve) => setTimeout(resolve, 950)));

describe('DeliveryAddressStep latest recipients', () => {
  const receiverRequests = (sent: string[]) => sent.filter((route) => route === routes.receivers);

  // The backend does have a recipient to give, so the missing request and the disabled button come
  // from the user being a guest, not from an empty list.
  it('asks nothing for a guest, whose latest button is disabled while contacts stay usable', async () => {
    const { backend } = await showRecipient({ receivers: [BUDAPEST] });
    expect(receiverRequests(backend.routes())).toHaveLength(0);
    expect(button(strings.buttons.lastUsed)).toBeDisabled();
    expect(button(strings.buttons.contacts)).toBeEnabled();
  });

  it.each([
    [[], true],
    [[BUDAPEST], false],
  ])(
    'loads them for a signed-in user at every focus; with %j the button is disabled: %s',
    async (list, off) => {
      const { backend, leaveAndReturn } = await showRecipient({ signedIn: true, receivers: list });
      // The first focus comes with the first render and accounts for one request; returning to the
      // step adds the second.
      expect(receiverRequests(backend.routes())).toHaveLength(1);
      await leaveAndReturn();
      expect(receiverRequests(backend.routes())).toHaveLength(2);
      // Comparing the flag itself lets one expectation serve both rows of the table.
      expect(button(strings.buttons.lastUsed).props.accessibilityState.disabled).toBe(off);
    },
  );

  it('lists each recipient with its phone line and address lines', async () => {
    await showRecipient({ signedIn: true, receivers: [VIENNA, NO_ADDRESS] });
    press(strings.buttons.lastUsed);
    expect(screen.getByText(strings.shipping.lastRecipients)).toBeOnTheScreen();
    // Searching within the row keeps a text of the other recipient from satisfying these checks.
    const vienna = within(button('Huber Franz'));
    expect(vienna.getByText('+43 6601234567')).toBeOnTheScreen();
    expect(vienna.getByText('AT 1010 Wien')).toBeOnTheScreen();
    expect(vienna.getByText('Ring 5    ')).toBeOnTheScreen();
    // No dial code: the phone line starts with the blank, and there are no address lines.
    expect(within(button('Nagy Péter')).getByText(' 301112233')).toBeOnTheScreen();
  });

  // The recipient's AT is dropped while 1010, Wien, Ring and 5 are kept, so the services are asked
  // for postcode 1010 and the 204 answer means that it is not served.
  it('fixes the country to HU under a Hungary-only method and takes the rest of an Austrian address', async () => {
    const { shipping, stepForward } = await showRecipient({ signedIn: true, receivers: [VIENNA] });
    await pickRecipient('Huber Franz');
    expect(field(strings.placeholders.name)).toHaveProp('value', 'Huber Franz');
    press(strings.buttons.next);
    await act(async () => undefined);
    // The record holds the new address even though the step does not move on: saving does not
    // depend on the address being served.
    expect(shipping().deliveryAddress.address).toMatchObject({
      country: 'HU',
      postalCode: '1010',
      city: 'Wien',
      addressLine1: 'Ring',
      addressLine2: '5',
    });
    // Not served: the prompt, and the step stays.
    expect(promptFake.last()).toMatchObject({
      title: strings.errors.attention,
      message: strings.shipping.notAvailable,
    });
    expect(stepForward).not.toHaveBeenCalled();
  });

  // Starts with an empty person and a served address, so a successful Next shows that the person
  // came from the pick and the address from the earlier visit.
  it('replaces only the personal fields with a recipient that has no address', async () => {
    const { shipping, stepForward } = await showRecipient({
      signedIn: true,
      receivers: [NO_ADDRESS],
      saved: { personal: {}, address: BUDAPEST_ADDRESS },
    });
    await pickRecipient('Nagy Péter');
    press(strings.buttons.next);
    await act(async () => undefined);
    expect(stepForward).toHaveBeenCalledTimes(1);
    // The whole record is compared: the address is unchanged, and the dial code that the recipient
    // lacks is stored as +36.
    expect(shipping().deliveryAddress).toEqual({
      personal: {
        name: 'Nagy Péter',
        email: 'peter@example.com',
        phoneNumberPrefix: '+36',
        phoneNumber: '301112233',
      },
      address: BUDAPEST_ADDRESS,
    });
  });
});

describe('DeliveryAddressStep dial codes', () => {
  // Both sources supply the same name, e-mail and seven-digit number without a dial code, so the
  // expectations after the branch hold for either.
  it.each([
    ['a latest recipient', true],
    ['a phone contact', false],
  ])('checks and stores %s without a dial code with the +36 the field shows', async (_case, latest) => {
    const { shipping, stepForward } = await showRecipient({
      signedIn: true,
      receivers: [{ ...NO_ADDRESS, phoneNumber: '1234567' }],
      saved: { personal: {}, address: BUDAPEST_ADDRESS },
    });
    if (latest) await pickRecipient('Nagy Péter');
    else {
      contactsFake.setContacts([
        { givenName: 'Péter', familyName: 'Nagy', emails: ['peter@example.com'], phoneNumbers: ['1234567'] },
      ]);
      // Permission is already given before the press, so the search opens without a request to
      // answer.
      contactsFake.grant();
      press(strings.buttons.contacts);
      await act(async () => undefined);
      await lookUp();
      // The contact is listed with the family name first, although its parts are stored
      // separately.
      press('Nagy Péter');
    }
    expect(field(strings.shipping.phoneCountry)).toHaveProp('value', '+36');
    press(strings.buttons.next);
    // Seven digits are too few behind +36.
    expect(screen.getByText(strings.errors.invalidPhone)).toBeOnTheScreen();
    expect(stepForward).not.toHaveBeenCalled();

    // Nine digits pass behind +36. Only the number is typed again, so the stored dial code is
    // still the one the form filled in.
    type(strings.placeholders.phone, '301234567');
    press(strings.buttons.next);
    await act(async () => undefined);
    expect(stepForward).toHaveBeenCalledTimes(1);
    expect(shipping().deliveryAddress.personal).toMatchObject({
      phoneNumberPrefix: '+36',
      phoneNumber: '301234567',
    });
  });
});

describe('DeliveryAddressStep contacts', () => {
  // The step is shown first: showing it starts from fresh fakes.
  async function showWithContacts(saved?: AppContactAddress) {
    const shown = await showRecipient({ saved });
    // Three shapes of contact: a number with its country code, one with the domestic 06 prefix,
    // and one with neither e-mail nor number.
    contactsFake.setContacts([
      {
        givenName: 'Béla',
        familyName: 'Nagy',
        emails: ['bela@example.com'],
        phoneNumbers: ['+36 20 111 2222'],
      },
      { givenName: 'Anna', familyName: 'Kiss', emails: ['anna@example.com'], phoneNumbers: ['06301234567'] },
      { givenName: 'Ede', familyName: 'Kis', emails: [], phoneNumbers: [] },
    ]);
    return shown;
  }

  it('asks for the permission, then searches by the query and fills the form from the contact', async () => {
    await showWithContacts();
    contactsFake.answerRequestWith(true);
    press(strings.buttons.contacts);
    await act(async () => undefined);
    expect(contactsFake.requestCount()).toBe(1);
    fireEvent.changeText(screen.getByPlaceholderText(strings.placeholders.contactSearch), 'kiss');
    await lookUp();
    // The lower-case query finds "Kiss Anna" but filters out "Nagy Béla"; queryByRole gives null
    // for a missing row where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Nagy Béla' })).toBeNull();
    press('Kiss Anna');
    expect(field(strings.placeholders.name)).toHaveProp('value', 'Kiss Anna');
    expect(field(strings.placeholders.email)).toHaveProp('value', 'anna@example.com');
    // The contact's 06301234567 loses its leading 06, as the dial code has a field of its own.
    expect(field(strings.placeholders.phone)).toHaveProp('value', '301234567');
    // The search modal is closed again.
    expect(screen.queryByLabelText(strings.placeholders.contactSearch)).toBeNull();
  });

  it('gives a contact without a phone number a required-field error under the phone', async () => {
    const { stepForward } = await showWithContacts({ address: BUDAPEST_ADDRESS });
    contactsFake.grant();
    // Typed first, so that an empty phone after the pick proves the contact overwrote the number.
    fillPerson();
    press(strings.buttons.contacts);
    await act(async () => undefined);
    await lookUp();
    press('Kis Ede');
    expect(field(strings.placeholders.phone)).toHaveProp('value', '');
    press(strings.buttons.next);
    // The contact replaced every personal field: no e-mail and no phone are left, the address stays.
    expect(screen.getAllByText(strings.errors.requiredField)).toHaveLength(2);
    expect(field(strings.placeholders.name)).toHaveProp('value', 'Kis Ede');
    expect(stepForward).not.toHaveBeenCalled();
  });

  it('shows the permission alert, and nothing else, when the permission is refused', async () => {
    await showWithContacts();
    fillPerson();
    // No permission was granted and no answer prepared, so the request ends as refused.
    press(strings.buttons.contacts);
    await act(async () => undefined);
    expect(promptFake.last()).toMatchObject({
      title: strings.errors.attention,
      message: strings.shipping.contactsPermissionNeeded,
    });
    expect(promptFake.dismiss()).toBe(true);
    expect(screen.queryByLabelText(strings.placeholders.contactSearch)).toBeNull();
    // Without permission the contacts are not read at all, and the name typed before stays in the
    // form.
    expect(contactsFake.readCount()).toBe(0);
    expect(field(strings.placeholders.name)).toHaveProp('value', 'Szabó Éva');
  });
});

describe('DeliveryAddressStep moves', () => {
  it('moves on after a served address, with the record saved as typed', async () => {
    const { shipping, stepForward } = await showRecipient({ signedIn: true, receivers: [BUDAPEST] });
    await pickRecipient('Kiss Anna');
    // The added blanks must reach the record, which shows that saving does not trim the name.
    type(strings.placeholders.name, ' Kiss Anna ');
    press(strings.buttons.next);
    await act(async () => undefined);
    expect(stepForward).toHaveBeenCalledTimes(1);
    expect(shipping().deliveryAddress.personal?.name).toBe(' Kiss Anna ');
    // The prices received for the served postcode are kept in the shipping state.
    expect(shipping().servicePrices).toEqual(SERVICES);
  });

  // Three errors belong to the person and at least three to the address, hence the lower bound of
  // six.
  it('shows every field error at once on an empty Next and stays', async () => {
    const { stepForward, backend } = await showRecipient();
    press(strings.buttons.next);
    // Name, e-mail and phone, and the address group's required fields.
    expect(screen.getAllByText(strings.errors.requiredField).length).toBeGreaterThanOrEqual(6);
    expect(stepForward).not.toHaveBeenCalled();
    // The field checks come before the lookup, so an invalid form sends no request for service
    // prices.
    expect(backend.routes().some((route) => route.includes('extra-service-prices'))).toBe(false);
  });

  // Each text is filled in but malformed: the e-mail's domain has no ending, and the number has
  // seven digits.
  it('checks the e-mail and the phone by their rules', async () => {
    await showRecipient();
    type(strings.placeholders.name, '   ');
    type(strings.placeholders.email, 'eva@example');
    type(strings.placeholders.phone, '2012345');
    press(strings.buttons.next);
    expect(screen.getByText(strings.errors.invalidEmail)).toBeOnTheScreen();
    expect(screen.getByText(strings.errors.invalidPhone)).toBeOnTheScreen();
  });

  // Both ways back must behave alike, so they share one set of expectations.
  it.each([
    ['Back', () => press(strings.buttons.back)],
    ['the system back button', () => act(() => void backHandlerFake.press())],
  ])('%s saves unchecked and steps back at once, without a prompt', async (_case, back) => {
    const { shipping, stepBack } = await showRecipient();
    type(strings.placeholders.name, 'Szabó Éva');
    back();
    await act(async () => undefined);
    expect(stepBack).toHaveBeenCalledTimes(1);
    // Only the typed name is stored: untouched fields are not saved as empty texts, and the +36
    // default is not written either.
    expect(shipping().deliveryAddress.personal).toEqual({ name: 'Szabó Éva' });
    expect(screen.queryByText(strings.errors.requiredField)).toBeNull();
    expect(promptFake.open()).toHaveLength(0);
  });
});
