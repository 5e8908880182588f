import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, fontSizes, spaces, useColors } from '../theme';

export type ButtonType = 'primary' | 'secondary' | 'text';

export interface CustomButtonProps {
  /** Shown upper-cased; also the button's accessible name as written. */
  title?: string;
  /** A fuller accessible name, where the title alone would not tell this button from another. */
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Look of the button; any other value looks like "primary". */
  type?: ButtonType;
  /** 40 high with the small title size instead of 46. */
  small?: boolean;
  iconLeft?: ImageSourcePropType;
  iconRight?: ImageSourcePropType;
  /** Applied to both pictures after their tint. */
  iconStyle?: StyleProp<ImageStyle>;
  /** Applied to the title after the button's own text style. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The second click of a double click (a pointer's click count past one, where the press reports it):
 * one press was meant. The first click may have moved on to another screen, whose button under the
 * pointer then gets the second one.
 */
export const isRepeatedClick = (event: GestureResponderEvent | undefined): boolean => {
  const detail: unknown = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
};

/** The props of a button handed to a bar, popup or list placeholder as one value. */
export type ButtonRecord = CustomButtonProps;

export function CustomButton({
  title,
  accessibilityLabel,
  onPress,
  disabled = false,
  type = 'primary',
  small = false,
  iconLeft,
  iconRight,
  iconStyle,
  textStyle,
  style,
}: CustomButtonProps) {
  const c = useColors();
  const isText = type === 'text';
  // The disabled look replaces that of every kind.
  const look = disabled
    ? { fill: c.disabled, outline: c.disabled, tint: c.text.disabled }
    : type === 'secondary'
      ? { fill: 'transparent', outline: c.foreground, tint: c.text.primary }
      : isText
        ? { fill: 'transparent', outline: 'transparent', tint: c.text.primary }
        : { fill: c.primary, outline: c.primary, tint: c.text.white };
  const hasTitle = title !== undefined && title !== '';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={(event) => {
        if (!isRepeatedClick(event)) onPress?.();
      }}
      style={({ pressed }) => [
        styles.body,
        {
          height: small ? 40 : 46,
          backgroundColor: look.fill,
          borderColor: look.outline,
          borderWidth: isText && !disabled ? 0 : 1,
          paddingHorizontal: isText ? 0 : spaces.contentHorizontal,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {iconLeft ? (
        <Image
          source={iconLeft}
          style={[{ tintColor: look.tint }, hasTitle && { marginRight: spaces.normal }, iconStyle]}
        />
      ) : null}
      {hasTitle ? (
        <Text
          // A title too long for a narrow button wraps onto a second line rather than losing its end.
          numberOfLines={2}
          style={[
            {
              fontFamily: fonts.regular,
              fontSize: small ? fontSizes.small : fontSizes.medium,
              color: look.tint,
              flexShrink: 1,
              textAlign: 'center',
            },
            textStyle,
          ]}
        >
          {title.toUpperCase()}
        </Text>
      ) : null}
      {iconRight ? (
        <Image
          source={iconRight}
          style={[{ tintColor: look.tint }, hasTitle && { marginLeft: spaces.normal }, iconStyle]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
});
