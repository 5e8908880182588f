/*
 * Draws one number centred on two concentric discs of fixed size, coloured from the theme on each
 * render; the caller's `style` is merged last, so it can override the outer disc.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, useColors } from '../ui/theme';

export interface ClusterProps {
  count: number;
  style?: StyleProp<ViewStyle>;
}

/** The badge that stands for too many points to draw: their number on a double red disc. */
export function Cluster({ count, style }: ClusterProps) {
  const c = useColors();
  // The `80` suffix adds about half opacity, which works only while `primary` is a six-digit hex
  // colour.
  return (
    <View style={[styles.outer, { backgroundColor: `${c.primary}80` }, style]}>
      <View style={[styles.inner, { backgroundColor: c.primary }]}>
        <Text style={[styles.count, { color: c.white }]}>{count}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fonts.regular, fontSize: 20, textAlign: 'center' },
});
