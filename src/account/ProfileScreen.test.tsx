/*
 * Drives the profile screen inside the rendered app against a fake backend and checks what the
 * user sees and which requests go out. `renderProfile` puts a profile into `stored`, which the
 * profile route answers with, and waits for the first load to reach the form; a test then presses
 * buttons by their Hungarian labels and reads the recorded requests through `sent`. Since the
 * screen reloads after a save, a test changes `stored` to decide what the next load brings.
 * Prompts, the keyboard-aware scroll and the sign-in functions are fakes, so their calls can be
 * inspected or triggered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileDto } from '../api';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { keyboardAwareScrollFake } from '../platform/keyboard-aware-scroll/fake';
import { promptFake } from '../platform/prompt/fake';
import { inDrawer, renderApp, resetPlatformFakes, rootRoutes } from '../test/render';
import { Loader } from '../ui/components';

const PROFILE = 'GET /api/Profile';
const PATCH = 'PATCH /api/Profile';
const CARD = 'DELETE /api/Profile/credit-card';
const DELETE = 'DELETE /api/Profile';

/**
 * Differs from `office` in postal code, street and house number, so a copied address can be told
 * from the stored billing one: house number 4 against 10.
 */
const seat = {
  countryCode: 'HU',
  postalCode: '1117',
  city: 'Budapest',
  street: 'Irinyi József utca',
  houseNumber: '4',
};
const office = {
  countryCode: 'HU',
  postalCode: '1051',
  city: 'Budapest',
  street: 'Sas utca',
  houseNumber: '10',
};

/**
 * A factory, so that each test spreads or changes its own object. The billing address differs from
 * the pickup one, and neither a group tax number nor an individual exemption is set, which the tax
 * data test relies on.
 */
const businessProfile = (): ProfileDto => ({
  phoneNumberPrefix: '+36',
  phoneNumber: '301112233',
  isBusiness: true,
  shippingAddress: seat,
  billingAddress: office,
  isBillingAddressSameAsShippingAddress: false,
  taxNumber: '12345676-2-41',
  smallBusiness: true,
  creditCard: {
    lastFourDigits: '1881',
    expirationDate: '2027-08-31T00:00:00Z',
    hasOngoingTransaction: false,
  },
});

const privateProfile = (): ProfileDto => ({
  phoneNumberPrefix: '+36',
  phoneNumber: '201234567',
  isBusiness: false,
  shippingAddress: seat,
  billingAddress: seat,
  isBillingAddressSameAsShippingAddress: true,
});

let backend: TestBackend;
/**
 * Read by the profile route at the time of each request, so assigning it mid-test changes the next
 * reload.
 */
let stored: ProfileDto;

beforeEach(() => {
  resetPlatformFakes();
  backend = installTestBackend();
});

const ok: BackendReply = { status: 200, body: {} };

async function renderProfile(profile: ProfileDto, auth = {}) {
  stored = profile;
  backend.on(PROFILE, () => ({ status: 200, body: stored }));
  backend.on(PATCH, ok);
  // Runs the callback it is given at once, as a finished sign-out would, so the restart the screen
  // passes along really takes place.
  const logout = jest.fn(async (onDone?: () => void) => onDone?.());
  const editProfile = jest.fn(async () => undefined);
  const changePassword = jest.fn(async () => undefined);
  await renderApp({
    initialState: inDrawer('RootDrawer', 'Profile'),
    user: { info: { email: 'ceg@pelda.hu', name: 'Tóth Zsófia' } },
    auth: { logout, editProfile, changePassword, ...auth },
  });
  // The number gets into the field with the loaded profile, so a test that goes on from here does
  // not have its entries replaced by the first load.
  await waitFor(() => expect(field('00 000 00 00')).toBe(profile.phoneNumber));
  return { logout, editProfile, changePassword };
}

