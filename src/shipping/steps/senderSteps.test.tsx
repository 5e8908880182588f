/*
 * Tests the two sender forms of the wizard: the full address for a pickup at home, and the person
 * alone for a pickup at a point. Each test renders a step as a guest or a signed-in user, seeds
 * the shipping state where needed, fills fields by their placeholder and leaves through Next or
 * Back. Next validates and saves only a valid form, while Back saves whatever was typed. The forms
 * differ in the guest's account tick, which Back keeps on the address form and drops on the point
 * form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShippingType } from '../../api';
import type { AppAddress, AppProfile } from '../../core/appModels';
import { strings } from '../../core/strings';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { resetPlatformFakes } from '../../test/render';
import { guest, renderStep, signedIn } from '../wizard/test/renderStep';
import { PickupAddressStep } from './PickupAddressStep';
import { PickupPersonalDataStep } from './PickupPersonalDataStep';

// The platform fakes, the back handler among them, are shared by the tests and must start each one
// fresh.
beforeEach(resetPlatformFakes);

const { requiredField, invalidEmail, invalidPhone } = strings.errors;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const NAME = strings.placeholders.name;
const EMAIL = strings.placeholders.email;
const PHONE = strings.placeholders.phone;

/**
 * Complete and valid, so a test that seeds it gets errors from the person's fields alone.
 */
const homeAddress: AppAddress = {
  country: 'HU',
  postalCode: '1111',
  city: 'Budapest',
  addressLine1: 'Fő utca',
  addressLine2: '1',
};
/**
 * The country is deliberately not Hungary, which makes the forced 'HU' visible after a copy.
 */
const profile: AppProfile = {
  personal: { phoneNumberPrefix: '+36', phoneNumber: '201234567' },
  shippingAddress: {
    country: 'AT',
    postalCode: '1010',
    city: 'Wien',
    addressLine1: 'Ring',
    addressLine2: '5',
  },
};

describe('PickupAddressStep', () => {
  it('shows every error of an empty form at once, the address form’s included, and saves nothing', async () => {
    const step = await renderStep(PickupAddressStep, guest);
    press(strings.buttons.next);
    // Name, e-mail and phone, then postcode, city, street and house number.
    expect(screen.getAllByText(requiredField)).toHaveLength(7);
    expect(step.stepForward).not.toHaveBeenCalled();
    // The empty record shows that a failed Next doesn't save even the valid parts of the form.
    expect(step.shipping().pickupAddress).toEqual({});
  });

  // Starts from a valid address, so only the e-mail and the phone stand in the way. 'elek@example'
  // lacks a dot after the @, and '30 123 45 678' has ten digits where the accepted '30 123 4567'
  // has nine. The blanks in the number are allowed and are saved as typed.
  it('replaces the errors at each Next, keeps what was typed, and saves the sender once valid', async () => {
    const step = await renderStep(PickupAddressStep, {
      ...guest,
      seed: [(s) => s.savePickupAddress({ address: homeAddress })],
    });
    type(NAME, 'Teszt Elek');
    type(EMAIL, 'elek@example');
    type(PHONE, '30 123 45 678');
    press(strings.buttons.next);
    expect(screen.getByText(invalidEmail)).toBeOnTheScreen();
    expect(screen.getByText(invalidPhone)).toBeOnTheScreen();
    expect(field(EMAIL)).toHaveDisplayValue('elek@example');

    type(EMAIL, 'elek@example.hu');
    // The e-mail error goes as soon as the field is edited, before the next press; the phone's
    // error then comes back on Next because that field is still wrong.
    expect(screen.queryByText(invalidEmail)).toBeNull();
    press(strings.buttons.next);
    expect(screen.getByText(invalidPhone)).toBeOnTheScreen();
    expect(step.stepForward).not.toHaveBeenCalled();

    type(PHONE, '30 123 4567');
    press(strings.buttons.next);
    expect(step.stepForward).toHaveBeenCalledTimes(1);
    expect(step.shipping().pickupAddress).toEqual({
      personal: {
        name: 'Teszt Elek',
        email: 'elek@example.hu',
        phoneNumberPrefix: '+36',
        phoneNumber: '30 123 4567',
      },
      address: homeAddress,
    });
  });

  // Both ways back must behave alike. The `void` drops what the fake's press returns, so `act`
  // gets a plain synchronous callback.
  it.each([
    ['its Back button', () => press(strings.buttons.back)],
    ['the system back button', () => act(() => void backHandlerFake.press())],
  ])(
    'saves an invalid form unchecked through %s, and the next visit shows it without errors',
    async (_, back) => {
      const step = await renderStep(PickupAddressStep, guest);
      type(NAME, 'Félig');
      type(EMAIL, 'rossz');
      // Raises the errors on purpose: the later visit could otherwise prove nothing about their
      // being forgotten.
      press(strings.buttons.next);
      back();
      expect(step.stepBack).toHaveBeenCalledTimes(1);
      // The untouched phone is absent, not an empty text, and the address holds just the country
      // that the form starts with.
      expect(step.shipping().pickupAddress).toEqual({
        personal: { name: 'Félig', email: 'rossz' },
        address: { country: 'HU' },
      });

      await step.remount();
      expect(field(NAME)).toHaveDisplayValue('Félig');
      expect(field(EMAIL)).toHaveDisplayValue('rossz');
      expect(screen.queryByText(invalidEmail)).toBeNull();
      expect(screen.queryByText(requiredField)).toBeNull();
    },
  );

  // Ticking the box copies three sources into the form: name and e-mail from the signed-in
  // identity, phone and address from the profile. The country is the exception, 'AT' in the
  // profile but 'HU' once saved, while the city and postcode stay those of Wien.
  it('copies the identity, the profile’s phone and its address with the country forced to Hungary', async () => {
    const user = signedIn(profile);
    const step = await renderStep(PickupAddressStep, user);
    // The profile is requested once when the step opens, before the box is ticked.
    expect(user.user.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('checkbox', { name: strings.shipping.register })).toBeNull();

    tick(strings.shipping.sameAddressAsProfile);
    expect(field(NAME)).toHaveDisplayValue('Kovács Anna');
    expect(field(EMAIL)).toHaveDisplayValue('anna@example.hu');
    expect(field(PHONE)).toHaveDisplayValue('201234567');
    expect(screen.getByDisplayValue('Wien')).toBeOnTheScreen();

    // Unticking keeps the copy; ticking again overwrites an edit.
    tick(strings.shipping.sameAddressAsProfile);
    type(NAME, 'Más Név');
    tick(strings.shipping.sameAddressAsProfile);
    expect(field(NAME)).toHaveDisplayValue('Kovács Anna');

    press(strings.buttons.back);
    expect(step.shipping().pickupAddress.address).toMatchObject({
      country: 'HU',
      city: 'Wien',
      postalCode: '1010',
    });
    // A signed-in user never changes the guest's account flag.
    expect(step.shipping().guestRegister).toBe(false);
  });

  // The person is replaced as a whole, so the seeded phone '1' is emptied although there is no
  // number to put in its place. The address is overwritten only if the profile has one.
  it('copies only the identity while no profile is held, leaving the address as it was', async () => {
    const step = await renderStep(PickupAddressStep, {
      ...signedIn({}),
      seed: [(s) => s.savePickupAddress({ personal: { phoneNumber: '1' }, address: homeAddress })],
    });
    tick(strings.shipping.sameAddressAsProfile);
    expect(field(PHONE)).toHaveDisplayValue('');
    press(strings.buttons.back);
    expect(step.shipping().pickupAddress).toEqual({
      personal: { name: 'Kovács Anna', email: 'anna@example.hu' },
      address: homeAddress,
    });
  });

  it('keeps the guest’s account tick on Back, and the point form shows it after a change of pickup', async () => {
    const step = await renderStep(PickupAddressStep, guest);
    expect(screen.getByRole('checkbox', { name: strings.shipping.register })).not.toBeChecked();
    tick(strings.shipping.register);
    press(strings.buttons.back);
    expect(step.shipping().guestRegister).toBe(true);
    // Takes the first step down before another is rendered, so the two wizards are never mounted
    // together.
    step.unmount();

    // The tick is seeded before the pickup type changes, so this also shows that the change
    // doesn't reset it.
    await renderStep(PickupPersonalDataStep, {
      ...guest,
      seed: [(s) => s.saveGuestRegister(true), (s) => s.savePickupType({ location: ShippingType.Pudo })],
    });
    expect(screen.getByRole('checkbox', { name: strings.shipping.register })).toBeChecked();
  });
});

