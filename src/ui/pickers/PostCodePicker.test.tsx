/*
 * Drives the postcode field through its two ways of searching: a delayed look-up while typing for
 * Hungary, and a look-up on the search key for another or a missing country. Both service methods
 * are replaced by held requests, so a test first inspects what was sent and then settles the call
 * by its index to see the resulting rows or text. Time moves only through wait, since the timers
 * are fake.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { addressService, ordersService } from '../../core/services';
import { promptFake } from '../../platform/prompt/fake';
import { PostCodePicker } from './PostCodePicker';
import {
  holdRequests,
  pressPicker,
  renderInModal,
  rowNames,
  searchField,
  searchModal,
  wait,
} from './pickerTestKit';

const EXACT_NEEDED = 'Nincs pontos találat.\nKérlek adj meg teljes iránytószámot!';
const CITY_MISSING =
  'Ha nem találod a megfelelő települést, akkor vedd fel a kapcsolatot az ügyfélszolgálatunkkal.';

const holdPostCodes = () => holdRequests(jest.spyOn(addressService, 'getCitiesAndPostalCodes'));
const holdCityNames = () => holdRequests(jest.spyOn(ordersService, 'getCityName'));
let postCodes: ReturnType<typeof holdPostCodes>;
let cityName: ReturnType<typeof holdCityNames>;

// The spies are renewed for every test because restoreAllMocks removes them afterwards; the fresh
// call lists start at index 0. They have to be in place before a picker is opened.
beforeEach(() => {
  jest.useFakeTimers();
  promptFake.reset();
  postCodes = holdPostCodes();
  cityName = holdCityNames();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (countryCode: string | undefined, value?: string) => {
  const onSelect = jest.fn();
  renderInModal(<PostCodePicker countryCode={countryCode} value={value} onSelect={onSelect} />);
  pressPicker('Irányítószám');
  return onSelect;
};
const search = () => searchField('Irányítószám');
/**
 * The event carries an empty text, yet the look-ups below use what was typed: the query comes from
 * the earlier changeText or the opening value.
 */
const pressSearchKey = () => fireEvent(search(), 'submitEditing', { nativeEvent: { text: '' } });

