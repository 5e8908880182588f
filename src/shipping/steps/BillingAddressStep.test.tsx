/*
 * Drives the billing step as a user would and reads the result from the screen, the shipping
 * record, the created order and the guest record. Each test seeds the wizard's records first,
 * because the step takes its starting values from them when it mounts. The groups follow where the
 * copied data comes from: the profile for a signed-in user, the pickup records for a guest, and
 * last the checks that Next makes and Back leaves out. Several tests leave with Back just to have
 * the form saved as it stands, so that its state can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShippingType } from '../../api';
import type { AppAddress, AppProfile } from '../../core/appModels';
import { strings } from '../../core/strings';
import { installTestBackend } from '../../core/testBackend';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { keyValueStoreFake } from '../../platform/key-value-store/fake';
import { resetPlatformFakes } from '../../test/render';
import { guest, renderStep, signedIn } from '../wizard/test/renderStep';
import { BillingAddressStep } from './BillingAddressStep';

// The platform fakes are module-wide objects that outlive a rendered step, so they are reset
// before each test.
beforeEach(resetPlatformFakes);

const { requiredField, invalidTaxNumber } = strings.errors;
const NAME = strings.placeholders.name;
const TAX = strings.placeholders.taxNumber;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * A function rather than a constant, so each check looks the box up as it is drawn at that moment.
 */
const businessBox = () => screen.getByRole('checkbox', { name: strings.shipping.isBusinessAddress });

const address: AppAddress = {
  country: 'HU',
  postalCode: '1111',
  city: 'Budapest',
  addressLine1: 'Fő utca',
  addressLine2: '1',
};
const company = { isBusiness: true, taxNumber: '12345676-2-41', groupTaxNumber: '', smallBusiness: true };
const typedCompany: AppAddress = { ...address, ...company };

describe('BillingAddressStep for a signed-in user', () => {
  it('copies the profile’s business billing address and the identity’s name', async () => {
    // The profile says DE, yet the record expected below holds HU: the copy takes over the address
    // and company fields but not the foreign country.
    const profile: AppProfile = { billingAddress: { ...address, country: 'DE', ...company } };
    const step = await renderStep(BillingAddressStep, signedIn(profile));
    tick(strings.shipping.sameAddressAsProfile);
    expect(field(NAME)).toHaveDisplayValue('Kovács Anna');
    expect(businessBox()).toBeChecked();
    expect(field(TAX)).toHaveDisplayValue('12345676-2-41');

    press(strings.buttons.next);
    expect(step.stepForward).toHaveBeenCalledTimes(1);
    // The identity gives only its name, so an e-mail address or phone number in personal would
    // fail this comparison.
    expect(step.shipping().billingAddress).toEqual({
      personal: { name: 'Kovács Anna' },
      address: { ...address, ...company },
    });
  });

  it('turns the business fields off for a private profile, and keeps the form while no profile is held', async () => {
    // The seed holds Győr with company data and the profile holds Budapest without it, so the city
    // and the box show which of the two won.
    await renderStep(BillingAddressStep, {
      ...signedIn({ billingAddress: { ...address, isBusiness: false } }),
      seed: [(s) => s.saveBillingpAddress({ address: { ...typedCompany, city: 'Győr' } })],
    });
    expect(businessBox()).toBeChecked();
    tick(strings.shipping.sameAddressAsProfile);
    expect(businessBox()).not.toBeChecked();
    expect(screen.queryByPlaceholderText(TAX)).toBeNull();
    expect(screen.getByDisplayValue('Budapest')).toBeOnTheScreen();

    // The second render has a profile without a billing address. The tick then has only a name to
    // copy: "Régi" gives way to the identity's name, while the company address stays.
    const step = await renderStep(BillingAddressStep, {
      ...signedIn({}),
      seed: [(s) => s.saveBillingpAddress({ personal: { name: 'Régi' }, address: typedCompany })],
    });
    tick(strings.shipping.sameAddressAsProfile);
    press(strings.buttons.back);
    expect(step.shipping().billingAddress).toEqual({
      personal: { name: 'Kovács Anna' },
      address: typedCompany,
    });
  });
});

