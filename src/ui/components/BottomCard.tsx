import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeKeyboardCoverage } from '../../platform/keyboard';
import { spaces, useColors } from '../theme';
import { CustomButton, type ButtonRecord } from './CustomButton';

export interface BottomCardProps {
  /** The left button; its `style` gives way to the equal sharing of the row. */
  button1: ButtonRecord;
  /** The right button. */
  button2?: ButtonRecord;
  /** Shown above the buttons. */
  header?: ReactNode;
  /** When given, replaces `disabled` of both buttons; true also dims the row. */
  disabled?: boolean;
  /** Keep the buttons above the screen's bottom safe-area inset. */
  safeArea?: boolean;
  /** Applied to the row of buttons. */
  style?: StyleProp<ViewStyle>;
}

const KEYBOARD_GONE_DELAY_MS = 10;

/** The action bar at the bottom of a screen; where the keyboard covers it, it gives way. */
export function BottomCard({ button1, button2, header, disabled, safeArea = false, style }: BottomCardProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    let reshow: ReturnType<typeof setTimeout> | undefined;
    const cancelReshow = () => {
      if (reshow !== undefined) clearTimeout(reshow);
      reshow = undefined;
    };
    const unsubscribe = subscribeKeyboardCoverage({
      onShow: () => {
        // A re-show still pending from an earlier close would put the bar back over the keyboard.
        cancelReshow();
        setVisible(false);
      },
      onHide: () => {
        cancelReshow();
        reshow = setTimeout(() => {
          reshow = undefined;
          setVisible(true);
        }, KEYBOARD_GONE_DELAY_MS);
      },
    });
    return () => {
      unsubscribe();
      cancelReshow();
    };
  }, []);

  if (!visible) return null;

  const bottomSpace = safeArea ? Math.max(insets.bottom, spaces.medium) : spaces.medium;
  const button = (record: ButtonRecord) => (
    <CustomButton {...record} disabled={disabled ?? record.disabled} style={styles.shared} />
  );

  return (
    <View
      role="toolbar"
      testID="bottom-card"
      style={[
        styles.bar,
        { backgroundColor: c.background, boxShadow: `0px -2px 6px ${c.shadow}`, paddingBottom: bottomSpace },
      ]}
    >
      {header}
      <View style={[styles.row, { opacity: disabled === true ? 0.5 : 1 }, style]}>
        {button(button1)}
        {button2 ? button(button2) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: spaces.medium },
  row: {
    flexDirection: 'row',
    gap: spaces.normal,
    paddingHorizontal: spaces.contentHorizontal,
  },
  shared: { flex: 1 },
});
