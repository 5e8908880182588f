import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../theme';

export type CardType = 'primary' | 'secondary';

export interface CardProps {
  /** "secondary" is filled grey; any other value is the white primary kind. */
  type?: CardType;
  /** Without it the card takes no presses. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** How a pressable card presents itself to assistive technology; a button unless said otherwise. */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /** For a card that acts as a check box: whether it is ticked. */
  accessibilityChecked?: boolean;
}

export function Card({
  type = 'primary',
  onPress,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityChecked,
}: CardProps) {
  const c = useColors();
  const look =
    type === 'secondary'
      ? { backgroundColor: c.backgroundDark, borderColor: c.backgroundDark }
      : { backgroundColor: c.background, borderColor: c.border };

  if (!onPress) return <View style={[styles.card, look, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-checked={accessibilityChecked}
      onPress={onPress}
      style={({ pressed }) => [styles.card, look, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 6 },
  pressed: { opacity: 0.7 },
});
