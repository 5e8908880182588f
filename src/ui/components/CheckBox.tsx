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

export function CheckBox({
  value = false,
  onChange,
  text,
  textStyle,
  disable = false,
  accessibilityLabel,
  style,
}: CheckBoxProps) {
  const c = useColors();
  // The tick grows out of the middle of the box, or shrinks into it.
  useAnimatedLayoutOnChange(value);
  const tickWidth = value ? TICK_FULL : 0;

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