describe('BillingAddressStep for a guest', () => {
  const sender = {
    name: 'Küldő Kata',
    email: 'kata@example.hu',
    phoneNumberPrefix: '+36',
    phoneNumber: '301234567',
  };

  it('copies the home pickup’s address, dropping typed company data, and the whole sender', async () => {
    const step = await renderStep(BillingAddressStep, {
      ...guest,
      seed: [
        (s) => {
          // Home makes the copy read the pickup address record; for another location it takes the
          // person saved for the pickup point.
          s.savePickupType({ location: ShippingType.Home });
          s.savePickupAddress({ personal: sender, address });
          // Company data from an earlier visit. The pickup address carries none, so copying it has
          // to clear these fields, not just overwrite the city.
          s.saveBillingpAddress({ address: { ...typedCompany, city: 'Győr' } });
        },
      ],
    });
    tick(strings.shipping.sameAsPickup);
    expect(field(NAME)).toHaveDisplayValue('Küldő Kata');
    expect(businessBox()).not.toBeChecked();
    press(strings.buttons.next);
    // toEqual ignores keys that are undefined, so this proves that no company value is left, not
    // that the keys are gone.
    expect(step.shipping().billingAddress).toEqual({ personal: sender, address });
  });

  it('keeps company data that an untick hid for the rest of the wizard, never in the guest record or the order', async () => {
    const backend = installTestBackend();
    backend.on('POST /api/Orders', { status: 200, body: { id: 'order-7' } });
    const step = await renderStep(BillingAddressStep, {
      ...guest,
      seed: [
        (s) => {
          s.savePickupType({ location: ShippingType.Pudo });
          s.savePickupPointPersonal(sender);
          s.saveGuestRegister(true);
          s.saveBillingpAddress({ personal: { name: 'Küldő Kata' }, address });
        },
      ],
    });
    fireEvent.press(businessBox());
    fireEvent.changeText(field(TAX), '12345676-2-41');
    fireEvent.changeText(field(strings.placeholders.groupTaxNumber), '17781238-5-44');
    tick(strings.shipping.smallBusiness);
    // The untick comes after everything is typed: the fields disappear from the screen, but their
    // values have to outlive both the untick and the save by Back.
    fireEvent.press(businessBox());
    press(strings.buttons.back);
    expect(step.stepBack).toHaveBeenCalledTimes(1);

    // Coming back and ticking the box again shows what was typed.
    await step.remount();
    // The remounted step reads the saved record, so the hidden values checked next can only have
    // come through that record.
    expect(businessBox()).not.toBeChecked();
    fireEvent.press(businessBox());
    expect(field(TAX)).toHaveDisplayValue('12345676-2-41');
    expect(field(strings.placeholders.groupTaxNumber)).toHaveDisplayValue('17781238-5-44');
    expect(screen.getByRole('checkbox', { name: strings.shipping.smallBusiness })).toBeChecked();
    // Unticked once more, so the order below is made for a private person while the record still
    // holds company data.
    fireEvent.press(businessBox());
    press(strings.buttons.next);
    expect(step.stepForward).toHaveBeenCalledTimes(1);

    // The order is created through the context, since this step only stores its record and sends
    // nothing itself.
    await act(() => step.shipping().createOrder());
    const order = backend.requests().find((request) => request.route === 'POST /api/Orders')?.body as {
      billingDetails: Record<string, unknown>;
    };
    expect(order.billingDetails).toMatchObject({ name: 'Küldő Kata', isBusiness: false });
    // The keys must be missing altogether; an empty tax number in the order would fail here too.
    for (const hidden of ['taxNumber', 'groupTaxNumber', 'individualExemption', 'smallBusiness']) {
      expect(order.billingDetails).not.toHaveProperty(hidden);
    }
    // The key ends in the sender's e-mail address. A missing record is read as an empty object, so
    // the test then fails on the billing check and not in the parser.
    const record = JSON.parse(keyValueStoreFake.snapshot()['GUEST_EMAILkata@example.hu'] ?? '{}');
    // The guest record holds the plain address and a false business flag; a leftover tax number
    // would break the equality.
    expect(record.billing).toEqual({ ...address, isBusiness: false });
  });

  it('brings the company data back when the tick is set again before leaving', async () => {
    const step = await renderStep(BillingAddressStep, {
      ...guest,
      seed: [(s) => s.saveBillingpAddress({ personal: { name: 'Cég Kft.' }, address: typedCompany })],
    });
    // Unticked and ticked again without leaving, so the values come back from the mounted form and
    // not from a new start.
    fireEvent.press(businessBox());
    expect(screen.queryByPlaceholderText(TAX)).toBeNull();
    fireEvent.press(businessBox());
    expect(field(TAX)).toHaveDisplayValue('12345676-2-41');
    press(strings.buttons.back);
    expect(step.shipping().billingAddress.address).toEqual(typedCompany);
  });

  it('copies only the person for a pickup at a point, leaving the address form as it was', async () => {
    const step = await renderStep(BillingAddressStep, {
      ...guest,
      seed: [
        (s) => {
          s.savePickupType({ location: ShippingType.Locker });
          s.savePickupPointPersonal(sender);
          // Left over from an earlier choice of home pickup. With Locker chosen, neither this
          // person nor this city may reach the bill.
          s.savePickupAddress({ personal: { name: 'Régi otthoni' }, address: { ...address, city: 'Pécs' } });
          s.saveBillingpAddress({ address });
        },
      ],
    });
    tick(strings.shipping.sameAsPickup);
    press(strings.buttons.back);
    expect(step.shipping().billingAddress).toEqual({ personal: sender, address });
  });
});

