/*
 * Checks that the card acts as a single check box, by pressing it and reading its callback through
 * a mock. The card keeps no state of its own: a press only reports the opposite value, and what is
 * drawn changes on a rerender with a new `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostImages } from '../test/hostElements';
import { CheckboxCard } from './CheckboxCard';

/**
 * Flattening merges the image's style list into one object, so the width read is the one that
 * wins.
 */
const tickWidth = () => StyleSheet.flatten(hostImages(screen.getByRole('checkbox'))[0].props.style).width;

describe('CheckboxCard', () => {
  it('is one check box named by its texts, and reports the opposite of its value once, on its box too', () => {
    const onPress = jest.fn();
    render(<CheckboxCard title="SMS értesítés" description="Értesítünk" value={false} onPress={onPress} />);
    const card = screen.getByRole('checkbox', { name: 'SMS értesítés', checked: false });
    expect(card).toHaveAccessibleName('SMS értesítésÉrtesítünk');
    expect(screen.getAllByRole('checkbox', { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenLastCalledWith(true);

    // The box is only a picture of the state: a press on it is a press on the card.
    fireEvent.press(hostImages(card)[0]);
    // Nothing feeds the reported value back, so `value` is still false and the second press
    // reports `!false`, true again.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith(true);
  });

  it('shows its value as the card and as the tick in its box', () => {
    const { rerender } = render(<CheckboxCard title="Biztosítás" value onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Biztosítás' })).toBeChecked();
    expect(tickWidth()).toBe(31);
    rerender(<CheckboxCard title="Biztosítás" value={false} onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Biztosítás' })).not.toBeChecked();
    expect(tickWidth()).toBe(0);
  });
});
