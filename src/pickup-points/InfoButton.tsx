import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, fontSizes, useColors } from '../ui/theme';

export interface InfoButtonProps {
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The button's accessible name. */
  accessibilityLabel?: string;
}

/** A round "i" button ringed in the primary colour. */
export function InfoButton({ small = false, style, onPress, accessibilityLabel }: InfoButtonProps) {
  const c = useColors();
  const size = small ? 20 : 48;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: small ? 2 : 14,
          borderColor: c.primary,
        },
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
});