describe('PostCodePicker', () => {
  describe('for Hungary', () => {
    it('sends one request for quick typing, 900 ms after the last key, with the spinner from the first key', async () => {
      open('hu');
      expect(search().props).toMatchObject({ inputMode: 'numeric', autoComplete: 'postal-code' });
      for (const text of ['1', '10', '101', '1011']) {
        fireEvent.changeText(search(), text);
        expect(searchModal().getByTestId('search-busy')).toBeOnTheScreen();
        await wait(200);
      }
      // Here 800 ms have passed since '1' but 200 ms since '1011'. The next 700 ms complete the
      // 900 ms of the last key; had every key kept its own timer, four requests would have gone
      // out by then.
      expect(postCodes.calls).toHaveLength(0);
      await wait(700);
      expect(postCodes.calls.map(({ args }) => args[0])).toEqual(['1011']);

      await postCodes.settle(0, [
        { postalCode: '1011', city: 'Budapest' },
        { postalCode: '1011', city: 'Budapest I. kerület' },
      ]);
      expect(rowNames()).toEqual(['1011 - Budapest', '1011 - Budapest I. kerület']);
    });

    it('cancels the running request when the next look-up starts', async () => {
      open('HU', '10');
      await wait(900);
      fireEvent.changeText(search(), '105');
      // Typing alone leaves the running request alive; its signal is aborted when the delay ends
      // and the request for '105' starts.
      expect(postCodes.calls[0].signal.aborted).toBe(false);
      await wait(900);
      expect(postCodes.calls[0].signal.aborted).toBe(true);
      expect(postCodes.calls[1].args[0]).toBe('105');
    });

    it('opened empty sends nothing and then asks for typing; opened with a postcode looks it up once', async () => {
      open('HU');
      await wait(900);
      expect(postCodes.calls).toHaveLength(0);
      expect(searchModal().getByText('Kezdj el gépelni a kereséshez')).toBeOnTheScreen();
      fireEvent.press(searchModal().getByRole('button', { name: 'Bezár' }));

      pressPicker('Irányítószám');
      fireEvent.changeText(search(), '2600');
      await wait(900);
      // The single call belongs to the second opening. The first one had an empty query, for which
      // loadPostCodes returns before it reaches the service.
      expect(postCodes.calls.map(({ args }) => args[0])).toEqual(['2600']);
    });

    it('hands back the picked record', async () => {
      const onSelect = open('HU', '8256');
      await wait(900);
      await postCodes.settle(0, [
        { postalCode: '8256', city: 'Ábrahámhegy' },
        { postalCode: '8256', city: 'Salföld' },
      ]);
      fireEvent.press(screen.getByRole('button', { name: '8256 - Salföld' }));
      expect(onSelect).toHaveBeenCalledWith({
        name: '8256 - Salföld',
        value: { postalCode: '8256', city: 'Salföld' },
      });
    });

    // Both cases reach the modal as a rejected look-up, since loadPostCodes throws when the answer
    // is not an array.
    it.each([
      ['an answer without a list', null],
      ['a failed request', new Error('Network Error')],
    ])('shows the no-match text after %s, without a prompt', async (_, answer) => {
      open('HU', '9999');
      await wait(900);
      await postCodes.settle(0, answer);
      expect(searchModal().getByText('Nincs a keresésnek megfelelő Irányítószám')).toBeOnTheScreen();
      expect(promptFake.open()).toHaveLength(0);
    });
  });

  describe('for another country', () => {
    // Two full delays pass, one after opening and one after typing, to show that neither starts a
    // look-up when loadType is 'onEnter'.
    it('sends nothing until the search key, and asks for an exact postcode meanwhile', async () => {
      open('DE');
      expect(search().props).toMatchObject({ inputMode: 'text', returnKeyType: 'search' });
      await wait(900);
      fireEvent.changeText(search(), '10115');
      await wait(900);
      expect(cityName.calls).toHaveLength(0);
      expect(searchModal().getByText(EXACT_NEEDED)).toBeOnTheScreen();
      expect(searchModal().getByText(CITY_MISSING)).toBeOnTheScreen();
    });

    it('looks the whole postcode up in upper case and keeps it as typed', async () => {
      const onSelect = open('GB');
      fireEvent.changeText(search(), ' sw1a 1aa ');
      pressSearchKey();
      // The third argument, the abort signal, is cut off before comparing. The spaces around the
      // query are gone and the inner one stays; upper case goes to the service alone, so the row
      // below still reads 'sw1a 1aa'.
      expect(cityName.calls.map(({ args }) => args.slice(0, 2))).toEqual([['GB', 'SW1A 1AA']]);
      await cityName.settle(0, 'London');
      fireEvent.press(screen.getByRole('button', { name: 'sw1a 1aa - London' }));
      expect(onSelect).toHaveBeenCalledWith({
        name: 'sw1a 1aa - London',
        value: { city: 'London', postalCode: 'sw1a 1aa' },
      });
    });

    // The first three answers are turned into an empty list by the check on the city text, the
    // failure by the catch in loadPostCodes, so all four look the same to the user.
    it.each([
      ['the text "null"', 'null'],
      ['an empty text', ''],
      ['no answer', null],
      ['a failure', new Error('Request failed with status code 400')],
    ])('offers no row for %s and keeps the exact-postcode text', async (_, answer) => {
      open('AT', '9999');
      pressSearchKey();
      await cityName.settle(0, answer);
      expect(rowNames()).toEqual([]);
      expect(searchModal().getByText(EXACT_NEEDED)).toBeOnTheScreen();
      expect(promptFake.open()).toHaveLength(0);
    });

    it('sends nothing for an empty query', async () => {
      open('AT');
      pressSearchKey();
      // Lets pending promise work run, so that a request sent slightly later would still be
      // counted.
      await wait(0);
      expect(cityName.calls).toHaveLength(0);
      expect(searchModal().getByText(EXACT_NEEDED)).toBeOnTheScreen();
    });

    // An undefined country makes isHu false, so even an opening value of '1010' waits for the
    // search key.
    it('treats a missing country as another country', async () => {
      open(undefined, '1010');
      await wait(900);
      expect(postCodes.calls).toHaveLength(0);
      expect(cityName.calls).toHaveLength(0);
      expect(searchModal().getByText(EXACT_NEEDED)).toBeOnTheScreen();
    });
  });
});
