import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, fontSizes, useColors } from '../../ui/theme';

export interface InfoButtonProps {
  /** 20 across with a thin ring instead of 48 with a wide one. */
  small?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The round "i" button that opens more about the thing it sits on. */
export function InfoButton({ small = false, onPress, style }: InfoButtonProps) {
  const c = useColors();
  const size = small ? 20 : 48;
  return (
    <Pressable
      role="button"
      onPress={onPress}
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
  letter: { fontFamily: fonts.regular, fontSize: fontSizes.medium, includeFontPadding: false },
  pressed: { opacity: 0.7 },
});
