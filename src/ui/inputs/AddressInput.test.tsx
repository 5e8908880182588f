/*
 * Renders the address form and drives it from both sides: through its fields and pickers as a user
 * does, and through the handle in `interactorRef` as a screen does. The picker searches run on a
 * fake clock, so a test types a query, waits 900 and presses a row. The look-ups behind them are
 * spies on the services, and prompts are read from the shared `promptFake`. Most checks compare
 * the whole state, so a field that changes by mistake fails them too.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppAddress } from '../../core/appModels';
import { addressService, ordersService } from '../../core/services';
import { promptFake } from '../../platform/prompt/fake';
import {
  pressPicker,
  renderInModal,
  rowNames,
  searchField,
  searchModal,
  wait,
} from '../pickers/pickerTestKit';
import { hostViewAround } from '../test/hostElements';
import { colors } from '../theme';
import { AddressInput, type AddressInputInteractor, type AddressInputProps } from './AddressInput';

/**
 * The tests count how often this text is shown to learn how many fields are marked as empty.
 */
const REQUIRED = 'A mező kitöltése kötelező';

/**
 * A complete Hungarian address that passes `validateState`. Tests spread it and change only the
 * fields they are about.
 */
const vac: AppAddress = {
  country: 'HU',
  postalCode: '2600',
  city: 'Vác',
  addressLine1: 'Széchenyi utca',
  addressLine2: '12',
  building: 'A',
  department: '2',
  floor: '3',
  flatNumber: '4',
};

/**
 * Hands back the ref along with the view, so that a test can render the form again with the same
 * ref.
 */
function renderForm(props: Partial<AddressInputProps> = {}) {
  const interactorRef = createRef<() => AddressInputInteractor>();
  const view = renderInModal(<AddressInput interactorRef={interactorRef} {...props} />);
  // A fresh handle for every use, as the screens take it; its calls run as a screen's handler would.
  const form = () => {
    const interactor = interactorRef.current!();
    return {
      getState: interactor.getState,
      setState: (address: AppAddress) => act(() => interactor.setState(address)),
      validateState: () => {
        // `act` does not pass on the callback's result, so the answer is carried out in a
        // variable.
        let valid: boolean | undefined;
        act(() => {
          valid = interactor.validateState();
        });
        return valid;
      },
    };
  };
  return { form, interactorRef, ...view };
}

/**
 * A picker shows its value in a text field with a placeholder too, so this finds pickers and plain
 * fields alike.
 */
const textField = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(textField(placeholder), text);
/** Shows the disabled fill: a locked picker, or a text field that cannot be typed into. */
const isLocked = (placeholder: string) =>
  StyleSheet.flatten(hostViewAround(textField(placeholder)).props.style).backgroundColor === colors.disabled;
/**
 * `focus` is a mock on the prototype, shared by all text fields. Its contexts are the instances it
 * was called on, so this lists the focused fields in order; the list grows through a test.
 */
const focusedPlaceholders = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (instance: { props: { placeholder?: string } }) => instance.props.placeholder,
  );
const submit = (placeholder: string) =>
  fireEvent(textField(placeholder), 'submitEditing', { nativeEvent: { text: '' } });

/**
 * Goes the whole way of a user: open the picker, type, let the delayed search run, press the row.
 * `row` is the full row name, such as "AT - Ausztria".
 */
const pickCountry = async (query: string, row: string) => {
  pressPicker('Ország');
  fireEvent.changeText(searchField('Ország'), query);
  await wait(900);
  fireEvent.press(searchModal().getByRole('button', { name: row }));
};

/**
 * The look-up answers with this one pair whatever is typed, and it must be set before the search
 * runs. For 2600 and Vác the row to press is "2600 - Vác".
 */
const pickHungarianPostCode = async (postalCode: string, city: string) => {
  jest.spyOn(addressService, 'getCitiesAndPostalCodes').mockResolvedValue([{ postalCode, city }]);
  pressPicker('Irányítószám');
  fireEvent.changeText(searchField('Irányítószám'), postalCode);
  await wait(900);
  fireEvent.press(searchModal().getByRole('button', { name: `${postalCode} - ${city}` }));
};

