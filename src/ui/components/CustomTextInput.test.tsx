/*
 * Checks the text field in its two modes: typed into, where submitting either moves the focus on
 * or calls the caller's handler, and press-to-pick, where the button around the field takes the
 * press and the input inside is locked. The input is found by its placeholder, while outline and
 * fill are read from the host view around it, because the component draws them there. The
 * remaining cases cover the error line, the text colour and the insets, which follow from the
 * props.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { hostViewAround } from '../test/hostElements';
import { colors, icons } from '../theme';
import { CustomTextInput } from './CustomTextInput';

/**
 * The component only calls `focus()` on the next field, so an object with that one method is
 * enough as the target, and no second field has to be mounted.
 */
const focusTarget = () => {
  const focus = jest.fn();
  return { ref: { current: { focus } as unknown as TextInput }, focus };
};

describe('CustomTextInput', () => {
  describe('submitting', () => {
    it('with a next field moves the focus there only and keeps the keyboard open', () => {
      const next = focusTarget();
      const onSubmitEditing = jest.fn();
      render(
        <CustomTextInput nextInputRef={next.ref} textInputProps={{ placeholder: 'Név', onSubmitEditing }} />,
      );
      const input = screen.getByPlaceholderText('Név');
      expect(input.props).toMatchObject({
        returnKeyType: 'next',
        submitBehavior: 'submit',
        blurOnSubmit: false,
      });

      fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
      expect(next.focus).toHaveBeenCalledTimes(1);
      // The submit handler returns right after moving the focus, so the field's own handler is
      // skipped even though it was passed.
      expect(onSubmitEditing).not.toHaveBeenCalled();
    });

    it("without one calls the field's own handler and closes the keyboard", () => {
      const onSubmitEditing = jest.fn();
      render(<CustomTextInput textInputProps={{ placeholder: 'Név', onSubmitEditing }} />);
      const input = screen.getByPlaceholderText('Név');
      expect(input.props).toMatchObject({ returnKeyType: 'default', submitBehavior: 'blurAndSubmit' });

      fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    });

    it('lets the caller choose the return key', () => {
      render(
        <CustomTextInput
          nextInputRef={focusTarget().ref}
          textInputProps={{ placeholder: 'Név', returnKeyType: 'search' }}
        />,
      );
      // The return key is set before `textInputProps` is spread, so the caller's "search" replaces
      // "next". The submit handler is set after the spread and cannot be replaced that way.
      expect(screen.getByPlaceholderText('Név').props.returnKeyType).toBe('search');
    });
  });

  it('attaches its reference to the inner text field', () => {
    const ref = createRef<TextInput>();
    render(<CustomTextInput ref={ref} textInputProps={{ placeholder: 'Név' }} />);
    expect(typeof ref.current?.focus).toBe('function');
    // Finding this placeholder on the attached instance ties the reference to the inner input
    // itself; a `focus` function alone would not show which element it belongs to.
    expect((ref.current as unknown as { props: { placeholder: string } }).props.placeholder).toBe('Név');
  });

  it('types and reports changes as an ordinary field', () => {
    const onChangeText = jest.fn();
    render(<CustomTextInput textInputProps={{ placeholder: 'Név', onChangeText }} />);
    const input = screen.getByPlaceholderText('Név');
    expect(input).toBeEnabled();
    fireEvent.changeText(input, 'Anna');
    expect(onChangeText).toHaveBeenCalledWith('Anna');
  });

  describe('press-to-pick mode', () => {
    // Pick mode locks the input in both rows, so the fill cannot be taken from the input's final
    // `editable`. It follows the caller's value: an explicit false gives the disabled fill, true
    // the ordinary background.
    it.each([
      [false, colors.disabled],
      [true, colors.background],
    ])('with editable %s has fill %s, cannot be typed into and reports presses', (editable, fill) => {
      const onPress = jest.fn();
      render(
        <CustomTextInput
          onPress={onPress}
          icon={icons.arrowDown}
          textInputProps={{ placeholder: 'Ország', editable }}
        />,
      );
      const input = screen.getByPlaceholderText('Ország');
      expect(input.props.editable).toBe(false);
      // Without this the input would be the target of a touch on it, and the surrounding button
      // could miss the press.
      expect(input).toHaveStyle({ pointerEvents: 'none' });
      expect(hostViewAround(input)).toHaveStyle({ backgroundColor: fill });

      fireEvent.press(screen.getByRole('button', { name: 'Ország' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('keeps the own press of a right picture', () => {
      const onPress = jest.fn();
      const onIconPress = jest.fn();
      render(
        <CustomTextInput
          onPress={onPress}
          icon={icons.close}
          onIconPress={onIconPress}
          textInputProps={{ placeholder: 'Ország' }}
        />,
      );
      // The button around the whole field comes first in the tree and the picture's button, nested
      // in it, second, so the first is skipped.
      const [, iconButton] = screen.getAllByRole('button');
      fireEvent.press(iconButton);
      expect(onIconPress).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  describe('error', () => {
    // An absent error and an empty one must look the same. The pattern `/./` matches any text of
    // at least one character, so a null result means that no text element with content is drawn;
    // the placeholder is a property of the input and does not count.
    it.each([undefined, ''])('%j shows the ordinary outline and no error line', (error) => {
      render(<CustomTextInput error={error} textInputProps={{ placeholder: 'Név' }} />);
      expect(hostViewAround(screen.getByPlaceholderText('Név'))).toHaveStyle({ borderColor: colors.border });
      expect(screen.queryByText(/./)).toBeNull();
    });

    it('shows the text under a red outline, and goes when cleared', () => {
      const { rerender } = render(<CustomTextInput textInputProps={{ placeholder: 'Név' }} />);
      rerender(<CustomTextInput error="A mező kitöltése kötelező" textInputProps={{ placeholder: 'Név' }} />);
      expect(hostViewAround(screen.getByPlaceholderText('Név'))).toHaveStyle({ borderColor: colors.primary });
      expect(screen.getByText('A mező kitöltése kötelező')).toHaveStyle({
        color: colors.text.accent,
        fontSize: 14,
      });

      rerender(<CustomTextInput error="" textInputProps={{ placeholder: 'Név' }} />);
      expect(screen.queryByText('A mező kitöltése kötelező')).toBeNull();
    });
  });

  it('draws an empty value and its suffix in the placeholder colour, a value in the text colour', () => {
    const { rerender } = render(
      <CustomTextInput suffix="Ft" textInputProps={{ placeholder: 'Érték', value: '' }} />,
    );
    // An empty string counts as no value, hence the placeholder colour. The right inset is 40 and
    // not 10 because a non-empty suffix takes up the right side.
    expect(screen.getByPlaceholderText('Érték')).toHaveStyle({
      color: colors.text.placeholder,
      paddingRight: 40,
    });
    expect(screen.getByText('Ft')).toHaveStyle({ color: colors.text.placeholder });

    rerender(<CustomTextInput suffix="Ft" textInputProps={{ placeholder: 'Érték', value: '1000' }} />);
    expect(screen.getByPlaceholderText('Érték')).toHaveStyle({ color: colors.text.primary });
    expect(screen.getByText('Ft')).toHaveStyle({ color: colors.text.primary });
  });

  it('leaves room for the pictures and applies the caller field style last', () => {
    render(
      <CustomTextInput
        iconLeft={icons.inputName}
        textInputProps={{ placeholder: 'Név', style: { paddingLeft: 12 } }}
      />,
    );
    // The left picture alone would give an inset of 40, but the caller's 12 comes later in the
    // style list and wins. With neither picture nor suffix on the right, that side keeps 10.
    expect(screen.getByPlaceholderText('Név')).toHaveStyle({ paddingLeft: 12, paddingRight: 10 });
  });
});
