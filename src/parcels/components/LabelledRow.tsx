import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../../ui/theme';

export interface LabelledRowProps {
  label: string;
  /** Shown as `fallback` when absent. */
  value?: string | null;
  fallback?: string;
}

/** A card row: the label and ": " followed by its value. */
export function LabelledRow({ label, value, fallback = '-' }: LabelledRowProps) {
  return (
    <View style={styles.row}>
      <Text style={textStyle.regularNormal}>{`${label}: `}</Text>
      <Text style={[textStyle.lightNormal, styles.value]}>{value ?? fallback}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  value: { flexShrink: 1 },
});