/**
 * Throws unless exactly one input has the placeholder, which is why the house number, present in
 * both address forms, is read another way.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const sent = (route: string) => backend.requests().filter((request) => request.route === route);
const patchPaths = () => (sent(PATCH).at(-1)?.body as { path: string }[]).map((operation) => operation.path);
/**
 * Waits for the overlay to go, which shows while the screen is busy.
 */
const settle = () => waitFor(() => expect(screen.UNSAFE_queryByType(Loader)).toBeNull());

describe('ProfileScreen', () => {
  it('shows the account, the profile sections and the stored card', async () => {
    const { editProfile, changePassword } = await renderProfile(businessProfile());
    expect(field('Név')).toBe('Tóth Zsófia');
    expect(field('pelda@email.hu')).toBe('ceg@pelda.hu');
    expect(screen.getByDisplayValue('**********')).toBeOnTheScreen();
    expect(field('Adószám')).toBe('12345676-2-41');
    expect(screen.getByRole('checkbox', { name: 'Kisvállalkozás' })).toBeChecked();
    expect(screen.getByText('**** **** **** 1881')).toBeOnTheScreen();
    expect(screen.getByText('08/27')).toBeOnTheScreen();

    press('Profil adatok szerkesztése');
    press('Jelszó módosítása');
    expect(editProfile).toHaveBeenCalledTimes(1);
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      row: 'the phone: two operations',
      profile: businessProfile,
      act: () => {
        type('00 000 00 00', '309998888');
        press('Telefonszám mentése');
      },
      paths: ['/phoneNumberPrefix', '/phoneNumber'],
    },
    {
      row: 'the pickup address: one operation',
      profile: businessProfile,
      // Nothing was edited, yet the whole address goes: a save does not compare the form with what
      // is stored.
      act: () => press('Feladási cím mentése'),
      paths: ['/shippingAddress'],
    },
    {
      row: 'a business billing, not the same: the flag, the address and the four tax data',
      profile: businessProfile,
      act: () => press('Számlázási cím mentése'),
      paths: [
        '/isBillingAddressSameAsShippingAddress',
        '/billingAddress',
        '/taxNumber',
        '/groupTaxNumber',
        '/individualExemption',
        '/smallBusiness',
      ],
    },
    {
      row: 'a business billing ticked the same: the flag and the four tax data',
      profile: businessProfile,
      // The tick changes only the form; with it on, the screen passes the tax data without any
      // address part, hence no `/billingAddress`.
      act: () => {
        tick('Megegyezik a telephely címével');
        press('Számlázási cím mentése');
      },
      paths: [
        '/isBillingAddressSameAsShippingAddress',
        '/taxNumber',
        '/groupTaxNumber',
        '/individualExemption',
        '/smallBusiness',
      ],
    },
    {
      row: 'a private billing ticked the same: the flag alone',
      profile: privateProfile,
      // The screen hands over tax defaults here too, but no tax operation is expected for an
      // account that is not a business.
      act: () => press('Számlázási cím mentése'),
      paths: ['/isBillingAddressSameAsShippingAddress'],
    },
  ])('saving $row, then a reload', async ({ profile, act: save, paths }) => {
    await renderProfile(profile());
    // Counted after the first load, so one more request means exactly the reload after the save.
    const loads = sent(PROFILE).length;
    save();
    await waitFor(() => expect(sent(PROFILE).length).toBe(loads + 1));
    expect(patchPaths()).toEqual(paths);
  });

  it('the business tax data go as entered, or with their defaults when the billing is the same', async () => {
    await renderProfile(businessProfile());
    press('Számlázási cím mentése');
    await waitFor(() => expect(sent(PATCH)).toHaveLength(1));
    // Cuts off the first two operations, the flag and the billing address, to leave the four tax
    // data. The two values the profile lacks go as null here, since an unticked save passes the
    // form's values on without defaults.
    expect((sent(PATCH)[0].body as unknown[]).slice(2)).toEqual([
      { path: '/taxNumber', op: 'replace', value: '12345676-2-41' },
      { path: '/groupTaxNumber', op: 'replace', value: null },
      { path: '/individualExemption', op: 'replace', value: null },
      { path: '/smallBusiness', op: 'replace', value: true },
    ]);
    // The reload sets the box back to the stored value, here unticked, so a tick made before it
    // ends would be lost.
    await settle();

    tick('Megegyezik a telephely címével');
    press('Számlázási cím mentése');
    await waitFor(() => expect(sent(PATCH)).toHaveLength(2));
    // With the box ticked the screen fills in defaults: the same two missing values now go as an
    // empty string and `false`.
    expect(sent(PATCH)[1].body).toEqual([
      { path: '/isBillingAddressSameAsShippingAddress', op: 'replace', value: true },
      { path: '/taxNumber', op: 'replace', value: '12345676-2-41' },
      { path: '/groupTaxNumber', op: 'replace', value: '' },
      { path: '/individualExemption', op: 'replace', value: false },
      { path: '/smallBusiness', op: 'replace', value: true },
    ]);
  });

  it('the same-as tick copies the pickup form as typed; untick leaves the copy editable', async () => {
    await renderProfile(businessProfile());
    // In screen order: index 0 is the pickup form, index 1 the billing form.
    const houseNumbers = () => screen.getAllByPlaceholderText('H. szám');
    // Typed but not saved, so a copy of the stored pickup address would give 4 and not 4/B.
    fireEvent.changeText(houseNumbers()[0], '4/B');
    tick('Megegyezik a telephely címével');
    expect(houseNumbers().map((input) => input.props.value)).toEqual(['4/B', '4/B']);
    expect(houseNumbers()[1].props.editable).toBe(false);
    expect(field('Adószám')).toBe('12345676-2-41');
    tick('Megegyezik a telephely címével');
    // The billing address loaded with the profile, house number 10, does not come back.
    expect(houseNumbers()[1].props.value).toBe('4/B');
    expect(houseNumbers()[1].props.editable).toBe(true);
  });

  it('a refused phone number stops the save under the field', async () => {
    await renderProfile(businessProfile());
    type('00 000 00 00', '3099');
    press('Telefonszám mentése');
    expect(screen.getByText('Hibás telefonszám formátum')).toBeOnTheScreen();
    // The check runs within the press, before any request, so nothing has to be awaited.
    expect(sent(PATCH)).toHaveLength(0);
  });

  it('a number stored without a dial code is checked and saved with the +36 the field shows', async () => {
    await renderProfile({ ...privateProfile(), phoneNumberPrefix: null, phoneNumber: '1234567' });
    expect(field('Telefonszám ország')).toBe('+36');
    // Seven digits are too few behind +36.
    press('Telefonszám mentése');
    expect(screen.getByText('Hibás telefonszám formátum')).toBeOnTheScreen();
    expect(sent(PATCH)).toHaveLength(0);

    type('00 000 00 00', '301234567');
    press('Telefonszám mentése');
    await waitFor(() => expect(sent(PATCH)).toHaveLength(1));
    expect(sent(PATCH)[0].body).toEqual([
      { path: '/phoneNumberPrefix', op: 'replace', value: '+36' },
      { path: '/phoneNumber', op: 'replace', value: '301234567' },
    ]);
  });

  it('scrolls a focused field 200 points clear of the keyboard on both phones', async () => {
    await renderProfile(privateProfile());
    expect(keyboardAwareScrollFake.views()).toEqual([{ extraHeight: 200, platforms: ['ios', 'android'] }]);
  });

  it('"Újra" of a failed save resends the failed entries, not the reloaded ones', async () => {
    await renderProfile(businessProfile());
    backend.on(PATCH, { status: 500, body: '' });
    type('00 000 00 00', '309998888');
    press('Telefonszám mentése');
    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    // The reload after the failed save put the stored number back into the form.
    await waitFor(() => expect(field('00 000 00 00')).toBe('301112233'));

    backend.on(PATCH, ok);
    act(() => promptFake.press('Újra'));
    await waitFor(() => expect(sent(PATCH)).toHaveLength(2));
    // The retry holds the changes of the failed save: 309998888 goes although the field shows
    // 301112233 by now.
    expect(sent(PATCH)[1].body).toEqual([
      { path: '/phoneNumberPrefix', op: 'replace', value: '+36' },
      { path: '/phoneNumber', op: 'replace', value: '309998888' },
    ]);
  });

  describe('the stored card', () => {
    it('a card without last digits shows "0000"; a profile without card shows no card block', async () => {
      await renderProfile({ ...businessProfile(), creditCard: { expirationDate: '2027-08-31T00:00:00Z' } });
      expect(screen.getByText('**** **** **** 0000')).toBeOnTheScreen();
      // The save below is pressed for the reload that follows it, which now brings a profile
      // without a card.
      stored = privateProfile();
      press('Feladási cím mentése');
      await waitFor(() => expect(screen.queryByText('Mentett bankkártya')).toBeNull());
    });

    it('is deleted at once, without a question, and goes with the reload', async () => {
      await renderProfile(businessProfile());
      // Takes the card out of `stored` as the removal is answered, so the reload after it finds
      // none.
      backend.on(CARD, () => {
        stored = { ...stored, creditCard: undefined };
        return { status: 204, body: '' };
      });
      press('Bankkártya törlése');
      await waitFor(() => expect(screen.queryByText('**** **** **** 1881')).toBeNull());
      expect(sent(CARD)).toHaveLength(1);
      expect(promptFake.open()).toHaveLength(0);
    });

    it('while a transaction runs the removal is refused with the prompt and nothing is sent', async () => {
      const profile = businessProfile();
      await renderProfile({ ...profile, creditCard: { ...profile.creditCard, hasOngoingTransaction: true } });
      press('Bankkártya törlése');
      expect(promptFake.last()).toMatchObject({
        title: 'Figyelem!',
        message:
          'A függőben lévő tranzakciók véglegesítéséig csak a regisztrált kártyával fizethet. A kártya pillanatnyilag nem törölhető!',
      });
      expect(sent(CARD)).toHaveLength(0);
    });
  });

  describe('deleting the profile', () => {
    it('"Mégse" changes nothing', async () => {
      const { logout } = await renderProfile(privateProfile());
      press('Profil törlése');
      expect(promptFake.last()?.message).toBe('A profil törlése végleges. Biztosan törölni akarja?');
      expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['Mégse', 'Törlés']);
      act(() => promptFake.press('Mégse'));
      expect(sent(DELETE)).toHaveLength(0);
      expect(logout).not.toHaveBeenCalled();
    });

    it('"Törlés" keeps the overlay until the deletion ends, then signs out and restarts', async () => {
      const { logout } = await renderProfile(privateProfile());
      // The reply is kept back until `release`, which leaves time to see the overlay while the
      // deletion runs.
      const held = backend.hold(DELETE);
      press('Profil törlése');
      act(() => promptFake.press('Törlés'));
      expect(screen.UNSAFE_queryByType(Loader)).not.toBeNull();
      // The async `act` lets the promise chain behind the reply run on, so `logout` can be checked
      // right after.
      await act(async () => held.release({ status: 204, body: '' }));
      expect(logout).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    });

    it('a failed deletion prompts and the screen stays', async () => {
      const { logout } = await renderProfile(privateProfile());
      backend.on(DELETE, { status: 500, body: '' });
      press('Profil törlése');
      act(() => promptFake.press('Törlés'));
      await waitFor(() =>
        expect(promptFake.last()?.message).toBe('Az adatok törlése sikertelen, kérjük próbálja meg később!'),
      );
      // Waiting for the overlay to go makes sure the failed deletion has run its course before the
      // absence of a sign-out is checked.
      await settle();
      expect(logout).not.toHaveBeenCalled();
      expect(rootRoutes()).toEqual(['RootDrawer']);
    });
  });
});
