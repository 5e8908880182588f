/*
 * Draws a group's count in a circle that widens with the number of digits, in the grouping's
 * colour and font.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MapGrouping } from './types';

/** The numbered bubble of a group of markers, alike on every platform. */
export function GroupBubble({ count, grouping }: { count: number; grouping: MapGrouping }) {
  // Counts of 9, 10 and 100 give 34, 40 and 46; larger counts stay at 46.
  const size = count < 10 ? 34 : count < 100 ? 40 : 46;
  return (
    <View
      style={[
        styles.bubble,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: grouping.color },
      ]}
    >
      <Text style={[styles.count, { fontFamily: grouping.fontFamily }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  count: { color: '#FFFFFF', fontSize: 14 },
});
