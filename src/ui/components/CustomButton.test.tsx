/*
 * Renders the button on its own and checks what a user or assistive technology would meet: the
 * shown title, the accessible name, the presses let through and the colours. Expected colours come
 * from the theme's own `colors`, so a palette change needs no edit here, while heights and the
 * small font size are written out as numbers. Presses go in through `fireEvent`, and a fresh
 * `jest.fn()` per test counts those that reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostImages } from '../test/hostElements';
import { colors, icons } from '../theme';
import { CustomButton, type ButtonType } from './CustomButton';

describe('CustomButton', () => {
  it.each([
    ['Tovább', 'TOVÁBB'],
    ['ő és ű', 'Ő ÉS Ű'],
  ])('shows %j upper-cased and keeps it as its name', (title, shown) => {
    render(<CustomButton title={title} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  });

  // An absent title must leave out the text element altogether, not render an empty one. Comparing
  // `type` with the string 'Text' matches host elements only, since a component's type is a
  // function or object.
  it('without a title shows only its pictures', () => {
    render(<CustomButton iconLeft={icons.arrowRight} iconRight={icons.close} />);
    const button = screen.getByRole('button');
    expect(hostImages(button)).toHaveLength(2);
    expect(button.findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(0);
  });

  it('reports presses unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomButton title="Tovább" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock stays in place across the rerender, so a count still at 1 proves that the
    // disabled button added nothing.
    rerender(<CustomButton title="Tovább" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // Each row fires one event. Only a numeric `detail` above 1 is dropped, so a missing one and 0
  // both count as a press.
  it.each([
    ['a touch, which names no click count', 1, {}],
    ['a single click', 1, { detail: 1 }],
    ['a key press, which counts no clicks', 1, { detail: 0 }],
    ['the second click of a double click', 0, { detail: 2 }],
    ['the third click of a triple click', 0, { detail: 3 }],
  ])('counts %s as %d presses', (_case, presses, nativeEvent) => {
    const onPress = jest.fn();
    render(<CustomButton title="Vissza" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'), { nativeEvent });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each<[ButtonType, { fill: string; outline: string; tint: string }]>([
    ['primary', { fill: colors.primary, outline: colors.primary, tint: colors.text.white }],
    ['secondary', { fill: 'transparent', outline: colors.foreground, tint: colors.text.primary }],
    ['text', { fill: 'transparent', outline: 'transparent', tint: colors.text.primary }],
  ])('draws the %s kind', (type, look) => {
    render(<CustomButton title="Ok" type={type} iconRight={icons.arrowRight} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ backgroundColor: look.fill, borderColor: look.outline, height: 46 });
    expect(screen.getByText('OK')).toHaveStyle({ color: look.tint });
    // The picture takes the same tint as the title. Its style is an array, hence the flattening
    // before the comparison.
    expect(StyleSheet.flatten(hostImages(button)[0].props.style)).toMatchObject({ tintColor: look.tint });
  });

  it('looks primary for an unknown kind', () => {
    render(<CustomButton title="Ok" type={'fancy' as ButtonType} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.primary });
  });

  // The border width matters for the text kind: it is 0 when enabled and becomes 1 once disabled.
  it.each<ButtonType>(['primary', 'secondary', 'text'])(
    'replaces the look of the %s kind when disabled',
    (type) => {
      render(<CustomButton title="Ok" type={type} disabled iconLeft={icons.arrowRight} />);
      const button = screen.getByRole('button');
      expect(button).toHaveStyle({
        backgroundColor: colors.disabled,
        borderColor: colors.disabled,
        borderWidth: 1,
      });
      expect(screen.getByText('OK')).toHaveStyle({ color: colors.text.disabled });
      expect(StyleSheet.flatten(hostImages(button)[0].props.style)).toMatchObject({
        tintColor: colors.text.disabled,
      });
    },
  );

  it('is lower with the small title size when small, and lets the caller style win', () => {
    render(<CustomButton title="Ok" small style={{ opacity: 0.5 }} textStyle={{ letterSpacing: 1 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: 40, opacity: 0.5 });
    expect(screen.getByText('OK')).toHaveStyle({ fontSize: 14, letterSpacing: 1 });
  });
});
