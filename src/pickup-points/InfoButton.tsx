import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, fontSizes, useColors } from '../ui/theme';

export interface InfoButtonProps {
  /** 20 across with a thin ring instead of 48 with a wide one. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The button's accessible name. */
  accessibilityLabel?: string;
}

/** The least touch target, on every platform: the web does not honour `hitSlop`. */
const MIN_TARGET = 24;

/** The round "i" button, ringed in the primary colour, that opens more about the thing it sits on. */
export function InfoButton({ small = false, style, onPress, accessibilityLabel }: InfoButtonProps) {
  const c = useColors();
  const size = small ? 20 : 48;
  const target = Math.max(size, MIN_TARGET);
  // A target larger than the ring reaches past it evenly on every side and takes no room of its own.
  const overhang = (size - target) / 2;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      // Wider still on the platforms that honour it: the small ring is smaller than a finger.
      hitSlop={small ? 10 : 0}
      style={({ pressed }) => [
        styles.target,
        { width: target, height: target, margin: overhang },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: small ? 2 : 14,
            borderColor: c.primary,
            backgroundColor: c.background,
          },
        ]}
      >
        <Text style={[styles.letter, { color: c.text.accent }]}>i</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.regular, fontSize: fontSizes.medium, lineHeight: fontSizes.medium + 2 },
  pressed: { opacity: 0.7 },
});
