import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, fontSizes, useColors } from '../ui/theme';

export interface InfoButtonProps {
  /** 20 across with a thin ring instead of 48 with a wide one. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The button's accessible name. */
  accessibilityLabel?: string;
}

/** The round "i" button, ringed in the primary colour, that opens more about the thing it sits on. */
export function InfoButton({ small = false, style, onPress, accessibilityLabel }: InfoButtonProps) {
  const c = useColors();
  const size = small ? 20 : 48;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      // The small ring is smaller than a finger: the touch area reaches past it.
      hitSlop={small ? 12 : 0}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: small ? 2 : 14,
          borderColor: c.primary,
          backgroundColor: c.background,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.letter, { color: c.text.accent }]}>i</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.regular, fontSize: fontSizes.medium, lineHeight: fontSizes.medium + 2 },
  pressed: { opacity: 0.7 },
});
