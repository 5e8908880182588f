/*
 * Covers the two forms of the card, a plain container and a pressable button, and the colours of
 * its kinds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostViewAround } from '../test/hostElements';
import { colors } from '../theme';
import { Card } from './Card';

describe('Card', () => {
  it('takes no presses without onPress', () => {
    render(
      <Card>
        <Text>Tartalom</Text>
      </Card>,
    );
    // Without a handler the card is a plain view, so it must not announce itself as a button
    // either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is a button with onPress', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Részletek">
        <Text>Tartalom</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Részletek' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The secondary outline equals its fill, so the border takes up room without showing. A missing
  // type falls back to primary.
  it.each([
    ['secondary', colors.backgroundDark, colors.backgroundDark],
    ['primary', colors.background, colors.border],
    [undefined, colors.background, colors.border],
  ] as const)('of the %s kind is filled %s and outlined %s', (type, fill, outline) => {
    render(
      <Card type={type} style={{ padding: 3 }}>
        <Text>Tartalom</Text>
      </Card>,
    );
    expect(hostViewAround(screen.getByText('Tartalom'))).toHaveStyle({
      backgroundColor: fill,
      borderColor: outline,
      borderRadius: 6,
      padding: 3,
    });
  });
});
