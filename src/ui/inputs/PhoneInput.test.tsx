/*
 * Checks how a phone text is split into a dial code and a number, how edits are reported, and how
 * the country search filters. Two lookups find the fields by placeholder, and two ways of
 * rendering supply the value. One passes a fixed value and returns the change mock, while the
 * other feeds reported changes back in, which tests of consecutive edits need. The last group
 * calls the pure normalising function without rendering.
 */
import { createRef, useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { pressPicker, renderInModal, rowNames, searchField, wait } from '../pickers/pickerTestKit';
import { phoneAsShown, PhoneInput, type PhoneInputProps } from './PhoneInput';

const dialCode = () => screen.getByPlaceholderText('Telefonszám ország');
const number = () => screen.getByPlaceholderText('00 000 00 00');

/**
 * The value stays as given after a keystroke, because nothing passes the reported parts back.
 * Given props are spread after the mock, so an `onChange` among them would replace the returned
 * one.
 */
const renderPhone = (props: Partial<PhoneInputProps> = {}) => {
  const onChange = jest.fn();
  renderInModal(<PhoneInput onChange={onChange} {...props} />);
  return onChange;
};

/** A form that keeps dial code and number apart and passes them back joined, as the wizard does. */
function Form({ start, onChange }: { start: string; onChange: (dialCode: string, number: string) => void }) {
  const [phone, setPhone] = useState(start);
  return (
    <PhoneInput
      value={phone}
      onChange={(prefix, rest) => {
        onChange(prefix, rest);
        // Joining loses the boundary between the parts, so the next redraw must find it again:
        // "+43" and "201234567" become "+43201234567", which splits back into the same two.
        setPhone(`${prefix}${rest}`);
      }}
    />
  );
}

// Installed before anything renders, so that timers started by the picker are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhoneInput', () => {
  // Columns: case name, value, expected dial code, expected number. For "+1" just the code is
  // asserted, since the text alone doesn't tell which of the sharing countries is meant.
  it.each([
    ['no value', undefined, '+36', ''],
    ['an empty value', '', '+36', ''],
    ['+36 and nine digits', '+36301234567', '+36', '301234567'],
    ['the domestic 06', '06301234567', '+36', '301234567'],
    ['a number without dial code', '201234567', '+36', '201234567'],
    ['the 00 form of a dial code', '0043 6641234567', '+43', '6641234567'],
    ['a dial code that several countries share', '+12025550123', '+1', '2025550123'],
  ])('splits %s into the dial code and the number, reporting nothing', (_, value, prefix, rest) => {
    const onChange = renderPhone({ value });
    expect(dialCode().props.value).toBe(prefix);
    expect(number().props.value).toBe(rest);
    // Splitting happens while drawing, so merely showing a value must not look like an edit to the
    // form.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a picked dial code with the unchanged number, and a keystroke with the current dial code', async () => {
    const onChange = jest.fn();
    renderInModal(<Form start="201234567" onChange={onChange} />);
    pressPicker('Telefonszám ország');
    // The fourth letter decides: "AUSZ" is in "+43 - AUSZTRIA" but not in "+61 - AUSTRALIA".
    fireEvent.changeText(searchField('Telefonszám ország'), 'ausz');
    await wait(900);
    fireEvent.press(screen.getByRole('button', { name: '+43 - Ausztria' }));
    expect(onChange).toHaveBeenLastCalledWith('+43', '201234567');
    expect(dialCode().props.value).toBe('+43');

    // The event carries the field's whole new text, not the added character. The expected "+43"
    // now comes from the form's state, which proves that the pick survived the round trip.
    fireEvent.changeText(number(), '2012345678');
    expect(onChange).toHaveBeenLastCalledWith('+43', '2012345678');
  });

  // The start value holds no dial code, so the reported "+36" comes from the default row.
  it('reports the Hungarian dial code for a number that had none, at the first keystroke', () => {
    const onChange = renderPhone({ value: '201234567' });
    fireEvent.changeText(number(), '2012345678');
    expect(onChange).toHaveBeenCalledWith('+36', '2012345678');
  });

  it('opens the search from the shown dial code', async () => {
    renderPhone({ value: '+36301234567' });
    pressPicker('Telefonszám ország');
    await wait(900);
    // The search starts with the shown code as its query, and "+36" occurs in a single row name.
    expect(searchField('Telefonszám ország').props.value).toBe('+36');
    expect(rowNames()).toEqual(['+36 - Magyarország']);
  });

  it.each(['aus', 'AUS'])('finds the countries whose name or code holds %s', async (query) => {
    renderPhone();
    pressPicker('Telefonszám ország');
    fireEvent.changeText(searchField('Telefonszám ország'), query);
    await wait(900);
    // Rows keep the table's order by country name, which is why +61 precedes +43.
    expect(rowNames()).toEqual(['+61 - Australia', '+43 - Ausztria']);
  });

  it('is a phone field whose return key moves on, reached through its reference, with its error', () => {
    const ref = createRef<TextInput>();
    const focus = jest.fn();
    // A stub with `focus` alone is enough, as that is the one call expected on the next field.
    const nextInputRef = { current: { focus } as unknown as TextInput };
    renderPhone({ ref, nextInputRef, error: 'Hibás telefonszám formátum' });
    expect(number().props).toMatchObject({ keyboardType: 'phone-pad', autoComplete: 'tel' });
    expect((ref.current as unknown as { props: { placeholder: string } }).props.placeholder).toBe(
      '00 000 00 00',
    );
    fireEvent(number(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hibás telefonszám formátum')).toBeOnTheScreen();
  });
});

describe('a phone as the field shows it', () => {
  // Columns: case name, kept prefix, kept number, then both as shown. An undefined prefix counts
  // like an empty one. With an empty number the function returns early, so a blank phone doesn't
  // turn into a lone "+36".
  it.each([
    ['a bare number gets Hungary’s code', '', '1234567', '+36', '1234567'],
    ['no dial code at all, the same', undefined, '301234567', '+36', '301234567'],
    ['a domestic 06 is Hungarian', undefined, '06301234567', '+36', '301234567'],
    ['a number that starts with a code keeps that code', '', '+43 6601234567', '+43', '6601234567'],
    ['a kept dial code stays as it is', '+43', '6601234567', '+43', '6601234567'],
    ['an empty number takes no code', '', '', '', ''],
  ])('%s', (_case, prefix, phone, shownPrefix, shownNumber) => {
    expect(phoneAsShown(prefix, phone)).toEqual({ phoneNumberPrefix: shownPrefix, phoneNumber: shownNumber });
  });
});
