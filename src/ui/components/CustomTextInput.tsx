import type { Ref, RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';

import { fonts, fontSizes, spaces, useColors } from '../theme';
import { useAnimatedLayoutOnChange } from './useAnimatedLayoutOnChange';

export interface CustomTextInputProps {
  /** The text field's own settings; see the component for what it keeps for itself. */
  textInputProps?: TextInputProps;
  /** When not empty: red outline and this text under the field. */
  error?: string;
  /** Picture at the right edge. */
  icon?: ImageSourcePropType;
  /** Makes the right picture pressable. */
  onIconPress?: () => void;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** Picture at the left edge, not pressable. */
  iconLeft?: ImageSourcePropType;
  /** A fixed text at the right edge, such as a unit. */
  suffix?: string;
  /** Press-to-pick mode: the field cannot be typed into and a press anywhere on it calls this. */
  onPress?: () => void;
  /**
   * The control's accessible name (the button's in press-to-pick mode, else the field's), where the
   * placeholder alone would not tell it from another field of the screen.
   */
  accessibilityLabel?: string;
  /** Submitting moves the focus to this field and keeps the keyboard open. */
  nextInputRef?: RefObject<TextInput | null>;
  style?: StyleProp<ViewStyle>;
  /** Attached to the inner text field, so that callers can focus it. */
  ref?: Ref<TextInput>;
}

const FIELD_HEIGHT = 46;
const SIDE_AREA = 46;
const BORDER = 1;
/** The text's inset from a side without a picture, and from a side with one. */
const TEXT_INSET = 10;
const TEXT_INSET_BESIDE_PICTURE = 40;

/**
 * The room a field takes beside its text: its borders and the text's insets, wider beside a left
 * icon, and on the right the whole area of a right icon or suffix (a picker's arrow box has a rule).
 */
export function fieldChrome({ iconLeft, rightArea }: { iconLeft: boolean; rightArea: boolean }): number {
  return (
    2 * BORDER + (iconLeft ? TEXT_INSET_BESIDE_PICTURE : TEXT_INSET) + (rightArea ? SIDE_AREA : TEXT_INSET)
  );
}

/** The font of a field's text and placeholder. */
export const fieldTextStyle = { fontFamily: fonts.regular, fontSize: fontSizes.medium } as const;

export function CustomTextInput({
  textInputProps,
  error,
  icon,
  onIconPress,
  iconContainerStyle,
  iconLeft,
  suffix,
  onPress,
  accessibilityLabel,
  nextInputRef,
  style,
  ref,
}: CustomTextInputProps) {
  const c = useColors();
  // The error line and the outline colour change smoothly.
  useAnimatedLayoutOnChange(error);

  const pickMode = onPress !== undefined;
  const hasError = error !== undefined && error !== '';
  const hasValue = textInputProps?.value !== undefined && textInputProps.value !== '';
  const textColor = hasValue ? c.text.primary : c.text.placeholder;
  const hasRightArea = icon !== undefined || (suffix !== undefined && suffix !== '');

  const onSubmitEditing = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    if (nextInputRef) {
      nextInputRef.current?.focus();
      return;
    }
    textInputProps?.onSubmitEditing?.(event);
  };

  const rightPicture = icon ? <Image source={icon} /> : null;

  const field = (
    <View
      style={[
        styles.field,
        {
          borderColor: hasError ? c.primary : c.border,
          backgroundColor: textInputProps?.editable === false ? c.disabled : c.background,
        },
      ]}
    >
      <TextInput
        returnKeyType={nextInputRef ? 'next' : 'default'}
        // `submitBehavior` is read by native and `blurOnSubmit` by the web: both keep the keyboard
        // open when the focus moves on.
        submitBehavior={nextInputRef ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!nextInputRef}
        placeholderTextColor={c.text.placeholder}
        {...textInputProps}
        // In pick mode the name is the button's.
        accessibilityLabel={
          pickMode
            ? textInputProps?.accessibilityLabel
            : (accessibilityLabel ?? textInputProps?.accessibilityLabel)
        }
        ref={ref}
        editable={pickMode ? false : (textInputProps?.editable ?? true)}
        // In pick mode the button around the field is the control: the field inside is no second
        // one (on the web it would otherwise stay focusable inside the button).
        aria-disabled={pickMode ? true : textInputProps?.['aria-disabled']}
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.text,
          styles.input,
          {
            color: textColor,
            paddingLeft: iconLeft ? TEXT_INSET_BESIDE_PICTURE : TEXT_INSET,
            paddingRight: hasRightArea ? TEXT_INSET_BESIDE_PICTURE : TEXT_INSET,
          },
          pickMode && styles.noTouches,
          textInputProps?.style,
        ]}
      />
      {iconLeft ? (
        <View style={[styles.sideArea, styles.left, styles.noTouches]}>
          <Image source={iconLeft} />
        </View>
      ) : null}
      {hasRightArea ? (
        onIconPress && icon ? (
          <Pressable
            accessibilityRole="button"
            onPress={onIconPress}
            style={[styles.sideArea, styles.right, iconContainerStyle]}
          >
            {rightPicture}
          </Pressable>
        ) : (
          <View style={[styles.sideArea, styles.right, styles.noTouches, iconContainerStyle]}>
            {rightPicture ?? <Text style={[styles.text, { color: textColor }]}>{suffix}</Text>}
          </View>
        )
      ) : null}
    </View>
  );

  return (
    <View style={style}>
      {pickMode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? textInputProps?.placeholder ?? textInputProps?.value}
          onPress={onPress}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {hasError ? <Text style={[styles.error, { color: c.text.accent }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    borderWidth: BORDER,
    borderRadius: 6,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: fieldTextStyle,
  input: { height: '100%' },
  noTouches: { pointerEvents: 'none' },
  sideArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SIDE_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  error: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    marginTop: spaces.small,
  },
});
