import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fieldTextStyle } from '../components/CustomTextInput';
import { spaces } from '../theme';

/** One field of a `FitRow`. */
export interface FitRowPart {
  /** Tells the parts apart. */
  key: string;
  /** The text the field must show whole: its placeholder. */
  label: string;
  /** The field's room beside its text (see `fieldChrome`). */
  chrome: number;
  /** The field's share of the row's free width. */
  grow: number;
  field: ReactNode;
}

/**
 * Fields side by side, each at least as wide as its placeholder needs, so that no placeholder is cut
 * short: a shorter one gets less room, the free width is shared by `grow`, and when the row is too
 * narrow for them all (a narrow phone, large text) the fields wrap onto a further line. The
 * placeholders are measured in the fields' own font by texts nobody sees.
 */
export function FitRow({ parts }: { parts: FitRowPart[] }) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const measured = useCallback(
    (key: string) =>
      ({ nativeEvent }: LayoutChangeEvent) => {
        const width = Math.ceil(nativeEvent.layout.width);
        setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
      },
    [],
  );

  return (
    <View style={styles.row}>
      <View style={styles.measures} aria-hidden importantForAccessibility="no-hide-descendants">
        {parts.map((part) => (
          <Text key={part.key} style={[fieldTextStyle, styles.measure]} onLayout={measured(part.key)}>
            {part.label}
          </Text>
        ))}
      </View>
      {parts.map((part) => {
        const width = widths[part.key];
        // Until the placeholder is measured the parts share the row by their weights alone.
        const basis = width === undefined ? 0 : width + part.chrome;
        return (
          <View key={part.key} style={[styles.part, { flexGrow: part.grow, flexBasis: basis }]}>
            {part.field}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spaces.normal },
  part: { flexShrink: 1, minWidth: 0 },
  // As wide as the row, so a text measures at most the row's width; drawn nowhere.
  measures: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  measure: { alignSelf: 'flex-start' },
});