describe('BillingAddressStep checks', () => {
  it('checks the tax number only while business is ticked, against the Hungarian rule', async () => {
    // Business is ticked but no tax number is saved, so the tax field is shown empty and counts as
    // missing.
    const step = await renderStep(BillingAddressStep, {
      ...guest,
      seed: [(s) => s.saveBillingpAddress({ address: { ...address, isBusiness: true } })],
    });
    press(strings.buttons.next);
    // The name and the tax number, both at once.
    expect(screen.getAllByText(requiredField)).toHaveLength(2);

    fireEvent.changeText(field(NAME), 'Cég Kft.');
    // Written like an Austrian VAT number: filled in, so the required error no longer applies, but
    // refused by the Hungarian rule.
    fireEvent.changeText(field(TAX), 'ATU12345678');
    press(strings.buttons.next);
    expect(screen.getByText(invalidTaxNumber)).toBeOnTheScreen();
    expect(step.stepForward).not.toHaveBeenCalled();

    // Unticking takes the refused number out of the check, so the same form now passes.
    fireEvent.press(businessBox());
    press(strings.buttons.next);
    expect(step.stepForward).toHaveBeenCalledTimes(1);
  });

  it('saves an invalid form unchecked on the system back button, shown again without errors', async () => {
    const step = await renderStep(BillingAddressStep, guest);
    fireEvent.changeText(field(NAME), 'Félkész');
    // Next puts errors on the screen first, so the remount below can show that they aren't saved
    // with the form.
    press(strings.buttons.next);
    act(() => void backHandlerFake.press());
    expect(step.stepBack).toHaveBeenCalledTimes(1);
    // HU is in the record although nobody typed it: the address form starts with that country.
    expect(step.shipping().billingAddress).toEqual({
      personal: { name: 'Félkész' },
      address: { country: 'HU' },
    });

    await step.remount();
    expect(field(NAME)).toHaveDisplayValue('Félkész');
    expect(screen.queryByText(requiredField)).toBeNull();
    // The tick isn't part of the record, so a remounted step starts without it.
    expect(screen.getByRole('checkbox', { name: strings.shipping.sameAsPickup })).not.toBeChecked();
  });
});
