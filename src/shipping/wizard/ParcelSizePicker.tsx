import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppParcelSize } from '../../core/appModels';
import { spaces } from '../../ui/theme';
import { ParcelSizeItem } from './ParcelSizeItem';

export interface ParcelSizePickerProps {
  items: readonly AppParcelSize[];
  /** The `id` of the chosen size. */
  selected?: string | null;
  onPress: (size: AppParcelSize) => void;
  /** The group's name: the question the sizes answer. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The two rows of the picker: the first holds the larger half, so an odd count leans to the top. */
export function splitSizeRows<T>(items: readonly T[]): [T[], T[]] {
  const firstCount = Math.ceil(items.length / 2);
  return [items.slice(0, firstCount), items.slice(firstCount)];
}

/** Rows of three or more are too narrow for a name in the corner, so it goes on top. */
export const nameLocationFor = (rowLength: number): 'left' | 'top' => (rowLength >= 3 ? 'top' : 'left');

/**
 * The parcel sizes in two centred rows of cards that share each row's width: one radio group, in
 * which one size at most is checked.
 */
export function ParcelSizePicker({
  items,
  selected,
  onPress,
  accessibilityLabel,
  style,
}: ParcelSizePickerProps) {
  return (
    <View role="radiogroup" accessibilityLabel={accessibilityLabel} style={[styles.rows, style]}>
      {splitSizeRows(items).map((row, rowIndex) => (
        <View key={rowIndex} testID={`parcel-size-row-${rowIndex}`} style={styles.row}>
          {row.map((size, index) => (
            <ParcelSizeItem
              key={size.id ?? `${rowIndex}-${index}`}
              size={size}
              nameLocation={nameLocationFor(row.length)}
              selected={selected !== undefined && selected !== null && size.id === selected}
              onPress={onPress}
              style={styles.card}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spaces.normal },
  row: { flexDirection: 'row', justifyContent: 'center', gap: spaces.normal },
  card: { flex: 1 },
});
