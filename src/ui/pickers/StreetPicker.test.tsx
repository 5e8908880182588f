/*
 * Checks when the street field sends a request, with which arguments, and what it hands back. The
 * street service is replaced by held requests, so a test can look at the call first and then
 * settle it. Opening the picker already counts as a look-up with the current value as its query,
 * which is why the shared helper waits 900 ms before the test goes on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { addressService } from '../../core/services';
import { StreetPicker, type StreetPickerProps } from './StreetPicker';
import {
  holdRequests,
  pressPicker,
  renderInModal,
  rowNames,
  searchField,
  searchModal,
  wait,
} from './pickerTestKit';

const holdStreets = () => holdRequests(jest.spyOn(addressService, 'getStreets'));
let streets: ReturnType<typeof holdStreets>;

beforeEach(() => {
  jest.useFakeTimers();
  streets = holdStreets();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = async (props: Partial<StreetPickerProps>) => {
  const onSelect = jest.fn();
  renderInModal(<StreetPicker onSelect={onSelect} {...props} />);
  pressPicker('Utca, tér');
  await wait(900);
  return onSelect;
};

describe('StreetPicker', () => {
  // Both the opening value 'Fő' and the typed 'Széchenyi' are real queries, so the missing address
  // part is what stops the request: loadStreets returns an empty list first.
  it.each([
    ['a postcode', { city: 'Vác' }],
    ['a city', { postCode: '2600' }],
    ['both', {}],
  ])('without %s sends no request and lists nothing', async (_, props) => {
    await open({ value: 'Fő', ...props });
    fireEvent.changeText(searchField('Utca, tér'), 'Széchenyi');
    await wait(900);
    expect(streets.calls).toHaveLength(0);
    expect(searchModal().getByText('Nincs a keresésnek megfelelő Utca, tér')).toBeOnTheScreen();
  });

  it('looks the streets of the postcode and city up from the current street, and hands back the name', async () => {
    const onSelect = await open({ postCode: '2600', city: 'Vác', value: 'Szé' });
    expect(searchField('Utca, tér').props.autoComplete).toBe('address-line1');
    expect(streets.calls.map(({ args }) => args.slice(0, 3))).toEqual([['2600', 'Vác', 'Szé']]);
    await streets.settle(0, ['Széchenyi utca']);
    fireEvent.press(screen.getByRole('button', { name: 'Széchenyi utca' }));
    expect(onSelect).toHaveBeenCalledWith({ name: 'Széchenyi utca', value: 'Széchenyi utca' });
  });

  // Unlike the postcode loader, loadStreets passes an empty query on, which lists the streets
  // without a name filter.
  it('sends the empty query as an empty street filter', async () => {
    await open({ postCode: '2600', city: 'Vác' });
    expect(streets.calls.map(({ args }) => args.slice(0, 3))).toEqual([['2600', 'Vác', '']]);
    await streets.settle(0, ['Március 15. tér', 'Széchenyi utca']);
    expect(rowNames()).toEqual(['Március 15. tér', 'Széchenyi utca']);
  });

  // loadStreets throws on null; with no rows and an empty query the modal shows its invitation to
  // type.
  it('treats an answer without a list as a failure', async () => {
    await open({ postCode: '2600', city: 'Vác' });
    await streets.settle(0, null);
    expect(rowNames()).toEqual([]);
    expect(searchModal().getByText('Kezdj el gépelni a kereséshez')).toBeOnTheScreen();
  });

  it("when disabled still runs the caller's onPress", () => {
    const onPress = jest.fn();
    renderInModal(<StreetPicker disabled onPress={onPress} />);
    pressPicker('Utca, tér');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The query form returns null when there is no Modal, whereas searchModal would throw.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
