/*
 * Draws a padded panel in the theme's dark background colour around its children, whose
 * arrangement is left to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaces, useColors } from '../../ui/theme';

export interface PackageCardProps {
  /**
   * Comes last in the style array, so it wins over the panel's padding and background where it
   * sets the same key.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The plain grey panel under every parcel card and the to-be-sent details. */
export function PackageCard({ style, children, testID }: PackageCardProps) {
  const c = useColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.backgroundDark }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spaces.contentHorizontal },
});
