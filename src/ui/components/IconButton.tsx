import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textStyle as textStyles, useColors } from '../theme';
import { Spinner } from './Spinner';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  /** The caption under the icon; without it the button is the icon alone. */
  title?: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner takes the icon's place, named as the button; the button stays pressable. */
  isLoading?: boolean;
  small?: boolean;
  /** The name assistive technology reads when there is no caption (or a fuller one). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const SMALL_ICON = 42;
const ICON = 60;

/** A pressable icon with an optional caption under it, and a spinner in the icon's place while busy. */
export function IconButton({
  icon,
  title,
  onPress,
  disabled = false,
  isLoading = false,
  small = false,
  accessibilityLabel,
  style,
  iconStyle,
  textStyle,
}: IconButtonProps) {
  const c = useColors();
  const size = small ? SMALL_ICON : ICON;
  const box = { width: size, height: size };
  const name = accessibilityLabel ?? title;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={isLoading}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.column, style]}
    >
      {isLoading ? (
        <View style={[styles.center, box]}>
          <Spinner label={name ?? ''} size={small ? 'small' : 'large'} color={c.primary} />
        </View>
      ) : (
        <Image source={icon} resizeMode="contain" style={[box, iconStyle]} />
      )}
      {title ? <Text style={[textStyles.regularExtraSmall, textStyle]}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