describe('PickupPersonalDataStep', () => {
  // The name survives Back but the tick doesn't, so it is set again after the remount. The two
  // required errors are then for e-mail and phone, and the tick is saved with the Next that
  // passes.
  it('drops the account tick on Back but saves it with the person on Next', async () => {
    const step = await renderStep(PickupPersonalDataStep, guest);
    expect(screen.getByText(strings.shipping.pickupPudoDescription)).toBeOnTheScreen();
    tick(strings.shipping.register);
    type(NAME, 'Teszt Elek');
    press(strings.buttons.back);
    expect(step.shipping().guestRegister).toBe(false);
    expect(step.shipping().pickupPointPersonal).toEqual({ name: 'Teszt Elek' });

    await step.remount();
    expect(field(NAME)).toHaveDisplayValue('Teszt Elek');
    tick(strings.shipping.register);
    press(strings.buttons.next);
    expect(screen.getAllByText(requiredField)).toHaveLength(2);
    type(EMAIL, 'elek@example.hu');
    type(PHONE, '30 123 4567');
    press(strings.buttons.next);
    expect(step.stepForward).toHaveBeenCalledTimes(1);
    expect(step.shipping().guestRegister).toBe(true);
    expect(step.shipping().pickupPointPersonal).toEqual({
      name: 'Teszt Elek',
      email: 'elek@example.hu',
      phoneNumberPrefix: '+36',
      phoneNumber: '30 123 4567',
    });
  });

  // The copied data goes straight through Next, so it also has to pass the form's own checks,
  // including the phone without blanks.
  it('copies the identity and the profile’s phone for a signed-in user', async () => {
    const step = await renderStep(PickupPersonalDataStep, signedIn(profile));
    tick(strings.shipping.sameDataAsProfile);
    press(strings.buttons.next);
    expect(step.shipping().pickupPointPersonal).toEqual({
      name: 'Kovács Anna',
      email: 'anna@example.hu',
      phoneNumberPrefix: '+36',
      phoneNumber: '201234567',
    });
  });
});
