import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckboxCard } from './CheckboxCard';

describe('CheckboxCard', () => {
  it('reports the opposite of its value once, for a press on the card or on its box', () => {
    const onPress = jest.fn();
    render(<CheckboxCard title="SMS értesítés" description="Értesítünk" value={false} onPress={onPress} />);
    const card = screen.getByRole('checkbox', { name: 'SMS értesítés', checked: false });
    expect(screen.getByText('Értesítünk')).toBeOnTheScreen();

    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenLastCalledWith(true);

    // The inner box is hidden from assistive technology but takes touches.
    const [innerBox] = screen.getAllByRole('checkbox', { includeHiddenElements: true }).slice(1);
    fireEvent.press(innerBox);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith(true);
  });

  it('shows its value as the card and as the inner box', () => {
    render(<CheckboxCard title="Biztosítás" value onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Biztosítás' })).toBeChecked();
    expect(screen.getAllByRole('checkbox', { includeHiddenElements: true })[1]).toBeChecked();
  });
});
