import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { icons, spaces, textStyle as textStyles, useColors } from '../theme';
import { useAnimatedLayoutOnChange } from './useAnimatedLayoutOnChange';

export interface CheckBoxProps {
  value?: boolean;
  /** Called with the opposite of `value`; the caller stores it and passes it back. */
  onChange: (value: boolean) => void;
  /** The label: a text, or a text element with parts of several styles. */
  text?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** Grey box; presses do nothing. */
  disable?: boolean;
  /** The accessible name when the label is not a plain text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const BOX = 33;
const TICK_FULL = BOX - 2;

export interface CheckMarkProps {
  value: boolean;
  /** The grey box of a check box that takes no presses. */
  disable?: boolean;
}

/**
 * The box and its tick alone, for a control that is itself the check box (a whole card) and only
 * shows its state with it: the mark takes no presses and is nothing to assistive technology.
 */
export function CheckMark({ value, disable = false }: CheckMarkProps) {
  const c = useColors();
  // The tick grows out of the middle of the box, or shrinks into it.
  useAnimatedLayoutOnChange(value);
  const tickWidth = value ? TICK_FULL : 0;
  return (
    <View
      style={[
        styles.box,
        { borderColor: c.foreground, backgroundColor: disable ? c.disabled : c.background },
      ]}
    >
      <Image
        source={icons.tick}
        resizeMode="contain"
        style={[styles.tick, { width: tickWidth, tintColor: c.primary }]}
      />
    </View>
  );
}

export function CheckBox({
  value = false,
  onChange,
  text,
  textStyle,
  disable = false,
  accessibilityLabel,
  style,
}: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-disabled={disable}
      accessibilityLabel={accessibilityLabel ?? (typeof text === 'string' ? text : undefined)}
      disabled={disable}
      onPress={() => onChange(!value)}
      style={[styles.row, style]}
    >
      <CheckMark value={value} disable={disable} />
      {text !== undefined && text !== null && text !== '' ? (
        <Text style={[textStyles.regularLargeCondensed, styles.label, textStyle]}>{text}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { height: TICK_FULL },
  label: { flex: 1, marginLeft: spaces.normal },
});
