/*
 * Draws a row of tab buttons from a list of titles and handlers. The bar holds no state: the
 * caller passes the selected index, a press reports the pressed index to that entry's handler, and
 * the highlight moves only when the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, fontSizes, useColors } from '../ui/theme';

export interface TabEntry {
  title: string;
  /**
   * Receives the entry's position in `buttons`, so one state setter can serve each entry.
   */
  onPress: (index: number) => void;
}

export interface TabProps {
  buttons: readonly TabEntry[];
  /**
   * An index outside `buttons` leaves no button active.
   */
  selected: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface TabButtonProps {
  title: string;
  index: number;
  isActive: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: (index: number) => void;
}

/**
 * `aria-selected` tells assistive technology what the colours show, and it is what the tests look
 * at.
 */
export function TabButton({ title, index, isActive, disabled, style, onPress }: TabButtonProps) {
  const c = useColors();
  return (
    <Pressable
      role="tab"
      aria-selected={isActive}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={() => onPress(index)}
      style={[styles.button, { backgroundColor: isActive ? c.primary : c.background }, style]}
    >
      <Text numberOfLines={1} style={[styles.title, { color: isActive ? c.white : c.text.primary }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A bar of equal-width buttons, one of them active; disabled, it is dimmed and nothing reacts. */
export function Tab({ buttons, selected, disabled = false, style }: TabProps) {
  const c = useColors();
  return (
    <View role="tablist" style={[styles.bar, { borderColor: c.border }, disabled && styles.dimmed, style]}>
      {buttons.map((button, index) => (
        <TabButton
          key={index}
          title={button.title}
          index={index}
          isActive={index === selected}
          disabled={disabled}
          onPress={button.onPress}
          style={styles.equal}
        />
      ))}
    </View>
  );
}

/**
 * The heights depend on each other: 36 less two borders of 1 and two paddings of 4 leaves exactly
 * the button's 26.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 36, borderRadius: 6, borderWidth: 1, padding: 4 },
  dimmed: { opacity: 0.5 },
  equal: { flex: 1 },
  button: {
    height: 26,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { fontFamily: fonts.regular, fontSize: fontSizes.small },
});
