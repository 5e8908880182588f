/*
 * Renders `ListEmptyComponent` once without and once with an error, handing it both button records
 * each time, so that each case must pick one button and leave the other out. The records are
 * shared by the tests, their press mocks included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { ListEmptyComponent } from './ListEmptyComponent';

describe('ListEmptyComponent', () => {
  // The width is here to get lost: the component spreads the record first and sets its own `style`
  // after it.
  const retry = { title: 'Újra', onPress: jest.fn(), style: { width: 10 } };
  const create = { title: 'Új csomag küldése', onPress: jest.fn() };

  it('shows the text and the button while there is no error', () => {
    render(
      <ListEmptyComponent
        text="Nincs csomagod"
        description="Küldj egyet"
        button={create}
        errorButton={retry}
      />,
    );
    expect(screen.getByText('Nincs csomagod')).toHaveStyle({ color: colors.text.primary, fontSize: 16 });
    expect(screen.getByText('Küldj egyet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Új csomag küldése' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Újra' })).toBeNull();
  });

  it('shows only the error in the accent colour and the error button, with a style of its own', () => {
    render(
      <ListEmptyComponent text="Nincs csomagod" error="Hálózati hiba" button={create} errorButton={retry} />,
    );
    expect(screen.queryByText('Nincs csomagod')).toBeNull();
    expect(screen.getByText('Hálózati hiba')).toHaveStyle({ color: colors.text.accent });
    const button = screen.getByRole('button', { name: 'Újra' });
    expect(screen.queryByRole('button', { name: 'Új csomag küldése' })).toBeNull();
    expect(button).toHaveStyle({ paddingHorizontal: 30 });
    // A merge of the two styles would keep the width of 10, so its absence proves the replacement.
    expect(button).not.toHaveStyle({ width: 10 });
    fireEvent.press(button);
    expect(retry.onPress).toHaveBeenCalledTimes(1);
  });
});
