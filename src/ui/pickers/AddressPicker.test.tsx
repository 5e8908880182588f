/*
 * Checks the address picker together with the real search modal: pressing the field opens the
 * search, a picked row goes to the caller, and the modal closes. A small form holds the value in
 * state, so a pick travels back into the field as it would in an app. The clock is fake because
 * rows appear only after the modal's look-up delay.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { hostImages, hostViewAround } from '../test/hostElements';
import { colors, icons } from '../theme';
import type { PickerItem } from '../modals/PickerItem';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';
import { pressPicker, renderInModal, searchField, wait } from './pickerTestKit';

const fruits: PickerItem<string>[] = [
  { name: 'Alma', value: 'apple' },
  { name: 'Körte', value: 'pear' },
];
/**
 * Matches part of the name with case respected; an empty query matches both fruits.
 */
const loadFruits = async (query: string) => fruits.filter((fruit) => fruit.name.includes(query));

/** A form that keeps the picked value, as the address form does. */
function Form(props: Partial<AddressPickerProps<string, unknown>> & { onPicked?: (value: string) => void }) {
  // Starts undefined, so the first search opens with an empty query and offers both rows.
  const [value, setValue] = useState<string>();
  const { onPicked, ...rest } = props;
  return (
    <AddressPicker
      placeholder="Gyümölcs"
      value={value}
      loadSearchResults={loadFruits}
      onSelect={(item: PickerItem<string>) => {
        // Runs inside the picker's `onSelect`, so a test can observe the screen at the very moment
        // of the pick.
        onPicked?.(item.value);
        setValue(item.value);
      }}
      {...rest}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressPicker', () => {
  it('shows the value, or its display text, in a field that cannot be typed into', () => {
    const { rerender } = renderInModal(<AddressPicker placeholder="Ország" value="AT" />);
    expect(screen.getByPlaceholderText('Ország').props).toMatchObject({ value: 'AT', editable: false });
    rerender(<AddressPicker placeholder="Ország" value="AT" displayText={(code) => `név: ${code}`} />);
    expect(screen.getByPlaceholderText('Ország').props.value).toBe('név: AT');
  });

  it('draws its picture at the left and the arrow in a bordered box at the right', () => {
    renderInModal(
      <AddressPicker placeholder="Ország" icon={icons.inputCountry} iconContainerStyle={{ width: 50 }} />,
    );
    const images = hostImages(screen.getByRole('button', { name: 'Ország' }));
    expect(images.map((image) => image.props.source)).toEqual([icons.inputCountry, icons.arrowDown]);
    // The caller's width is added to the box's own border styles and does not replace them.
    expect(hostViewAround(images[1])).toHaveStyle({
      borderLeftWidth: 1,
      borderColor: colors.border,
      width: 50,
    });
  });

  it('calls onSelect with the picked row before the modal closes; the next search starts from the new value', async () => {
    // Stays undefined if the callback never runs, so the check for true also proves that it was
    // called.
    let openAtPick: boolean | undefined;
    renderInModal(
      <Form
        onPicked={() => {
          openAtPick = screen.UNSAFE_queryByType(Modal) !== null;
        }}
      />,
    );
    pressPicker('Gyümölcs');
    // The look-up starts 900 ms after opening; before that there is no row to press.
    await wait(900);
    const row = screen.getByRole('button', { name: 'Körte' });
    expect(hostImages(row)[0].props.style).toEqual({ tintColor: colors.border });
    fireEvent.press(row);
    expect(openAtPick).toBe(true);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // The field shows the value the form passes back; the search starts from that value.
    expect(screen.getByPlaceholderText('Gyümölcs').props.value).toBe('pear');

    pressPicker('Gyümölcs');
    // The search starts from the stored value "pear", not from the row's name "Körte".
    expect(searchField('Gyümölcs').props.value).toBe('pear');
  });

  it('when disabled shows the disabled fill and opens nothing', async () => {
    renderInModal(<Form disabled />);
    expect(hostViewAround(screen.getByPlaceholderText('Gyümölcs'))).toHaveStyle({
      backgroundColor: colors.disabled,
    });
    pressPicker('Gyümölcs');
    // Waits out the look-up delay, so that a late opening would be noticed too.
    await wait(900);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // The picker checks for the caller's handler before anything else, so the disabled flag makes no
  // difference to it.
  it.each([false, true])(
    "with the caller's onPress (disabled %s) runs it in place of the search",
    (disabled) => {
      const onPress = jest.fn();
      renderInModal(<Form onPress={onPress} disabled={disabled} />);
      pressPicker('Gyümölcs');
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    },
  );

  it('hands its field settings to the search field and shows its error', () => {
    renderInModal(<Form error="A mező kitöltése kötelező" textInputProps={{ autoComplete: 'country' }} />);
    expect(screen.getByText('A mező kitöltése kötelező')).toBeOnTheScreen();
    pressPicker('Gyümölcs');
    // The settings go to the field inside the modal, so they can be checked only after the press.
    expect(searchField('Gyümölcs').props.autoComplete).toBe('country');
  });
});
