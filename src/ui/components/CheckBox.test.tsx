/*
 * Verifies that the check box is controlled: a press only reports the opposite value, and the tick
 * changes when the caller passes that value back. The tick's image stays rendered in both states,
 * so its width tells whether it shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hostImages } from '../test/hostElements';
import { colors } from '../theme';
import { CheckBox } from './CheckBox';

/**
 * The image's style is an array of a static and a computed part; flattening merges them so that
 * the width can be read.
 */
const tickWidth = () => StyleSheet.flatten(hostImages(screen.getByRole('checkbox'))[0].props.style).width;

describe('CheckBox', () => {
  it('reports the opposite of its value and leaves storing it to the caller', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox text="Elfogadom" value={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'Elfogadom', checked: false });
    fireEvent.press(box);
    expect(onChange).toHaveBeenLastCalledWith(true);
    // Still unticked after the press, since the component keeps no state of its own.
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    rerender(<CheckBox text="Elfogadom" value onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('shows the tick at full width when ticked and none when not', () => {
    const { rerender } = render(<CheckBox value={false} onChange={jest.fn()} />);
    expect(tickWidth()).toBe(0);
    rerender(<CheckBox value onChange={jest.fn()} />);
    // The box is 33 wide with a border of 1 on each side, which leaves 33 - 2 = 31 for the tick.
    expect(tickWidth()).toBe(31);
  });

  it('when disabled is grey, calls nothing and still shows its value', () => {
    const onChange = jest.fn();
    render(<CheckBox text="Elfogadom" value disable onChange={onChange} />);
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
    expect(box).toBeDisabled();
    expect(box).toBeChecked();
    expect(tickWidth()).toBe(31);
    // The box carries no role or test id, so it is found by its width of 33; matching the type
    // 'View' keeps to host elements.
    expect(
      box.findAll(
        (n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.width === 33,
      )[0],
    ).toHaveStyle({
      backgroundColor: colors.disabled,
    });
  });

  it('takes a label of several styles', () => {
    render(
      <CheckBox
        accessibilityLabel="Elfogadom az ÁSZF-et"
        text={
          <Text>
            Elfogadom az <Text style={{ color: colors.primary }}>ÁSZF</Text>-et
          </Text>
        }
        onChange={jest.fn()}
      />,
    );
    // A label made of elements yields no accessible name by itself, so the name found here is the
    // one passed in.
    expect(screen.getByRole('checkbox', { name: 'Elfogadom az ÁSZF-et' })).toBeOnTheScreen();
    expect(screen.getByText('ÁSZF')).toHaveStyle({ color: colors.primary });
  });
});
