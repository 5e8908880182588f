/*
 * Draws a count inside a small ringed circle, with colours taken from the theme at render time and
 * fixed measurements from the style sheet.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, fontSizes, useColors } from '../theme';

export interface BadgeProps {
  /** Nothing is drawn at 0 or without a count; any other count is shown whole. */
  count?: number;
  style?: StyleProp<ViewStyle>;
}

export function Badge({ count, style }: BadgeProps) {
  const c = useColors();
  // Stays below the hook call, so the order of hooks holds when a count goes from 0 to 3.
  if (!count) return null;
  return (
    <View style={[styles.circle, { backgroundColor: c.primary, borderColor: c.white }, style]}>
      <Text style={[styles.number, { color: c.text.white }]}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: fonts.regular, fontSize: fontSizes.medium },
});
