/*
 * Renders the popup in its loading and button forms and checks what reaches the user: the texts,
 * the spinner, the button records' handlers and the name of the dialog. The spinner has no query
 * by text here, so it is looked up by component type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, View } from 'react-native';

import { icons } from '../theme';
import { Popup } from './Popup';

describe('Popup', () => {
  it('while loading without buttons shows only the title, the description and the spinner', () => {
    render(<Popup title="Kérem várjon" description="Bejelentkezés folyamatban" isLoading isModal />);
    expect(screen.getByRole('heading', { name: 'Kérem várjon' })).toBeOnTheScreen();
    expect(screen.getByText('Bejelentkezés folyamatban')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The card draws its button area only when at least one record is given, so a popup without
    // records leaves nothing to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('calls the records of its buttons and spaces the second one unless its record says otherwise', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const { rerender } = render(
      <Popup
        image={icons.paymentError}
        title="Hiba"
        button1={{ title: 'Ok', onPress: ok }}
        button2={{ title: 'Mégse', onPress: cancel }}
      />,
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mégse' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Mégse' })).toHaveStyle({ marginTop: 25 });

    // A record's own style replaces the default spacing instead of merging with it, so the margin
    // becomes 5, not 25 or 30.
    rerender(
      <Popup title="Hiba" button1={{ title: 'Ok' }} button2={{ title: 'Mégse', style: { marginTop: 5 } }} />,
    );
    expect(screen.getByRole('button', { name: 'Mégse' })).toHaveStyle({ marginTop: 5 });
  });

  it.each([
    ['over the whole screen its modal window', true, Modal],
    ['over its parent its card', false, View],
  ] as const)('is a dialog named by its title: %s', (_case, isModal, type) => {
    render(
      <Popup title="Kérem várjon" description="Bejelentkezés folyamatban" isLoading isModal={isModal} />,
    );
    // Many views match the type, so the title picks out the named one; the spinner takes the
    // description as its label and cannot be mistaken for it.
    const named = screen
      .UNSAFE_getAllByType(type)
      .filter((element) => element.props['aria-label'] === 'Kérem várjon');
    expect(named).toHaveLength(1);
  });
});
