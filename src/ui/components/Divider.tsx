import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaces, useColors } from '../theme';

/** A 1-high rule across the full width; `style` may set its colour and height. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const c = useColors();
  return <View style={[styles.line, { backgroundColor: c.border }, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', marginVertical: spaces.medium },
});