// The fake clock has to be in place before a form renders and sets timers. `promptFake` outlives a
// test, so prompts of the one before would still be found without the reset.
beforeEach(() => {
  jest.useFakeTimers();
  promptFake.reset();
});
// Puts the real service methods back, so that an answer set by one test does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddressInput', () => {
  describe('country rule', () => {
    // An `isGlobalAllowed` left out follows the other flag: with Hungary allowed the country is
    // locked to HU, with Hungary refused the other countries are open. With both false the search
    // offers nothing, yet `setState` still takes DE.
    it.each([
      // isHungaryAllowed, isGlobalAllowed, locked, start, after setState "DE", after "hu", offered for "gy"
      [undefined, undefined, true, 'HU', 'HU', 'HU', []],
      [true, false, true, 'HU', 'HU', 'HU', []],
      [undefined, true, false, 'HU', 'DE', 'hu', ['PL - Lengyelország', 'HU - Magyarország']],
      [false, undefined, false, undefined, 'DE', undefined, ['PL - Lengyelország']],
      [false, true, false, undefined, 'DE', undefined, ['PL - Lengyelország']],
      [false, false, false, undefined, 'DE', undefined, []],
    ])(
      'isHungaryAllowed %s, isGlobalAllowed %s: locked %s, starts with %s, takes DE as %s and hu as %s',
      async (isHungaryAllowed, isGlobalAllowed, locked, start, afterDe, afterHu, offered) => {
        const { form } = renderForm({ isHungaryAllowed, isGlobalAllowed });
        expect(form().getState().country).toBe(start);
        expect(isLocked('Ország')).toBe(locked);

        pressPicker('Ország');
        if (locked) {
          // A locked picker must not even open its search, so the rows with a lock have no offered
          // countries to compare.
          expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
        } else {
          // Both "Lengyelország" and "Magyarország" contain "gy", so the answer shows whether
          // Hungary is left out of the rows.
          fireEvent.changeText(searchField('Ország'), 'gy');
          await wait(900);
          expect(rowNames()).toEqual(offered);
          // Leaves the search without a pick, so the country is still the starting one when
          // `setState` follows.
          fireEvent.press(searchModal().getByRole('button', { name: 'Bezár' }));
        }

        form().setState({ ...vac, country: 'DE' });
        // Only the country passes through the rule; the other fields are taken over as given.
        expect(form().getState()).toEqual({ ...vac, country: afterDe });
        form().setState({ ...vac, country: 'hu' });
        // The locked form gives HU for the lower-case code, the open one keeps "hu" as it came,
        // and a form that refuses Hungary drops it, so the comparison ignores case.
        expect(form().getState().country).toBe(afterHu);
      },
    );

    it('without a country locks the postcode and the street until one is picked', async () => {
      const { form } = renderForm({ isHungaryAllowed: false });
      expect(isLocked('Irányítószám')).toBe(true);
      expect(isLocked('Utca, tér')).toBe(true);
      pressPicker('Irányítószám');
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

      // The query matches the country's name. The state then holds the code AT while the field
      // shows the name.
      await pickCountry('aus', 'AT - Ausztria');
      expect(form().getState().country).toBe('AT');
      expect(textField('Ország').props.value).toBe('Ausztria');
      expect(isLocked('Irányítószám')).toBe(false);
      type('Utca, tér', 'Stephansplatz');
      expect(form().getState().addressLine1).toBe('Stephansplatz');
    });
  });

  describe('initial state', () => {
    it('lays the starting values over the default country, an empty country included', () => {
      // Only a missing country takes the default HU. An empty string counts as a given value and
      // stays.
      expect(
        renderForm({ initialState: { city: 'Vác' } })
          .form()
          .getState(),
      ).toEqual({ country: 'HU', city: 'Vác' });
      // Takes the first form away, so that the second one is on the screen alone.
      screen.unmount();
      expect(
        renderForm({ initialState: { country: '' } })
          .form()
          .getState(),
      ).toEqual({ country: '' });
    });

    // No flag is given, so the country is locked to HU for `setState`, yet the starting DE stands:
    // starting values do not pass through the rule. They are read on the first render only, so a
    // parent that wants to change the address later must use `setState`.
    it('takes the starting country as it is and ignores later starting values', () => {
      const { form, interactorRef, rerender } = renderForm({ initialState: { country: 'DE' } });
      expect(form().getState().country).toBe('DE');
      rerender(<AddressInput interactorRef={interactorRef} initialState={vac} />);
      expect(form().getState()).toEqual({ country: 'DE' });
    });
  });

  describe('cascades', () => {
    // The cascade hangs on a real change of the country, not on the pick itself; otherwise
    // confirming the same row would cost the user the postcode, city and street.
    it('keeps everything when the same country is picked again', async () => {
      const { form } = renderForm({ isGlobalAllowed: true, initialState: vac });
      await pickCountry('magyar', 'HU - Magyarország');
      expect(form().getState()).toEqual(vac);
    });

    it('clears postcode, city and street with their errors for another country, and keeps the rest', async () => {
      // The house number of nine characters is too long. It puts an error on a field that the
      // change of country does not clear, so the test can tell whether that error survives.
      const { form } = renderForm({
        isGlobalAllowed: true,
        initialState: { ...vac, addressLine2: '123456789' },
      });
      form().validateState();
      await pickCountry('aus', 'AT - Ausztria');
      // `toEqual` treats a key holding undefined like a missing one, so this accepts either form
      // of a cleared field.
      expect(form().getState()).toEqual({
        ...vac,
        addressLine2: '123456789',
        country: 'AT',
        postalCode: undefined,
        city: undefined,
        addressLine1: undefined,
      });
      // The street is a text field now, and the house number keeps its error.
      expect(textField('Utca, tér').props.value).toBe('');
      expect(screen.getByText('Túl hosszú adat')).toBeOnTheScreen();
    });

    // The kind of the street field depends on the country: typed freely for AT, a search button
    // for HU. A street typed under the old country must not stay behind in the new one.
    it('switching from another country to Hungary clears the typed street and offers the street search', async () => {
      const { form } = renderForm({ isGlobalAllowed: true, initialState: { country: 'AT' } });
      type('Utca, tér', 'Stephansplatz');
      await pickCountry('magyar', 'HU - Magyarország');
      expect(form().getState().addressLine1).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Utca, tér' })).toBeOnTheScreen();
    });

    // A street belongs to the pair of postcode and city. One postcode can cover several places,
    // here 2600 for both Vác and Kösd, so comparing the postcode alone would keep a street of the
    // wrong town.
    it.each([
      ['the same postcode and city keeps', '2600', 'Vác', 'Széchenyi utca'],
      ['the same postcode with another city clears', '2600', 'Kösd', undefined],
      ['another postcode clears', '2601', 'Vác', undefined],
    ])('%s the street', async (_, postalCode, city, street) => {
      const { form } = renderForm({ initialState: vac });
      await pickHungarianPostCode(postalCode, city);
      // The house number stays 12 in all three cases, also where the street goes.
      expect(form().getState()).toMatchObject({ postalCode, city, addressLine1: street, addressLine2: '12' });
    });

    // Outside Hungary the typed postcode itself is the query and `getCityName` supplies the city;
    // the pick then fills both fields.
    it('fills the city of a foreign postcode from the city look-up', async () => {
      jest.spyOn(ordersService, 'getCityName').mockResolvedValue('Wien');
      const { form } = renderForm({ isGlobalAllowed: true, initialState: { country: 'AT' } });
      pressPicker('Irányítószám');
      fireEvent.changeText(searchField('Irányítószám'), '1010');
      // The return key starts the look-up at once, so no wait of 900 is needed here.
      fireEvent(searchField('Irányítószám'), 'submitEditing', { nativeEvent: { text: '1010' } });
      // Lets the resolved promise of the look-up land, since the row "1010 - Wien" exists only
      // after it.
      await act(async () => {});
      fireEvent.press(searchModal().getByRole('button', { name: '1010 - Wien' }));
      expect(form().getState()).toMatchObject({ country: 'AT', postalCode: '1010', city: 'Wien' });
      expect(textField('Lakhely, Város').props.value).toBe('Wien');
    });
  });

  describe('city and street prompts', () => {
    // The city comes only with the postcode, so its field is locked in both cases. A press still
    // answers with a prompt, even with `disable`, and opens no search.
    it.each([false, true])('explains the city on a press (disable %s)', (disable) => {
      renderForm({ disable, initialState: vac });
      expect(isLocked('Lakhely, Város')).toBe(true);
      pressPicker('Lakhely, Város');
      expect(promptFake.last()).toMatchObject({
        title: 'Kérkek válaszd ki az irányítószámmal együtt!',
        message:
          'Ha nem találod a megfelelő települést, akkor vedd fel a kapcsolatot az ügyfélszolgálatunkkal.',
      });
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    });

    // The form starts with a street but no postcode, a state in which the street field looks
    // locked but still reacts: a press tells the user what to fill in first.
    it('asks for the postcode before the street, then opens the street search from the current street', async () => {
      const getStreets = jest.spyOn(addressService, 'getStreets').mockResolvedValue(['Széchenyi utca']);
      renderForm({ initialState: { addressLine1: 'Szé' } });
      expect(isLocked('Utca, tér')).toBe(true);
      pressPicker('Utca, tér');
      expect(promptFake.last()).toMatchObject({ title: 'Kérlek előbb töltsd ki az irányítószám mezőt!' });
      expect(promptFake.last()?.message).toBeUndefined();
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

      await pickHungarianPostCode('2600', 'Vác');
      // Forgets the earlier prompt, so that the check for no open prompt below speaks of the
      // second press only.
      promptFake.reset();
      // The pick of a new postcode cleared the street.
      pressPicker('Utca, tér');
      expect(promptFake.open()).toHaveLength(0);
      fireEvent.changeText(searchField('Utca, tér'), 'Szé');
      await wait(900);
      // The street search needs the picked postcode and city beside the typed text, and passes a
      // signal by which the request can be aborted.
      expect(getStreets).toHaveBeenLastCalledWith('2600', 'Vác', 'Szé', expect.any(AbortSignal));
      fireEvent.press(searchModal().getByRole('button', { name: 'Széchenyi utca' }));
      expect(textField('Utca, tér').props.value).toBe('Széchenyi utca');
    });

    // The address has its postcode, so no prompt is due, and `disable` makes the press do nothing
    // at all. The wait gives a search opened by mistake the time to call the service.
    it('with disable opens no street search', async () => {
      const getStreets = jest.spyOn(addressService, 'getStreets').mockResolvedValue([]);
      renderForm({ disable: true, initialState: vac });
      pressPicker('Utca, tér');
      await wait(900);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      expect(getStreets).not.toHaveBeenCalled();
      expect(promptFake.open()).toHaveLength(0);
    });
  });

  describe('validateState', () => {
    it('marks the required fields of an empty form under them and gives false', async () => {
      // Refusing Hungary takes away the default country, so the form is really empty and five
      // fields are marked. The floor is not among them and keeps its normal border.
      const { form } = renderForm({ isHungaryAllowed: false });
      expect(form().validateState()).toBe(false);
      expect(screen.getAllByText(REQUIRED)).toHaveLength(5);
      expect(hostViewAround(textField('H. szám'))).toHaveStyle({ borderColor: colors.primary });
      expect(hostViewAround(textField('Emelet'))).toHaveStyle({ borderColor: colors.border });

      // Typing into a marked field removes its error only.
      type('H. szám', '12');
      // One of the five errors goes. The others stay until their own fields change or the form is
      // validated again.
      expect(screen.getAllByText(REQUIRED)).toHaveLength(4);
      expect(hostViewAround(textField('H. szám'))).toHaveStyle({ borderColor: colors.border });
      expect(form().validateState()).toBe(false);
    });

    it('gives true for a complete address', () => {
      const { form } = renderForm({ initialState: vac });
      expect(form().validateState()).toBe(true);
      expect(screen.queryByText(REQUIRED)).toBeNull();
    });

    // Goes through three answers for one field: empty, wrong and right. The two typed numbers
    // differ only in their eighth digit, 5 against 6, so having the right shape is not enough to
    // pass.
    it('checks a mandatory tax number of a Hungarian address', async () => {
      const { form } = renderForm({
        initialState: { ...vac, isBusiness: true },
        showBillingInputs: true,
        taxNumberMandatory: true,
      });
      expect(form().validateState()).toBe(false);
      expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
      type('Adószám', '12345675-2-41');
      expect(form().validateState()).toBe(false);
      expect(screen.getByText('Hibás adószám formátum')).toBeOnTheScreen();
      type('Adószám', '12345676-2-41');
      expect(form().validateState()).toBe(true);
    });

    // Whether the tax number counts depends on `isBusiness` in the state, not on the fields being
    // shown. The same "x" fails for a business and passes once the flag is false.
    it('checks the tax number of a business even when the billing fields are hidden', () => {
      const { form } = renderForm({ initialState: { ...vac, isBusiness: true, taxNumber: 'x' } });
      expect(form().validateState()).toBe(false);
      form().setState({ ...vac, country: 'HU', isBusiness: false, taxNumber: 'x' });
      expect(form().validateState()).toBe(true);
    });

    it('setState clears the errors', async () => {
      const { form } = renderForm();
      form().validateState();
      // Makes sure that there are errors to clear; without them the last check would prove
      // nothing.
      expect(screen.getAllByText(REQUIRED).length).toBeGreaterThan(0);
      form().setState(vac);
      expect(screen.queryByText(REQUIRED)).toBeNull();
    });
  });

  describe('billing fields', () => {
    // The starting address has no `isBusiness`, so the tax fields are absent until the box is
    // ticked. Ticking it sets the flag in the state and brings them in.
    it('shows the business box, and the tax fields and flags only for a business', async () => {
      const { form } = renderForm({ showBillingInputs: true, initialState: vac });
      expect(screen.queryByPlaceholderText('Adószám')).toBeNull();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Cégként kérem a számlát' }));
      type('Adószám', '12345676-2-41');
      type('Csoportos adószám', '17781433-5-44');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Alanyi adómentes' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Kisvállalkozás' }));
      // Tax numbers are written with hyphens, so digits alone on the keyboard would not do.
      expect(textField('Adószám').props.keyboardType).toBe('numbers-and-punctuation');
      expect(form().getState()).toEqual({
        ...vac,
        isBusiness: true,
        taxNumber: '12345676-2-41',
        groupTaxNumber: '17781433-5-44',
        individualExemption: true,
        smallBusiness: true,
      });
    });

    // With the box hidden the user cannot set `isBusiness`, so the caller has to put it into the
    // starting values for the tax fields to show.
    it('hides the business box for a mandatory tax number, showing the tax fields by the caller own flag', () => {
      renderForm({
        showBillingInputs: true,
        taxNumberMandatory: true,
        initialState: { ...vac, isBusiness: true },
      });
      expect(screen.queryByRole('checkbox', { name: 'Cégként kérem a számlát' })).toBeNull();
      expect(textField('Adószám')).toBeOnTheScreen();
    });

    it('stays editable while disable locks the address fields', () => {
      // Other countries are allowed and the address is in AT, so without `disable` the country
      // would be open and the street a text field. The locks found below therefore come from
      // `disable`.
      const { form } = renderForm({
        disable: true,
        isGlobalAllowed: true,
        showBillingInputs: true,
        initialState: { ...vac, country: 'AT', isBusiness: true },
      });
      for (const placeholder of [
        'Ország',
        'Irányítószám',
        'Utca, tér',
        'H. szám',
        'Épület',
        'Lépcsőház',
        'Emelet',
        'Ajtó',
      ]) {
        // Comparing the placeholder together with the result makes a failure name the field.
        expect([placeholder, isLocked(placeholder)]).toEqual([placeholder, true]);
      }
      type('Adószám', 'ATU123');
      type('Csoportos adószám', 'x');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Kisvállalkozás' }));
      expect(form().getState()).toMatchObject({
        taxNumber: 'ATU123',
        groupTaxNumber: 'x',
        smallBusiness: true,
      });
    });
  });

  describe('return key', () => {
    // A ref to the field after the form, reduced to `focus`, the one member that the return key
    // needs.
    const next = () => {
      const focus = jest.fn();
      return { ref: { current: { focus } as unknown as TextInput }, focus };
    };

    // The country is AT because the walk has to start in a typed street; in Hungary the street is
    // a picker. Five presses stay inside the form and the sixth goes to `nextInputRef`.
    it('walks street, house number and the four parts, then leaves the form', () => {
      const after = next();
      renderForm({ isGlobalAllowed: true, initialState: { country: 'AT' }, nextInputRef: after.ref });
      for (const placeholder of ['Utca, tér', 'H. szám', 'Épület', 'Lépcsőház', 'Emelet'])
        submit(placeholder);
      expect(focusedPlaceholders()).toEqual(['H. szám', 'Épület', 'Lépcsőház', 'Emelet', 'Ajtó']);
      submit('Ajtó');
      expect(after.focus).toHaveBeenCalledTimes(1);
    });

    it('goes from the door through the tax fields while they are shown, and nowhere while they are hidden', () => {
      const after = next();
      renderForm({ showBillingInputs: true, initialState: vac, nextInputRef: after.ref });
      submit('Ajtó');
      // While the tax fields are hidden, the door field focuses nothing inside the form. With
      // `submitBehavior` at "submit" the return key does not blur the field either.
      expect(focusedPlaceholders()).toEqual([]);
      expect(textField('Ajtó').props.submitBehavior).toBe('submit');

      fireEvent.press(screen.getByRole('checkbox', { name: 'Cégként kérem a számlát' }));
      submit('Ajtó');
      submit('Adószám');
      // The earlier press left no entry, so the list holds just the two moves made since the box
      // was ticked.
      expect(focusedPlaceholders()).toEqual(['Adószám', 'Csoportos adószám']);
      submit('Csoportos adószám');
      // A count of one also shows that the press with hidden tax fields did not reach the field
      // after the form.
      expect(after.focus).toHaveBeenCalledTimes(1);
    });

    // The ref has to move with the country. For AT it points to the street; after the change to
    // Hungary the street is a picker, so it points to the house number.
    it('hands the field before the form its first typeable field', async () => {
      const firstInputRef = createRef<TextInput>();
      renderForm({ isGlobalAllowed: true, initialState: { country: 'AT' }, firstInputRef });
      // Reads the ref anew on each call, because the instance it holds changes during the test.
      const placeholderOf = () =>
        (firstInputRef.current as unknown as { props: { placeholder: string } }).props.placeholder;
      expect(placeholderOf()).toBe('Utca, tér');
      await pickCountry('magyar', 'HU - Magyarország');
      expect(placeholderOf()).toBe('H. szám');
    });
  });

  describe('names', () => {
    const PICKERS = ['Ország', 'Irányítószám', 'Lakhely, Város', 'Utca, tér'];
    const FIELDS = ['H. szám', 'Épület', 'Lépcsőház', 'Emelet', 'Ajtó', 'Adószám', 'Csoportos adószám'];
    // The tax fields exist only for a business, so the flag is needed for all of `FIELDS` to be on
    // the screen.
    const business = { ...vac, isBusiness: true };

    // The section tells apart the same field of two addresses, as in "Ajtó: Számlázási címem".
    // Without one, a text field gets no label of its own, while a picker is still named by its
    // placeholder.
    it.each([
      ['without a section, by its placeholder', undefined, (name: string) => name],
      [
        'in a section, by its placeholder and the section',
        'Számlázási címem',
        (name: string) => `${name}: Számlázási címem`,
      ],
    ])('names each control %s', (_, section, named) => {
      renderForm({ section, showBillingInputs: true, initialState: business });
      for (const picker of PICKERS)
        expect(screen.getByRole('button', { name: named(picker) })).toBeOnTheScreen();
      for (const field of FIELDS)
        expect(textField(field).props.accessibilityLabel).toBe(
          section === undefined ? undefined : named(field),
        );
    });

    // The button outside carries the section in its name, the search field inside the modal does
    // not. A test or a screen reader meets two different names for the same picker.
    it('opens the search of a picker named after its section', async () => {
      jest.spyOn(addressService, 'getCitiesAndPostalCodes').mockResolvedValue([]);
      renderForm({ section: 'Feladási címem', initialState: { country: 'HU' } });
      fireEvent.press(screen.getByRole('button', { name: 'Irányítószám: Feladási címem' }));
      await wait(0);
      // The search field is the modal's own: named by the placeholder alone.
      expect(searchField('Irányítószám')).toBeOnTheScreen();
    });
  });

  // The layout type sets the space under each field: 10 in the dense form, 20 in the full one.
  it.each([
    ['dense', 10],
    ['full', 20],
  ] as const)('lays the %s form out with %i under each field', (layout, space) => {
    renderForm({ type: layout, initialState: vac });
    // The field's outer view, around its pressable area.
    const postCode = hostViewAround(screen.getByRole('button', { name: 'Irányítószám' }));
    expect(postCode).toHaveStyle({ marginBottom: space });
  });

  it('gives each field of a row at least the width its placeholder needs, and lets the row wrap', () => {
    renderForm({ type: 'dense', initialState: vac });
    // The placeholders as the form measures them, in the fields' font.
    const measure = (label: string, width: number) =>
      fireEvent(screen.getByText(label, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 19 } },
      });
    // Measured widths can be fractions and are rounded up, so that the text still fits: 95.2
    // becomes 96, 74.6 becomes 75, and 31 stays.
    measure('Irányítószám', 95.2);
    measure('Lépcsőház', 74.6);
    measure('Ajtó', 31);
    // The nearest view that lays a field out in its row.
    const partAround = (element: ReactTestInstance) => {
      let view = hostViewAround(element);
      // Climbs from the control until a view sets `flexBasis`; the views in between belong to the
      // field itself.
      while (StyleSheet.flatten(view.props.style)?.flexBasis === undefined) view = hostViewAround(view);
      return view;
    };
    // A picker keeps its icon and its arrow box beside the text; the postcode takes 4 of the free room.
    const postCode = partAround(screen.getByRole('button', { name: 'Irányítószám' }));
    // The sum is 184. It is the width the field starts from, and its share of the free room comes
    // on top.
    expect(postCode).toHaveStyle({ flexBasis: 96 + 2 + 40 + 46, flexGrow: 4, flexShrink: 1 });
    // The parts of the last row keep 10 on either side of the text, and share the rest equally.
    const plain = (placeholder: string) => partAround(screen.getByPlaceholderText(placeholder));
    // That makes 97 here and 53 for the shorter "Ajtó", so a longer placeholder starts with more
    // room although both grow alike.
    expect(plain('Lépcsőház')).toHaveStyle({ flexBasis: 75 + 22, flexGrow: 1 });
    expect(plain('Ajtó')).toHaveStyle({ flexBasis: 31 + 22, flexGrow: 1 });
    // Where the starting widths together exceed the row, wrapping moves a field to the next line,
    // so its placeholder is not cut.
    expect(hostViewAround(plain('Ajtó'))).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});
